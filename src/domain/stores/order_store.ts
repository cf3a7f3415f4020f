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
   * then writes, reads back and tells listeners as `add` does. An order that reads the same as
   * the stored one changes nothing: the box is then not written and listeners are not told.
   */
  update(pedido: Pedido): Promise<void>;
  /** `update` for several orders at once, with one write of the box (none when nothing changed). */
  updateMany(pedidos: readonly Pedido[]): Promise<void>;
}
