import type { PaymentSeatRequest } from '../contract';
import { formatDayMonthYear } from '../generation/calendar';
import { badRequest, conflict } from '../http/http_error';
import type { Direction, OperationRecord } from './order_record';

/** Refuses a payment for an order that is paid, being paid or closed. */
export function checkPayable(record: OperationRecord): void {
  const { status, paymentType } = record.json;
  const open = (status === 'PENDING' && paymentType === null) || status === 'PAYMENT_REJECTED';
  if (open) return;
  if (status === 'PENDING' || status === 'FAIL_J3' || status === 'IN_ANALYSIS') {
    throw conflict(`order ${record.json.operationId} has a payment in progress (${status})`);
  }
  if (status === 'PAID') throw conflict(`order ${record.json.operationId} is paid already`);
  throw conflict(`order ${record.json.operationId} can no longer be paid (${status})`);
}

/** Checks the seats of a payment against the order; yields the ids of the insured ones. */
export function checkPaymentSeats(
  record: OperationRecord,
  sent: readonly PaymentSeatRequest[],
): Set<number> {
  const list = (direction: Direction) =>
    record.seats
      .filter((s) => s.direction === direction)
      .map((s) => s.json.id)
      .join(',');
  const sentGo = sent.slice(0, record.json.reservedSeatsGo.length);
  const expected = `${list('GO')}|${list('BACK')}`;
  const got = `${sentGo.map((s) => s.id).join(',')}|${sent
    .slice(sentGo.length)
    .map((s) => s.id)
    .join(',')}`;
  if (sent.length !== record.seats.length || expected !== got) {
    throw badRequest(
      `the seats must be the order's, in order: outbound [${list('GO')}], return [${list('BACK')}]`,
    );
  }
  const insured = new Set<number>();
  record.seats.forEach((seat, i) => {
    const given = sent[i];
    const where = `seat ${seat.json.id}`;
    if (given.seatNumber !== seat.json.seatNumber)
      throw badRequest(`${where}: seatNumber must be "${seat.json.seatNumber}"`);
    const departureDay = formatDayMonthYear(seat.departure.departure);
    const arrivalDay = formatDayMonthYear(seat.departure.arrival);
    if (given.departureDate !== departureDay)
      throw badRequest(`${where}: departureDate must be ${departureDay}`);
    if (given.arrivalDate !== arrivalDay)
      throw badRequest(`${where}: arrivalDate must be ${arrivalDay}`);
    if (given.pontelInsurancePrice !== seat.json.insurancePrice) {
      throw badRequest(
        `${where}: pontelInsurancePrice must be the seat's insurancePrice ${seat.json.insurancePrice}`,
      );
    }
    if (given.purchaseInsurance) {
      if (given.cpf.length !== 11)
        throw badRequest(`${where}: an insured passenger needs the 11 digits of a CPF`);
      insured.add(seat.json.id);
    }
  });
  return insured;
}
