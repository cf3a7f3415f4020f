/** The large answers the list scenarios feed the app in place of the demo server's. */

interface StationJson {
  label: string;
  value: string;
  population?: number | null;
  order?: number | null;
}

const FIRST = ['São', 'Santa', 'Nova', 'Porto', 'Vila', 'Campo', 'Rio', 'Alto', 'Bom', 'Serra'];
const SECOND = [
  'José',
  'Maria',
  'Esperança',
  'Alegre',
  'Grande',
  'Verde',
  'Jesus',
  'Luzia',
  'Cruz',
  'Conceição',
  'Paraná',
  'Açu',
  'Ribeirão',
  'Itajaí',
  'Goiás',
  'Tocantins',
  'Araújo',
  'Pirapó',
  'Mirim',
  'Belém',
];
const STATES = ['SP', 'RJ', 'MG', 'PR', 'SC', 'RS', 'GO', 'BA', 'PE', 'CE', 'PA', 'MT'];

/** The demo network's stations followed by made-up ones, `count` in all, every id distinct. */
export function manyStations(network: StationJson[], count: number): StationJson[] {
  const stations = network.slice(0, count);
  for (let i = 0; stations.length < count; i++) {
    const city = `${FIRST[i % FIRST.length]} ${SECOND[Math.floor(i / FIRST.length) % SECOND.length]}`;
    const terminal = Math.floor(i / (FIRST.length * SECOND.length)) + 1;
    stations.push({
      label: `${city} - Terminal ${terminal} (${STATES[i % STATES.length]})`,
      value: String(900000 + i),
      population: 10000 + ((i * 7919) % 500000),
      order: null,
    });
  }
  return stations;
}
