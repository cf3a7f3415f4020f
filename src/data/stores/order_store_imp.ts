import type { Pedido } from '../../domain/entities/pedido';
import type { OrderStore } from '../../domain/stores/order_store';
import { loadedRecordsJson, loadRecordsJson } from '../load_records_json';
import type { BoxStore, BoxValue } from './box_store';
import { ChangeNotifier } from './change_notifier';
import { SerialQueue } from './serial_queue';

const BOX = 'orders';
const KEY = 'orders';

/** The performance mark set each time the stored orders have been read into memory. */
export const ORDERS_READ_MARK = 'orders-read';

/** Lets a profile of the app tell when the screens start on the orders just read. */
function markRead(): void {
  globalThis.performance?.mark?.(ORDERS_READ_MARK);
}

type Edit = (orders: readonly Pedido[]) => readonly Pedido[];

/**
 * The stored entries that can be read, in order; `dropped` counts those left out. The orders'
 * reader is loaded only when there is an order to read.
 */
async function readOrders(
  stored: BoxValue | undefined,
): Promise<{ orders: Pedido[]; dropped: number }> {
  if (stored === undefined) return { orders: [], dropped: 0 };
  if (!Array.isArray(stored)) {
    console.warn(`Box "${BOX}", key "${KEY}" does not hold a list; no order could be read`);
    return { orders: [], dropped: 0 };
  }
  if (stored.length === 0) return { orders: [], dropped: 0 };
  const { Pedido } = await loadRecordsJson();
  const orders: Pedido[] = [];
  for (const [index, entry] of stored.entries()) {
    try {
      orders.push(Pedido.toObject(entry));
    } catch (error) {
      console.warn(`Leaving out stored order ${index}, which cannot be read`, error);
    }
  }
  return { orders, dropped: stored.length - orders.length };
}

async function toStored(orders: readonly Pedido[]): Promise<BoxValue[]> {
  if (orders.length === 0) return [];
  const { Pedido } = await loadRecordsJson();
  return orders.map(Pedido.toJson);
}

/**
 * Whether two orders read the same. An order read from the box or the server was read by the
 * loaded readers; without them (an order not read yet) the two count as different.
 */
function sameOrder(a: Pedido, b: Pedido): boolean {
  const json = loadedRecordsJson();
  if (!json) return false;
  return JSON.stringify(json.Pedido.toJson(a)) === JSON.stringify(json.Pedido.toJson(b));
}

/**
 * The list with its newest order of the same number as `pedido` replaced by it; the same list
 * when there is none or when it reads the same, so that an edit that changes nothing is seen.
 */
function replaceNewest(orders: readonly Pedido[], pedido: Pedido): readonly Pedido[] {
  const id = pedido.operation.operationId;
  const at = orders.findIndex((order) => order.operation.operationId === id);
  if (at < 0 || sameOrder(orders[at], pedido)) return orders;
  return orders.map((order, index) => (index === at ? pedido : order));
}

/**
 * The orders under one key of the box "orders", each as {"operation": reservation}. A change is
 * seen in `orders` at once; the box work runs one task at a time, and listeners are told after
 * the first read and after each write has been read back. A box that cannot be written keeps
 * the change in memory for the rest of the run.
 */
export class OrderStoreImp extends ChangeNotifier implements OrderStore {
  /** The list as last read from the box. */
  private stored: readonly Pedido[] = [];
  /** Changes asked for whose write has not finished, oldest first. */
  private readonly pending: Edit[] = [];
  private shown: readonly Pedido[] = [];
  private readonly queue = new SerialQueue();

  constructor(private readonly boxStore: BoxStore) {
    super();
    void this.queue.run(() => this.load());
  }

  get orders(): readonly Pedido[] {
    return this.observed(this.shown);
  }

  add(pedido: Pedido): Promise<void> {
    return this.change((orders) => [pedido, ...orders]);
  }

  update(pedido: Pedido): Promise<void> {
    return this.updateMany([pedido]);
  }

  updateMany(pedidos: readonly Pedido[]): Promise<void> {
    return this.change((orders) => pedidos.reduce(replaceNewest, orders));
  }

  private change(edit: Edit): Promise<void> {
    this.pending.push(edit);
    this.shown = edit(this.shown);
    return this.queue.run(async () => {
      const edited = edit(this.stored);
      this.pending.shift();
      // Nothing to write, and nothing for listeners: the list is as they last saw it.
      if (edited === this.stored) return;
      await this.write(await toStored(edited));
    });
  }

  /** The stored list with the changes still being written on top of it. */
  private setStored(orders: readonly Pedido[]): void {
    this.stored = orders;
    this.shown = this.pending.reduce((list, edit) => edit(list), orders);
  }

  private async write(next: BoxValue[]): Promise<void> {
    try {
      const box = await this.boxStore.openBox(BOX);
      await box.put(KEY, next);
      this.setStored((await readOrders(await box.get(KEY))).orders);
    } catch (error) {
      console.warn(`The orders could not be written or read back; kept for this run`, error);
      this.setStored((await readOrders(next)).orders);
    }
    markRead();
    this.notifyListeners();
  }

  private async load(): Promise<void> {
    let read;
    try {
      const box = await this.boxStore.openBox(BOX);
      read = await readOrders(await box.get(KEY));
      this.setStored(read.orders);
      // The readable orders are kept without the entries that could not be read.
      if (read.dropped > 0) await box.put(KEY, await toStored(read.orders));
    } catch (error) {
      console.warn(`The stored orders could not be read`, error);
      if (read === undefined) return;
    }
    markRead();
    this.notifyListeners();
  }
}
