import type { CreditCard } from '../../domain/entities/credit_card';
import type { Payment } from '../../domain/entities/payment';
import type { ReservedSeat } from '../../domain/entities/reserved_seat';
import { reserveOf } from '../../../test/reserve_store_test_support';
import { formatPayment, formatPaymentOperation, toJsonPayment } from './payment_request';

const owner = {
  name: 'Ana Souza',
  document: '529.982.247-25',
  birthDate: '21/07/1990',
  phoneNumber: '(11) 98765-4321',
};
const visa: CreditCard = {
  card: '4111 1111 1111 1111',
  cvv: '',
  expirationDate: '08/30',
  brand: 'VISA',
  last4: '1111',
  cardOwner: owner,
};

function seatWith(changes: Partial<ReservedSeat>): ReservedSeat {
  return { ...reserveOf().reservedSeatsGo[0], ...changes };
}

describe('toJsonPayment', () => {
  test.each<[string, Partial<ReservedSeat>, Record<string, unknown>]>([
    [
      'a CPF typed with its mask goes as digits, and as typed in formattedDocument',
      { formattedDocument: '529.982.247-25', birthdate: '21/07/1990', insuranceApplied: true },
      {
        cpf: '52998224725',
        formattedDocument: '529.982.247-25',
        birthdate: '21/07/1990',
        purchaseInsurance: true,
      },
    ],
    [
      'a passenger without CPF sends empty texts',
      { formattedDocument: undefined, birthdate: undefined },
      { cpf: '', formattedDocument: '', birthdate: '' },
    ],
    [
      'dates become dd/MM/yyyy whatever their time or zone',
      { departureDate: '2025-03-05T23:59:00', arrivalDate: '2025-03-06T00:10:00-03:00' },
      { departureDate: '05/03/2025', arrivalDate: '06/03/2025' },
    ],
  ])('%s', (_, changes, expected) => {
    expect(toJsonPayment(seatWith(changes))).toMatchObject(expected);
  });

  test('writes every key in order, the insurance price of the seat and the fixed values', () => {
    const seat = seatWith({ insurancePrice: 7.5, pontelInsurancePrice: 99, formattedDocument: '' });
    const json = toJsonPayment(seat);
    expect(Object.keys(json)).toEqual([
      'id',
      'seatNumber',
      'passengerName',
      'document',
      'departureDate',
      'arrivalDate',
      'cpf',
      'birthdate',
      'purchaseInsurance',
      'pontelInsurancePrice',
      'connectionSeats',
      'formattedDocument',
      'isHalfPrice',
    ]);
    expect(json).toMatchObject({
      id: 90011,
      seatNumber: '12',
      passengerName: 'Maria Souza',
      document: '123456789',
      pontelInsurancePrice: 7.5,
      connectionSeats: [],
      isHalfPrice: false,
    });
  });
});

describe('formatPaymentOperation', () => {
  test('carries the reservation with both legs in order and its last payment type', () => {
    const reserve = reserveOf(77);
    reserve.reservedSeatsBack = [seatWith({ id: 5 })];
    const json = formatPaymentOperation(reserve);
    expect(Object.keys(json)).toEqual([
      'email',
      'operationId',
      'reservedSeatsGo',
      'reservedSeatsBack',
      'paymentType',
    ]);
    expect(json.operationId).toBe(77);
    expect(json.reservedSeatsGo.map((seat) => seat.id)).toEqual([90011, 90012]);
    expect(json.reservedSeatsBack.map((seat) => seat.id)).toEqual([5]);
    expect(json.paymentType).toBe('CREDIT');
    expect(formatPaymentOperation({ ...reserve, paymentType: undefined }).paymentType).toBeNull();
  });
});

describe('formatPayment', () => {
  test('a card payment: every key in order, digits only, ISO birth date, yyyyMM expiry', () => {
    const payment: Payment = {
      type: 'CREDIT',
      status: 'PENDING',
      // The brand of the booking's first choice; the request names the chosen card's.
      brand: 'MASTERCARD',
      installmentsAmount: 3,
      creditCard: visa,
    };
    const json = formatPayment(payment, 'maria@example.com', '123');
    // Written out, so that the key order counts too.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        type: 'CREDIT',
        brand: 'VISA',
        installmentsAmount: 3,
        buyerInfo: {
          email: 'maria@example.com',
          name: 'Ana Souza',
          document: '52998224725',
          birthDate: '1990-07-21',
          phoneNumber: '11987654321',
        },
        card: {
          number: '4111111111111111',
          name: 'Ana Souza',
          securityCode: '123',
          expirationDate: '203008',
          saveOneClick: false,
        },
      }),
    );
  });

  test('a PIX payment: the buyer of the PIX form, digits only, in key order', () => {
    const payment: Payment = {
      type: 'PIX',
      status: 'PENDING',
      brand: 'VISA',
      installmentsAmount: 1,
      creditCard: visa,
      user: { name: 'Bruno Lima', document: '111.444.777-35', phoneNumber: '(21) 99999-0000' },
    };
    const json = formatPayment(payment, 'maria@example.com', '123');
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        type: 'PIX',
        brand: 'PIX',
        installmentsAmount: 1,
        buyerInfo: {
          email: 'maria@example.com',
          name: 'Bruno Lima',
          document: '11144477735',
          phoneNumber: '21999990000',
        },
      }),
    );
  });
});
