import { withoutAccents } from '../shared/text';

/** A bus station of the network, or a city entry that stands for all of its terminals. */
export interface StationInfo {
  id: number;
  /** The station's own name: the city, or "City - Terminal". */
  name: string;
  cityName: string;
  stateCode: string;
  lat: number;
  lon: number;
  population: number | null;
  order: number | null;
  /** For a city entry: the ids of the terminals it stands for. */
  terminals?: readonly number[];
  /**
   * A secondary terminal of a city: companies that run by state serve it only to and from these
   * stations (their other departures use the city's main terminal).
   */
  onlyTo?: readonly number[];
}

const SAO_PAULO = 11451245;

export const stations: readonly StationInfo[] = [
  {
    id: 1000,
    name: 'São Paulo',
    cityName: 'São Paulo',
    stateCode: 'SP',
    lat: -23.5505,
    lon: -46.6333,
    population: SAO_PAULO,
    order: 1,
    terminals: [1, 2, 3],
  },
  {
    id: 1,
    name: 'São Paulo - Tietê',
    cityName: 'São Paulo',
    stateCode: 'SP',
    lat: -23.5163,
    lon: -46.6254,
    population: SAO_PAULO,
    order: 2,
  },
  {
    id: 2,
    name: 'São Paulo - Barra Funda',
    cityName: 'São Paulo',
    stateCode: 'SP',
    lat: -23.5256,
    lon: -46.6672,
    population: SAO_PAULO,
    order: 3,
    onlyTo: [58, 93, 88, 321, 203, 217, 369, 241, 352],
  },
  {
    id: 3,
    name: 'São Paulo - Jabaquara',
    cityName: 'São Paulo',
    stateCode: 'SP',
    lat: -23.6465,
    lon: -46.6414,
    population: SAO_PAULO,
    order: 4,
    onlyTo: [61, 316],
  },
  {
    id: 12,
    name: 'Rio de Janeiro - Novo Rio',
    cityName: 'Rio de Janeiro',
    stateCode: 'RJ',
    lat: -22.8996,
    lon: -43.2096,
    population: 6211423,
    order: 5,
  },
  {
    id: 27,
    name: 'Belo Horizonte',
    cityName: 'Belo Horizonte',
    stateCode: 'MG',
    lat: -19.9245,
    lon: -43.9352,
    population: 2315560,
    order: 6,
  },
  {
    id: 345,
    name: 'Curitiba',
    cityName: 'Curitiba',
    stateCode: 'PR',
    lat: -25.4372,
    lon: -49.2699,
    population: 1773718,
    order: 7,
  },
  {
    id: 58,
    name: 'Campinas',
    cityName: 'Campinas',
    stateCode: 'SP',
    lat: -22.9056,
    lon: -47.0608,
    population: 1139047,
    order: 8,
  },
  {
    id: 61,
    name: 'Santos',
    cityName: 'Santos',
    stateCode: 'SP',
    lat: -23.9336,
    lon: -46.3317,
    population: 418608,
    order: 9,
  },
  {
    id: 74,
    name: 'São José dos Campos',
    cityName: 'São José dos Campos',
    stateCode: 'SP',
    lat: -23.1791,
    lon: -45.8872,
    population: 697054,
    order: 10,
  },
  {
    id: 88,
    name: 'Ribeirão Preto',
    cityName: 'Ribeirão Preto',
    stateCode: 'SP',
    lat: -21.1775,
    lon: -47.8103,
    population: 698642,
    order: 11,
  },
  {
    id: 93,
    name: 'Sorocaba',
    cityName: 'Sorocaba',
    stateCode: 'SP',
    lat: -23.5015,
    lon: -47.4526,
    population: 723682,
    order: 12,
  },
  {
    id: 104,
    name: 'Florianópolis',
    cityName: 'Florianópolis',
    stateCode: 'SC',
    lat: -27.5954,
    lon: -48.548,
    population: 537211,
    order: 13,
  },
  {
    id: 117,
    name: 'Porto Alegre',
    cityName: 'Porto Alegre',
    stateCode: 'RS',
    lat: -30.0346,
    lon: -51.2177,
    population: 1332570,
    order: 14,
  },
  {
    id: 121,
    name: 'Brasília',
    cityName: 'Brasília',
    stateCode: 'DF',
    lat: -15.7939,
    lon: -47.8828,
    population: 2817381,
    order: 15,
  },
  {
    id: 135,
    name: 'Goiânia',
    cityName: 'Goiânia',
    stateCode: 'GO',
    lat: -16.6869,
    lon: -49.2648,
    population: 1437237,
    order: 16,
  },
  {
    id: 142,
    name: 'Uberlândia',
    cityName: 'Uberlândia',
    stateCode: 'MG',
    lat: -18.9186,
    lon: -48.2772,
    population: 713224,
    order: 17,
  },
  {
    id: 156,
    name: 'Juiz de Fora',
    cityName: 'Juiz de Fora',
    stateCode: 'MG',
    lat: -21.7642,
    lon: -43.3503,
    population: 540756,
    order: 18,
  },
  {
    id: 163,
    name: 'Vitória',
    cityName: 'Vitória',
    stateCode: 'ES',
    lat: -20.3155,
    lon: -40.3128,
    population: 322869,
    order: 19,
  },
  {
    id: 178,
    name: 'Salvador',
    cityName: 'Salvador',
    stateCode: 'BA',
    lat: -12.9777,
    lon: -38.5016,
    population: 2417678,
    order: 20,
  },
  {
    id: 199,
    name: 'Recife',
    cityName: 'Recife',
    stateCode: 'PE',
    lat: -8.0476,
    lon: -34.877,
    population: 1488920,
    order: 21,
  },
  {
    id: 241,
    name: 'Campo Grande',
    cityName: 'Campo Grande',
    stateCode: 'MS',
    lat: -20.4697,
    lon: -54.6201,
    population: 898100,
    order: 22,
  },
  {
    id: 373,
    name: 'Cuiabá',
    cityName: 'Cuiabá',
    stateCode: 'MT',
    lat: -15.601,
    lon: -56.0974,
    population: 650877,
    order: 23,
  },
  {
    id: 184,
    name: 'Feira de Santana',
    cityName: 'Feira de Santana',
    stateCode: 'BA',
    lat: -12.2664,
    lon: -38.9663,
    population: 616279,
    order: null,
  },
  {
    id: 203,
    name: 'Londrina',
    cityName: 'Londrina',
    stateCode: 'PR',
    lat: -23.3045,
    lon: -51.1696,
    population: 555965,
    order: null,
  },
  {
    id: 217,
    name: 'Maringá',
    cityName: 'Maringá',
    stateCode: 'PR',
    lat: -23.4205,
    lon: -51.9333,
    population: 409657,
    order: null,
  },
  {
    id: 222,
    name: 'Joinville',
    cityName: 'Joinville',
    stateCode: 'SC',
    lat: -26.3045,
    lon: -48.8487,
    population: 616317,
    order: null,
  },
  {
    id: 238,
    name: 'Blumenau',
    cityName: 'Blumenau',
    stateCode: 'SC',
    lat: -26.9194,
    lon: -49.0661,
    population: 361261,
    order: null,
  },
  {
    id: 256,
    name: 'Campos do Jordão',
    cityName: 'Campos do Jordão',
    stateCode: 'SP',
    lat: -22.7394,
    lon: -45.5914,
    population: 46974,
    order: null,
  },
  {
    id: 260,
    name: 'Campos dos Goytacazes',
    cityName: 'Campos dos Goytacazes',
    stateCode: 'RJ',
    lat: -21.7545,
    lon: -41.3244,
    population: 483540,
    order: null,
  },
  {
    id: 275,
    name: 'Niterói',
    cityName: 'Niterói',
    stateCode: 'RJ',
    lat: -22.8832,
    lon: -43.1034,
    population: 481758,
    order: null,
  },
  {
    id: 289,
    name: 'Petrópolis',
    cityName: 'Petrópolis',
    stateCode: 'RJ',
    lat: -22.505,
    lon: -43.1789,
    population: 278881,
    order: null,
  },
  {
    id: 293,
    name: 'Angra dos Reis',
    cityName: 'Angra dos Reis',
    stateCode: 'RJ',
    lat: -23.0067,
    lon: -44.3181,
    population: 167434,
    order: null,
  },
  {
    id: 302,
    name: 'Paraty',
    cityName: 'Paraty',
    stateCode: 'RJ',
    lat: -23.2178,
    lon: -44.7131,
    population: null,
    order: null,
  },
  {
    id: 316,
    name: 'Ubatuba',
    cityName: 'Ubatuba',
    stateCode: 'SP',
    lat: -23.4336,
    lon: -45.0838,
    population: 92981,
    order: null,
  },
  {
    id: 321,
    name: 'São José do Rio Preto',
    cityName: 'São José do Rio Preto',
    stateCode: 'SP',
    lat: -20.8113,
    lon: -49.3758,
    population: 480439,
    order: null,
  },
  {
    id: 337,
    name: 'São José',
    cityName: 'São José',
    stateCode: 'SC',
    lat: -27.6136,
    lon: -48.6366,
    population: 270299,
    order: null,
  },
  {
    id: 348,
    name: 'Aparecida',
    cityName: 'Aparecida',
    stateCode: 'SP',
    lat: -22.8495,
    lon: -45.2325,
    population: 32569,
    order: null,
  },
  {
    id: 352,
    name: 'Poços de Caldas',
    cityName: 'Poços de Caldas',
    stateCode: 'MG',
    lat: -21.7878,
    lon: -46.5613,
    population: 163742,
    order: null,
  },
  {
    id: 369,
    name: 'Foz do Iguaçu',
    cityName: 'Foz do Iguaçu',
    stateCode: 'PR',
    lat: -25.5469,
    lon: -54.5882,
    population: 285415,
    order: null,
  },
  {
    id: 386,
    name: 'Ouro Preto',
    cityName: 'Ouro Preto',
    stateCode: 'MG',
    lat: -20.3856,
    lon: -43.5035,
    population: null,
    order: null,
  },
];

const byId = new Map(stations.map((station) => [station.id, station]));

export function findStation(id: number): StationInfo | undefined {
  return byId.get(id);
}

/** The terminals a search from or to this station covers (itself, unless it is a city entry). */
export function terminalsOf(station: StationInfo): StationInfo[] {
  return station.terminals ? station.terminals.map((id) => byId.get(id)!) : [station];
}

/** The name a traveller reads, with the state: "São Paulo - Tietê (SP)". */
export function stationLabel(station: StationInfo): string {
  return `${station.name} (${station.stateCode})`;
}

/** The name in plain lower-case ASCII with hyphens: "sao-paulo-tiete-sp". */
export function stationSlug(station: StationInfo): string {
  return withoutAccents(stationLabel(station))
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Stations that serve as hubs for journeys with a change of bus. */
export const hubIds: readonly number[] = [1, 12, 27, 345, 121];

/** Road distance in km, estimated from the straight line between the two stations. */
export function roadKm(a: StationInfo, b: StationInfo): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  const straight = 2 * 6371 * Math.asin(Math.sqrt(h));
  return Math.round(straight * 1.22);
}
