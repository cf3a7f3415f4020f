import { makeAutoObservable, observableRef } from 'mobx';
import type { Pedido } from '../../../domain/entities/pedido';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import type { ReserveRepository } from '../../../domain/repositories/reserve_repository';
import type { OrderStore } from '../../../domain/stores/order_store';
import type { StationRepository } from '../../../domain/stores/station_repository';
import { parseDateTime } from '../../../utils/date';
import { memoByText } from '../../../utils/memo_by_text';
import { failureMessage } from '../../common/failure_message';
import {
  fetchAndKeepOrder,
  setOriginAndDestinationLabels,
  setSeatStationLabels,
} from '../../common/fetched_order';

export type Direction = 'GO' | 'BACK';

export interface PedidosDeps {
  orderStore: OrderStore;
  stationRepository: StationRepository;
  reserveRepository: ReserveRepository;
  /** The clock that splits coming trips from past ones. */
  now?: () => Date;
}

export const REFRESH_FAILED = 'Não foi possível atualizar os pedidos.';
export const FETCH_FAILED = 'Não foi possível buscar o pedido.';

const SUB_MILLISECONDS = /T\d{2}:\d{2}:\d{2}[.,]\d{3}(\d+)/i;

/** The moment of a departure in milliseconds; undefined when the text is not a date-time. */
const departureTime = memoByText((departureDate): number | undefined => {
  try {
    return parseDateTime(departureDate).getTime();
  } catch {
    return undefined;
  }
});

/**
 * Whether a departure lies strictly after `now`, to the microsecond (`now` is a whole
 * millisecond); undefined when the text is not a date-time.
 */
export function departsAfter(departureDate: string, now: Date): boolean | undefined {
  const departure = departureTime(departureDate);
  if (departure === undefined) return undefined;
  if (departure !== now.getTime()) return departure > now.getTime();
  return /[1-9]/.test(SUB_MILLISECONDS.exec(departureDate)?.[1] ?? '');
}

/** The seats of one direction of an order, split into coming and past ones. */
interface SeatSplit {
  coming: ReservedSeat[];
  past: ReservedSeat[];
}

const emptySplit = (): SeatSplit => ({ coming: [], past: [] });

/** An order as listed, with the departure it is sorted by. */
interface Listed {
  pedido: Pedido;
  at: number;
}

/** The earliest readable departure of the seats; after every date when none can be read. */
function soonestDeparture(seats: readonly ReservedSeat[]): number {
  let soonest = Infinity;
  for (const { departureDate } of seats) {
    const at = departureTime(departureDate);
    if (at !== undefined && at < soonest) soonest = at;
  }
  return soonest;
}

/** The latest readable departure of the seats. */
function latestDeparture(seats: readonly ReservedSeat[]): number {
  let latest = -Infinity;
  for (const { departureDate } of seats)
    latest = Math.max(latest, departureTime(departureDate) ?? -Infinity);
  return latest;
}

/** The orders by `at`, ascending or descending; orders that tie keep the stored order. */
function sortedBy(listed: Listed[], direction: 1 | -1): Pedido[] {
  return listed.sort((a, b) => direction * (a.at - b.at) || 0).map(({ pedido }) => pedido);
}

/**
 * The order with only the given seats. An order listed with all its seats is the stored record
 * itself; only an order on both sides of the present moment is copied, with seat lists of its
 * own, the rest of the reservation shared with the stored record, which nothing here changes.
 */
function withSeats(pedido: Pedido, go: ReservedSeat[], back: ReservedSeat[]): Pedido {
  const { reservedSeatsGo, reservedSeatsBack } = pedido.operation;
  if (go.length === reservedSeatsGo.length && back.length === reservedSeatsBack.length)
    return pedido;
  // Object.assign rather than a spread, which the build turns into a much slower helper.
  return {
    operation: Object.assign({}, pedido.operation, {
      reservedSeatsGo: go,
      reservedSeatsBack: back,
    }),
  };
}

/**
 * The orders screen's state: the stored orders split per seat into coming trips (`orders`) and
 * past ones (`pastOrders`), the fetch of a just-bought order and the refresh of stored ones.
 */
export class PedidosController {
  orders: Pedido[] = [];
  pastOrders: Pedido[] = [];
  /** What went wrong with the last fetch, for the user; null when it did not fail. */
  failure: string | null = null;
  /** Runs the failed fetch again. */
  private retryFailed: (() => Promise<void>) | undefined = undefined;
  private filtered = false;
  /** Fetches running: `save` or `updateOrders`. */
  private fetches = 0;
  private readonly now: () => Date;

  constructor(private readonly deps: PedidosDeps) {
    this.now = deps.now ?? (() => new Date());
    makeAutoObservable<this, 'deps' | 'now' | 'retryFailed'>(
      this,
      // The lists hold the store's own seat records: they are replaced, never observed inside.
      {
        orders: observableRef,
        pastOrders: observableRef,
        retryFailed: false,
        // A step of `filterOrders`, inside its action; no action of its own per order.
        addReservedSeats: false,
        deps: false,
        now: false,
      },
      { autoBind: true },
    );
  }

  /** True until the lists are first split, and while an order is being fetched. */
  get isLoading(): boolean {
    return !this.filtered || this.fetches > 0;
  }

  /**
   * Splits the stored orders into coming trips, the soonest departure first, and past ones, the
   * latest first; orders that tie stay newest first, as stored. Of several copies of one
   * reservation only the newest is used; an order with seats on both sides of the present
   * moment is in both lists, each time with only its own seats. An order whose coming seats'
   * dates cannot be read comes after those that can.
   */
  filterOrders(): void {
    const upcoming: Listed[] = [];
    const past: Listed[] = [];
    const seen = new Set<string>();
    for (const pedido of this.deps.orderStore.orders) {
      const id = String(pedido.operation.operationId);
      if (seen.has(id)) continue;
      seen.add(id);
      const go = emptySplit();
      const back = emptySplit();
      this.addReservedSeats('GO', pedido, go);
      this.addReservedSeats('BACK', pedido, back);
      const coming = [...go.coming, ...back.coming];
      if (coming.length > 0)
        upcoming.push({
          pedido: withSeats(pedido, go.coming, back.coming),
          at: soonestDeparture(coming),
        });
      const gone = [...go.past, ...back.past];
      if (gone.length > 0)
        past.push({ pedido: withSeats(pedido, go.past, back.past), at: latestDeparture(gone) });
    }
    this.orders = sortedBy(upcoming, 1);
    this.pastOrders = sortedBy(past, -1);
    this.filtered = true;
  }

  /**
   * Marks each seat of one direction of the order with the direction and the names of its own
   * stations, and appends it to the coming or the past seats. A seat whose departure cannot be
   * read counts as coming, so it is never hidden.
   */
  addReservedSeats(direction: Direction, pedido: Pedido, into: SeatSplit): void {
    const now = this.now();
    const { operation } = pedido;
    const seats = direction === 'GO' ? operation.reservedSeatsGo : operation.reservedSeatsBack;
    const { stations } = this.deps.stationRepository;
    for (const seat of seats) {
      seat.reservationTypeLabel = direction;
      setSeatStationLabels(operation, seat, stations);
      (departsAfter(seat.departureDate, now) === false ? into.past : into.coming).push(seat);
    }
  }

  /**
   * Fetches a just-bought order and keeps it when it is paid or awaits payment, in place of the
   * copy kept when its payment was accepted.
   */
  async save(email: string, operationId: string): Promise<void> {
    this.startFetch();
    try {
      await fetchAndKeepOrder(this.deps, email, operationId);
    } catch (error) {
      console.warn(`Order ${operationId} could not be fetched`, error);
      this.fail(FETCH_FAILED, error, () => this.save(email, operationId));
    } finally {
      this.endFetch();
    }
  }

  /**
   * Refreshes the stored orders one at a time, newest first (a reservation stored twice is
   * fetched once), and stores what came back in one go. A failed request ends the refresh: the
   * orders fetched before it are stored, the others keep their stored state, and `failure` says
   * what happened.
   */
  async updateOrders(): Promise<void> {
    this.startFetch();
    const done = new Set<number>();
    const fetched: Pedido[] = [];
    try {
      for (const pedido of [...this.deps.orderStore.orders]) {
        if (done.has(pedido.operation.operationId)) continue;
        done.add(pedido.operation.operationId);
        const again = await this.fetchAgain(pedido);
        if (again) fetched.push(again);
      }
    } catch (error) {
      console.warn('The orders could not be refreshed', error);
      this.fail(REFRESH_FAILED, error, () => this.updateOrders());
    } finally {
      if (fetched.length > 0) this.store(fetched);
      this.endFetch();
    }
  }

  /** Tries the failed fetch again, if there is one. */
  async retry(): Promise<void> {
    const again = this.retryFailed;
    if (again) await again();
  }

  setOriginAndDestinationLabels(pedido: Pedido): Pedido {
    return setOriginAndDestinationLabels(pedido, this.deps.stationRepository.stations);
  }

  /** The order as the server has it now, stations named; undefined when it has none. */
  private async fetchAgain(pedido: Pedido): Promise<Pedido | undefined> {
    const { email, operationId } = pedido.operation;
    const fetched = await this.deps.reserveRepository.getReserve(email, String(operationId));
    return fetched && this.setOriginAndDestinationLabels(fetched);
  }

  /** Replaces the stored copies of these orders, without waiting for the box. */
  private store(pedidos: readonly Pedido[]): void {
    this.deps.orderStore.updateMany(pedidos).catch((error: unknown) => {
      console.warn('The refreshed orders could not be stored', error);
    });
  }

  private fail(what: string, error: unknown, retry: () => Promise<void>): void {
    this.failure = `${what} ${failureMessage(error)}`;
    this.retryFailed = retry;
  }

  private startFetch(): void {
    this.failure = null;
    this.retryFailed = undefined;
    this.fetches += 1;
  }

  private endFetch(): void {
    this.fetches -= 1;
  }
}
