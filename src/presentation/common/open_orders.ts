import { Navigator } from './routes';

/**
 * After a purchase ("Ver passagens"): back to the home screen, then the orders screen on top of
 * it, which fetches the order of that number and e-mail and stores it.
 */
export function openOrdersOf(email: string, operationId: number): void {
  Navigator.popToTop();
  Navigator.push('Pedidos', { email, pedido: operationId });
}
