/** Stations of the demo server that the journeys travel between. */
export interface KnownStation {
  id: string;
  label: string;
}

export const TIETE: KnownStation = { id: '1', label: 'São Paulo - Tietê (SP)' };
export const BARRA_FUNDA: KnownStation = { id: '2', label: 'São Paulo - Barra Funda (SP)' };
export const NOVO_RIO: KnownStation = { id: '12', label: 'Rio de Janeiro - Novo Rio (RJ)' };
export const SOROCABA: KnownStation = { id: '93', label: 'Sorocaba (SP)' };
export const CURITIBA: KnownStation = { id: '345', label: 'Curitiba (PR)' };
/** The city of São Paulo as a whole, every terminal of it. */
export const SAO_PAULO: KnownStation = { id: '1000', label: 'São Paulo (SP)' };
