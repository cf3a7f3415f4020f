/** A class of service, with what it costs per km and how its buses are built. */
export interface TravelClass {
  name: 'Convencional' | 'Executivo' | 'Semi-leito' | 'Leito';
  code: string;
  description: string;
  pricePerKm: number;
  amenities: readonly string[];
}

export const travelClasses: Record<
  'convencional' | 'executivo' | 'semiLeito' | 'leito',
  TravelClass
> = {
  convencional: {
    name: 'Convencional',
    code: 'CNV',
    description: 'Poltronas reclináveis e ar-condicionado',
    pricePerKm: 0.21,
    amenities: ['AR_CONDICIONADO'],
  },
  executivo: {
    name: 'Executivo',
    code: 'EXE',
    description: 'Poltronas largas com apoio para as pernas, banheiro e Wi-Fi',
    pricePerKm: 0.27,
    amenities: ['AR_CONDICIONADO', 'BANHEIRO', 'WIFI'],
  },
  semiLeito: {
    name: 'Semi-leito',
    code: 'SLT',
    description: 'Poltronas com reclinação ampla, descanso de pernas, banheiro, Wi-Fi e tomada',
    pricePerKm: 0.33,
    amenities: ['AR_CONDICIONADO', 'BANHEIRO', 'WIFI', 'TOMADA'],
  },
  leito: {
    name: 'Leito',
    code: 'LTO',
    description: 'Poltronas-cama com cortina, manta e travesseiro, banheiro, Wi-Fi e tomada',
    pricePerKm: 0.45,
    amenities: ['AR_CONDICIONADO', 'BANHEIRO', 'WIFI', 'TOMADA', 'MANTA'],
  },
};
