import type { Pedido } from '../../domain/entities/pedido';
import type { Reserve } from '../../domain/entities/reserve';
import type { ReservedSeat } from '../../domain/entities/reserved_seat';
import type { Station } from '../../domain/entities/station';
import type { ReserveRepository } from '../../domain/repositories/reserve_repository';
import type { OrderStore } from '../../domain/stores/order_store';
import type { StationRepository } from '../../domain/stores/station_repository';

/** Statuses of a reservation that is kept on the phone once fetched: paid, or awaiting payment. */
const STORABLE_STATUSES: ReadonlySet<string> = new Set(['PENDING', 'PAID']);

export function isStorable(pedido: Pedido): boolean {
  return STORABLE_STATUSES.has(pedido.operation.status);
}

/**
 * Names the order's origin and final destination after the stations whose id they are; a name
 * whose station is not in the list is left as it was. Returns the same order.
 */
export function setOriginAndDestinationLabels(
  pedido: Pedido,
  stations: readonly Station[],
): Pedido {
  const reserve = pedido.operation;
  const labelOf = (id: number) => stationLabel(stations, id);
  reserve.originLabel = labelOf(reserve.origin) ?? reserve.originLabel;
  reserve.finalDestinationLabel =
    labelOf(reserve.finalDestination) ?? reserve.finalDestinationLabel;
  return pedido;
}

const labelsByList = new WeakMap<readonly Station[], ReadonlyMap<string, string>>();

/** The name of each station code, from the first station listed with it. */
function labelsOf(stations: readonly Station[]): ReadonlyMap<string, string> {
  let labels = labelsByList.get(stations);
  if (!labels) {
    const byCode = new Map<string, string>();
    for (const { value, label } of stations) if (!byCode.has(value)) byCode.set(value, label);
    labels = byCode;
    labelsByList.set(stations, labels);
  }
  return labels;
}

/** The name of the first station whose code is `id` written as decimal text. */
function stationLabel(stations: readonly Station[], id: number): string | undefined {
  return labelsOf(stations).get(String(id));
}

/**
 * Names the seat's own boarding and leaving stations: a return seat runs the other way from the
 * order's origin and final destination. A station missing from the list takes the order's name
 * when it is the order's origin or final destination, and is left unnamed otherwise.
 */
export function setSeatStationLabels(
  reserve: Reserve,
  seat: ReservedSeat,
  stations: readonly Station[],
): void {
  const labelOf = (id: number) => {
    const listed = stationLabel(stations, id);
    if (listed !== undefined) return listed;
    if (id === reserve.origin) return reserve.originLabel;
    if (id === reserve.finalDestination) return reserve.finalDestinationLabel;
    return undefined;
  };
  seat.originLabel = labelOf(seat.origin);
  seat.destinationLabel = labelOf(seat.destination);
}

/** Where an order is kept, and what naming and fetching it takes. */
export interface OrderKeeping {
  orderStore: OrderStore;
  stationRepository: StationRepository;
  reserveRepository: ReserveRepository;
}

/**
 * Keeps an order on the phone when it is paid or awaits payment, its stations named. A
 * reservation already stored is replaced rather than stored a second time, so an order kept when
 * its payment was accepted and again from the orders screen stays one record.
 */
export async function keepOrder(keeping: OrderKeeping, pedido: Pedido): Promise<void> {
  if (!isStorable(pedido)) return;
  const { orderStore, stationRepository } = keeping;
  setOriginAndDestinationLabels(pedido, stationRepository.stations);
  const id = pedido.operation.operationId;
  const stored = orderStore.orders.some((order) => order.operation.operationId === id);
  return stored ? orderStore.update(pedido) : orderStore.add(pedido);
}

/** Fetches the order of that e-mail and number and keeps it; raises when the request fails. */
export async function fetchAndKeepOrder(
  keeping: OrderKeeping,
  email: string,
  operationId: string,
): Promise<void> {
  const pedido = await keeping.reserveRepository.getReserve(email, operationId);
  if (pedido) await keepOrder(keeping, pedido);
}
