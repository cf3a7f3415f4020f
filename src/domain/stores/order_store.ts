import type { Pedido } from '../entities/pedido';
import type { Notifying } from './notifying';

/**
 * The orders kept on the phone, newest first. The same reservation may be stored more than once;
 * nothing is ever removed. Empty until the stored orders have been read.
 */
export interface OrderStore extends Notifying {
  readonly orders: readonly Pedido[];
  /**
   * Stores the order first. The list in memory changes at once; the promise settles once the
   * box has been written and read back, when listeners are told.
   */
  add(pedido: Pedido): Promise<void>;
  /**
   * Replaces the newest stored order with the same `operationId` (nothing when there is none),
   * then writes, reads back and tells listeners as `add` does.
   */
  update(pedido: Pedido): Promise<void>;
}
