import { makeAutoObservable } from 'mobx';

import type { Pedido } from '../../domain/entities/pedido';
import type { Reserve } from '../../domain/entities/reserve';
import { parseDateTime } from '../../utils/date';
import { keepOrder, setOriginAndDestinationLabels, type OrderKeeping } from './fetched_order';
import { Loader, type LoadContext, type LoaderOptions } from './loader';
import { PIX_PAYMENT_WINDOW_MS } from './pix_countdown';

/** How often an unpaid PIX charge is looked up while its screen is open. */
export const PIX_LOOKUP_INTERVAL_MS = 3000;

/**
 * When the time to pay the order's PIX charge started: when the server accepted the charge, if
 * this run saw it, else when the order was made (its reservation's `purchaseDate`, local time).
 * Undefined when neither is known.
 */
export function pixStartOf(reserve: Reserve, acceptedAt?: number): number | undefined {
  if (acceptedAt !== undefined) return acceptedAt;
  try {
    return parseDateTime(reserve.purchaseDate).getTime();
  } catch {
    return undefined;
  }
}

export type PixWatchState = 'waiting' | 'paid' | 'ended';

export interface PixWatchDeps extends OrderKeeping {
  reserve: Pick<Reserve, 'email' | 'operationId'>;
  /** When the time to pay started; without it the lookups go on until the screen is left. */
  startedAt?: number;
  /** The loader's clock and sleep (tests pass their own). */
  loader?: Pick<LoaderOptions, 'now' | 'sleep'>;
}

/**
 * Looks an unpaid PIX order up every few seconds while its screen is open, until the order is
 * paid, no longer awaits payment, or the time to pay has run out (one last lookup is made then,
 * for a payment made at the last moment). A lookup that fails waits for the next one. The order
 * found paid, or settled otherwise, replaces the stored copy.
 */
export class PixPaymentWatch {
  state: PixWatchState = 'waiting';
  private readonly loader: Loader<void>;

  constructor(private readonly deps: PixWatchDeps) {
    this.loader = new Loader({ name: 'Watching the PIX payment', ...deps.loader });
    makeAutoObservable<this, 'deps' | 'loader'>(
      this,
      { deps: false, loader: false },
      { autoBind: true },
    );
  }

  /** Starts the lookups, unless the order was already found settled. */
  start(): void {
    if (this.state !== 'waiting') return;
    void this.loader.run((context) => this.lookUp(context));
  }

  /** Stops the lookups; an answer still on its way is dropped. */
  stop(): void {
    this.loader.cancel();
  }

  private async lookUp({ signal, sleep, now }: LoadContext): Promise<void> {
    const { reserve, startedAt, reserveRepository } = this.deps;
    const endsAt = startedAt === undefined ? Infinity : startedAt + PIX_PAYMENT_WINDOW_MS;
    for (;;) {
      await sleep(PIX_LOOKUP_INTERVAL_MS);
      const last = now() >= endsAt;
      let found: Pedido | undefined;
      try {
        found = await reserveRepository.getReserve(reserve.email, String(reserve.operationId));
      } catch (error) {
        console.warn(`Order ${reserve.operationId} could not be looked up`, error);
      }
      signal.throwIfAborted();
      const status = found?.operation.status;
      if (found && status !== 'PENDING') {
        await this.settle(found);
        return;
      }
      if (last) {
        this.end('ended');
        return;
      }
    }
  }

  /** Keeps the settled order in place of the stored one and tells what became of it. */
  private async settle(found: Pedido): Promise<void> {
    const paid = found.operation.status === 'PAID';
    this.end(paid ? 'paid' : 'ended');
    const { orderStore, stationRepository } = this.deps;
    setOriginAndDestinationLabels(found, stationRepository.stations);
    try {
      // A paid order is kept even when it was not stored yet; another outcome only updates one.
      await (paid ? keepOrder(this.deps, found) : orderStore.update(found));
    } catch (error) {
      console.warn(`Order ${found.operation.operationId} could not be stored`, error);
    }
  }

  private end(state: PixWatchState): void {
    this.state = state;
  }
}
