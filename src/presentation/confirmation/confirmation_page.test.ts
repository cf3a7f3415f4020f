import { confirmationTitle } from './confirmation_page';

test.each([
  ['PENDING', 'Processando o pagamento'],
  ['IN_ANALYSIS', 'Pedido em análise'],
  ['PAID', 'Compra concluída'],
  ['OFFLINE_TICKETS_PENDING', 'Compra concluída'],
])('a card payment accepted as %s is titled "%s"', (status, title) => {
  expect(confirmationTitle(status)).toBe(title);
});
