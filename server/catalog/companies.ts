/** A bus company selling on the network. */
export interface Company {
  key: string;
  name: string;
  nickname: string;
  phone: string;
  url: string;
  /** Logo path relative to the server's base address. */
  image: string;
  /** Colour of the generated logo. */
  color: string;
  /** Tax id printed on its electronic tickets. */
  cnpj: string;
  /**
   * Where it runs: between any two stations of these states within the distance range. The demo
   * brand's company runs its own fixed routes instead (see `routes`).
   */
  states: readonly string[];
  minKm: number;
  maxKm: number;
  /** Fixed routes (pairs of station ids, both directions), for a company without `states`. */
  routes?: readonly (readonly [number, number])[];
}

/** The demo brand's company key. */
export const DEMO_COMPANY_KEY = 'TALVO';

function company(
  key: string,
  name: string,
  nickname: string,
  details: Omit<Company, 'key' | 'name' | 'nickname' | 'image'>,
): Company {
  return { key, name, nickname, image: `/logos/${key.toLowerCase()}.svg`, ...details };
}

export const companies: readonly Company[] = [
  company(DEMO_COMPANY_KEY, 'Talvo', 'Talvo', {
    phone: '(11) 3003-4521',
    url: 'https://www.talvo.example',
    color: '#0A5BD3',
    cnpj: '12345678000190',
    states: [],
    minKm: 0,
    maxKm: Infinity,
    routes: [
      [1, 12],
      [1, 27],
      [1, 58],
      [2, 58],
      [2, 93],
      [1, 345],
      [3, 61],
      [1, 74],
      [74, 12],
      [12, 27],
      [58, 88],
      [345, 104],
      [1, 178],
      [1, 348],
      [1, 316],
      [12, 302],
      [1, 256],
    ],
  }),
  company('NORTESUL', 'Viação Nortesul', 'Nortesul', {
    phone: '0800 771 2040',
    url: 'https://www.nortesul.example',
    color: '#C62828',
    cnpj: '23456789000110',
    states: ['SP', 'RJ', 'MG', 'ES', 'BA', 'PE', 'DF', 'GO', 'PR', 'SC', 'RS', 'MS', 'MT'],
    minKm: 450,
    maxKm: 3200,
  }),
  company('SERRANO', 'Expresso Serrano', 'Serrano', {
    phone: '(32) 3215-8800',
    url: 'https://www.expressoserrano.example',
    color: '#2E7D32',
    cnpj: '34567890000121',
    states: ['MG', 'RJ', 'ES', 'SP'],
    minKm: 40,
    maxKm: 900,
  }),
  company('ROTAAZUL', 'Rota Azul Transportes', 'Rota Azul', {
    phone: '(15) 3031-7070',
    url: 'https://www.rotaazul.example',
    color: '#00838F',
    cnpj: '45678901000132',
    states: ['SP', 'PR'],
    minKm: 30,
    maxKm: 700,
  }),
  company('IPEAMARELO', 'Viação Ipê Amarelo', 'Ipê Amarelo', {
    phone: '(41) 3322-1919',
    url: 'https://www.ipeamarelo.example',
    color: '#F9A825',
    cnpj: '56789012000143',
    states: ['PR', 'SC', 'RS', 'SP'],
    minKm: 40,
    maxKm: 1300,
  }),
  company('CERRADO', 'Transportes Cerrado Vivo', 'Cerrado Vivo', {
    phone: '(62) 3088-4500',
    url: 'https://www.cerradovivo.example',
    color: '#6D4C41',
    cnpj: '67890123000154',
    states: ['DF', 'GO', 'MS', 'MT', 'MG', 'SP'],
    minKm: 60,
    maxKm: 1500,
  }),
];

const byKey = new Map(companies.map((entry) => [entry.key, entry]));

export function findCompany(key: string): Company | undefined {
  return byKey.get(key);
}
