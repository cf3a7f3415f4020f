import type { Pedido } from '../../domain/entities/pedido';
import type { Station } from '../../domain/entities/station';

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
  const labelOf = (id: number) => stations.find((station) => station.value === String(id))?.label;
  reserve.originLabel = labelOf(reserve.origin) ?? reserve.originLabel;
  reserve.finalDestinationLabel =
    labelOf(reserve.finalDestination) ?? reserve.finalDestinationLabel;
  return pedido;
}
