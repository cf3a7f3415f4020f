/** How an order's status is shown under each of its seats. */
export interface StatusProperties {
  color: string;
  label: string;
}

const IN_ANALYSIS: StatusProperties = { color: '#9E9E9E', label: 'Em análise' };

const BY_STATUS: ReadonlyMap<string, StatusProperties> = new Map([
  ['PAID', { color: '#4CAF50', label: 'Confirmada' }],
  ['PENDING', { color: '#FF9800', label: 'Passagem pendente' }],
  ['CANCEL', { color: '#F44336', label: 'Cancelada' }],
  ['EXPIRED', { color: '#9E9E9E', label: 'Expirada' }],
  ['IN_ANALYSIS', IN_ANALYSIS],
]);

/** The label and colour of a status; any status outside the table is "Em análise". */
export function statusProperties(status: string): StatusProperties {
  return BY_STATUS.get(status) ?? IN_ANALYSIS;
}
