import type { Payment } from '../../domain/entities/payment';
import type {
  PaymentJson,
  PaymentOperation,
  PaymentSeat,
} from '../../domain/entities/payment_operation';
import type { Reserve } from '../../domain/entities/reserve';
import type { ReservedSeat } from '../../domain/entities/reserved_seat';
import { formatDMY } from '../../utils/date';
import { birthDate, expirationDate, onlyNumbers } from '../../utils/fields_formatter';

/** A reserved seat with its passenger, as the payment request carries it. */
export function toJsonPayment(seat: ReservedSeat): PaymentSeat {
  const formattedDocument = seat.formattedDocument ?? '';
  return {
    id: seat.id,
    seatNumber: seat.seatNumber,
    passengerName: seat.passengerName ?? '',
    document: seat.document ?? '',
    departureDate: formatDMY(seat.departureDate),
    arrivalDate: formatDMY(seat.arrivalDate),
    cpf: onlyNumbers(formattedDocument),
    birthdate: seat.birthdate ?? '',
    purchaseInsurance: seat.insuranceApplied,
    pontelInsurancePrice: seat.insurancePrice,
    connectionSeats: [],
    formattedDocument,
    isHalfPrice: false,
  };
}

/** The reservation part of the payment request: its seats with their passengers. */
export function formatPaymentOperation(reserve: Reserve): PaymentOperation {
  return {
    email: reserve.email,
    operationId: reserve.operationId,
    reservedSeatsGo: reserve.reservedSeatsGo.map(toJsonPayment),
    reservedSeatsBack: reserve.reservedSeatsBack.map(toJsonPayment),
    paymentType: reserve.paymentType ?? null,
  };
}

/**
 * The payment part of the request. A card payment carries the chosen card with `securityCode`,
 * which is only ever held in memory; any other choice is a PIX payment by `payment.user`.
 */
export function formatPayment(payment: Payment, email: string, securityCode = ''): PaymentJson {
  if (payment.type === 'CREDIT') {
    const card = payment.creditCard;
    if (!card) throw new Error('A card payment needs the chosen card');
    const owner = card.cardOwner;
    return {
      type: 'CREDIT',
      brand: card.brand,
      installmentsAmount: payment.installmentsAmount,
      buyerInfo: {
        email,
        name: owner.name,
        document: onlyNumbers(owner.document),
        birthDate: birthDate(owner.birthDate ?? ''),
        phoneNumber: onlyNumbers(owner.phoneNumber ?? ''),
      },
      card: {
        number: onlyNumbers(card.card),
        name: owner.name,
        securityCode,
        expirationDate: expirationDate(card.expirationDate),
        saveOneClick: false,
      },
    };
  }
  const buyer = payment.user;
  if (!buyer) throw new Error('A PIX payment needs its buyer');
  return {
    type: 'PIX',
    brand: 'PIX',
    installmentsAmount: payment.installmentsAmount,
    buyerInfo: {
      email,
      name: buyer.name,
      document: onlyNumbers(buyer.document),
      phoneNumber: onlyNumbers(buyer.phoneNumber ?? ''),
    },
  };
}
