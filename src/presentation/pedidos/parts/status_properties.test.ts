import { statusProperties } from './status_properties';

test.each([
  ['PAID', 'Confirmada', '#4CAF50'],
  ['PENDING', 'Passagem pendente', '#FF9800'],
  ['CANCEL', 'Cancelada', '#F44336'],
  ['EXPIRED', 'Expirada', '#9E9E9E'],
  ['IN_ANALYSIS', 'Em análise', '#9E9E9E'],
  ['PARTIAL_CANCEL', 'Em análise', '#9E9E9E'],
  ['paid', 'Em análise', '#9E9E9E'],
  ['', 'Em análise', '#9E9E9E'],
  ['toString', 'Em análise', '#9E9E9E'],
])('%j is shown as %j on %s', (status, label, color) => {
  expect(statusProperties(status)).toEqual({ label, color });
});
