import { autorun } from 'mobx';

import type { CreditCard } from '../../domain/entities/credit_card';
import type { Seat } from '../../domain/entities/seat';
import type { User } from '../../domain/entities/user';
import type { ReserveStoreImp } from './reserve_store_imp';
import {
  newReserveStore,
  reserveOf,
  seatOf,
  ticketOf,
} from '../../../test/reserve_store_test_support';
import { cardOf } from '../../../test/payment_test_support';

const owner: User = {
  name: 'Ana Souza',
  document: '529.982.247-25',
  phoneNumber: '(11) 98765-4321',
};
const visa: CreditCard = {
  card: '4111 1111 1111 1111',
  cvv: '123',
  expirationDate: '08/30',
  brand: 'VISA',
  last4: '1111',
  cardOwner: owner,
};
const pixBuyer: User = {
  name: 'Bruno Lima',
  document: '111.444.777-35',
  phoneNumber: '(21) 99999-0000',
};

function countNotifications(store: ReserveStoreImp): () => number {
  let count = 0;
  store.addListener(() => count++);
  return () => count;
}

describe.each([
  ['outbound', 'changeSeatsGo', 'seatsGo'],
  ['return', 'changeSeatsBack', 'seatsBack'],
] as const)('%s seat toggles', (_, toggle, list) => {
  const a = seatOf('1');
  const b = seatOf('2');
  // The same place as `a`, read again from another load of the seat map.
  const aAgain = seatOf('1');

  test.each([
    ['A', [a], [a]],
    ['A A', [a, a], []],
    ['A B A', [a, b, a], [b]],
    ['B A', [b, a], [b, a]],
    ['A, then A of a later load', [a, aAgain], [a, aAgain]],
  ])('%s', (__, taps, expected) => {
    const { store } = newReserveStore();
    const notified = countNotifications(store);
    for (const seat of taps) store[toggle](seat);
    expect(store[list]).toHaveLength(expected.length);
    expected.forEach((seat, index) => expect(store[list][index]).toBe(seat));
    expect(notified()).toBe(taps.length);
  });
});

describe('notifications', () => {
  test.each<[string, number, (store: ReserveStoreImp) => void]>([
    ['changeGoTicket', 0, (store) => store.changeGoTicket(ticketOf())],
    ['changeReturnTicket', 0, (store) => store.changeReturnTicket(ticketOf())],
    ['clearSeats', 1, (store) => store.clearSeats(true, true)],
    ['changeQtdSeats', 1, (store) => store.changeQtdSeats(3)],
    ['changeQtdSeatsBack', 1, (store) => store.changeQtdSeatsBack(3)],
    ['changeEmail', 1, (store) => store.changeEmail('ana@example.com')],
    ['changeCreditCard', 1, (store) => store.changeCreditCard(visa)],
    ['changePix', 1, (store) => store.changePix(pixBuyer)],
    ['setPixQrCodePlain', 1, (store) => store.setPixQrCodePlain('000201...')],
  ])('%s notifies %i time(s)', (_, expected, operation) => {
    const { store } = newReserveStore();
    const notified = countNotifications(store);
    const version = store.version;
    operation(store);
    expect(notified()).toBe(expected);
    expect(store.version).toBe(version + expected);
  });

  test('the tickets change without telling the listeners', () => {
    const { store } = newReserveStore();
    const notified = countNotifications(store);
    const ticket = ticketOf();
    store.changeGoTicket(ticket);
    store.changeReturnTicket(ticket);
    expect(store.goTicket).toBe(ticket);
    expect(store.returnTicket).toBe(ticket);
    store.changeReturnTicket(undefined);
    expect(store.returnTicket).toBeUndefined();
    expect(notified()).toBe(0);
  });
});

describe('clearSeats', () => {
  function bookedStore() {
    const { store } = newReserveStore();
    const go = ticketOf({ service: 'GO' });
    const back = ticketOf({ service: 'BACK' });
    store.changeGoTicket(go);
    store.changeReturnTicket(back);
    store.changeSeatsGo(seatOf('1'));
    store.changeSeatsBack(seatOf('30'));
    store.changeQtdSeats(2);
    store.changeQtdSeatsBack(5);
    store.changeEmail('ana@example.com');
    store.changeCreditCard(visa);
    store.setPixQrCodePlain('code');
    return { store, go, back };
  }

  test.each([
    // Opening the return seat map keeps the outbound choice, its place count included.
    [false, true, { seatsGo: 1, qtdSeats: 2, seatsBack: 0, qtdSeatsBack: 0 }],
    [true, false, { seatsGo: 0, qtdSeats: 0, seatsBack: 1, qtdSeatsBack: 5 }],
    [true, true, { seatsGo: 0, qtdSeats: 0, seatsBack: 0, qtdSeatsBack: 0 }],
    [false, false, { seatsGo: 1, qtdSeats: 2, seatsBack: 1, qtdSeatsBack: 5 }],
  ])(
    'clearSeats(%p, %p) clears that choice, the reservation and the payment',
    (clearGo, clearBack, left) => {
      const { store, go, back } = bookedStore();
      const { seatsGo, seatsBack } = store;
      store.clearSeats(clearGo, clearBack);
      expect({
        seatsGo: store.seatsGo.length,
        qtdSeats: store.qtdSeats,
        seatsBack: store.seatsBack.length,
        qtdSeatsBack: store.qtdSeatsBack,
      }).toEqual(left);
      expect(store.seatsGo === seatsGo).toBe(!clearGo);
      expect(store.seatsBack === seatsBack).toBe(!clearBack);
      expect(store.reserve).toBeUndefined();
      expect(store.payment).toBeUndefined();
      expect(store.goTicket).toBe(go);
      expect(store.returnTicket).toBe(back);
      expect(store.email).toBe('ana@example.com');
      expect(store.pixQrCodePlain).toBe('code');
    },
  );
});

describe('payment choice', () => {
  test('card, then PIX, then the same card: paid by card, PIX buyer kept, brand of the first choice', () => {
    const { store } = newReserveStore();
    store.changeCreditCard(visa);
    const payment = store.payment;
    store.changePix(pixBuyer);
    store.changeCreditCard(visa);
    expect(store.payment).toBe(payment);
    expect(store.payment).toMatchObject({
      type: 'CREDIT',
      status: 'PENDING',
      brand: 'VISA',
      installmentsAmount: 1,
    });
    expect(store.payment?.user).toBe(pixBuyer);
    expect(store.payment?.creditCard).toBe(visa);
  });

  test('a first card choice takes its holder as the buyer', () => {
    const { store } = newReserveStore();
    store.changeCreditCard(visa);
    expect(store.payment?.user).toBe(owner);
    expect(store.payment?.installmentValue).toBeUndefined();
  });

  test('PIX first fixes the brand "PIX" for a later card; a second PIX replaces the buyer', () => {
    const { store } = newReserveStore();
    const otherBuyer: User = {
      name: 'Carla Dias',
      document: '390.533.447-05',
      phoneNumber: '(31) 91234-5678',
    };
    store.changePix(pixBuyer);
    expect(store.payment).toMatchObject({
      type: 'PIX',
      status: 'PENDING',
      brand: 'PIX',
      installmentsAmount: 1,
    });
    expect(store.payment?.creditCard).toBeUndefined();
    store.changePix(otherBuyer);
    expect(store.payment?.user).toBe(otherBuyer);
    store.changeCreditCard({ ...visa, brand: 'ELO' });
    expect(store.payment).toMatchObject({ type: 'CREDIT', brand: 'PIX' });
    expect(store.payment?.user).toBe(otherBuyer);
  });
});

describe('selectPassengerToReserve', () => {
  test.each([
    ['with insurance', true, true],
    ['without insurance', false, false],
    ['without an insurance flag', undefined, false],
  ])('a passenger %s', (_, insuranceApplied, expected) => {
    const { store } = newReserveStore();
    const seat = reserveOf().reservedSeatsGo[0];
    const passenger: User = {
      name: 'Diego Alves',
      document: 'MG-12.345.678',
      cpf: '529.982.247-25',
      birthDate: '05/03/1990',
      insuranceApplied,
    };
    const notified = countNotifications(store);
    store.selectPassengerToReserve(seat, passenger);
    expect(seat).toMatchObject({
      passengerName: 'Diego Alves',
      document: 'MG-12.345.678',
      formattedDocument: '529.982.247-25',
      birthdate: '05/03/1990',
      insuranceApplied: expected,
    });
    expect(notified()).toBe(1);
  });
});

test('pixQrCodePlainText follows pixQrCodePlain and its observers are told', () => {
  const { store } = newReserveStore();
  const seen: string[] = [];
  const stop = autorun(() => seen.push(store.pixQrCodePlainText));
  store.setPixQrCodePlain('00020101021226');
  stop();
  expect(seen).toEqual(['', '00020101021226']);
  expect(store.pixQrCodePlainText).toBe(store.pixQrCodePlain);
});

describe('createReserve', () => {
  test('keeps the reservation the server created, without telling the listeners', async () => {
    const { store, repository } = newReserveStore();
    const reserve = reserveOf(77);
    repository.answer(reserve);
    store.changeGoTicket(ticketOf());
    store.changeEmail('ana@example.com');
    store.changeSeatsGo(seatOf('12'));
    store.changeSeatsGo(seatOf('13'));
    const notified = countNotifications(store);
    await expect(store.createReserve()).resolves.toEqual({ kind: 'created', reused: false });
    expect(store.reserve).toBe(reserve);
    expect(notified()).toBe(0);
    expect(repository.sent[0]).toMatchObject({
      email: 'ana@example.com',
      seatsGo: [{ seatNumber: '12' }, { seatNumber: '13' }],
      seatsBack: [],
    });
  });

  test.each([
    ['a seat taken (409)', 409, { kind: 'refused', seatsTaken: true }],
    ['another refusal (500)', 500, { kind: 'refused', seatsTaken: false }],
    ['a failure', new Error('network down'), 'network down'],
  ] as const)('%s after a change keeps the earlier reservation', async (_, answer, outcome) => {
    const { store, repository } = newReserveStore();
    const earlier = reserveOf(1);
    repository.answer(earlier, answer);
    store.changeGoTicket(ticketOf());
    store.changeQtdSeats(1);
    await store.createReserve();
    store.changeQtdSeats(2);
    const second = store.createReserve();
    if (typeof outcome === 'string') await expect(second).rejects.toThrow(outcome);
    else await expect(second).resolves.toEqual(outcome);
    expect(store.reserve).toBe(earlier);
    expect(repository.sent).toHaveLength(2);
  });

  describe('a second request for the same booking', () => {
    async function reserved() {
      const { store, repository } = newReserveStore();
      repository.answer(reserveOf(1), reserveOf(2));
      const [a, b] = [seatOf('1'), seatOf('2')];
      store.changeGoTicket(ticketOf());
      store.changeEmail('ana@example.com');
      store.changeSeatsGo(a);
      store.changeSeatsGo(b);
      await store.createReserve();
      return { store, repository, a, b };
    }

    test.each<[string, (store: ReserveStoreImp, seats: { a: Seat; b: Seat }) => void]>([
      ['nothing changed', () => undefined],
      [
        'a seat released and chosen again',
        (s, { a }) => {
          s.changeSeatsGo(a);
          s.changeSeatsGo(a);
        },
      ],
    ])('with %s, reuses the reservation without asking the server', async (_, change) => {
      const { store, repository, a, b } = await reserved();
      const made = store.reserve;
      change(store, { a, b });
      await expect(store.createReserve()).resolves.toEqual({ kind: 'created', reused: true });
      expect(store.reserve).toBe(made);
      expect(repository.sent).toHaveLength(1);
    });

    test.each<[string, (store: ReserveStoreImp, seats: { a: Seat; b: Seat }) => void]>([
      ['another seat', (s) => s.changeSeatsGo(seatOf('3'))],
      ['a record of a seat map loaded again', (s, { a, b }) => s.replaceSeats(true, [{ ...a }, b])],
      ['another e-mail', (s) => s.changeEmail('bia@example.com')],
      ['another outbound departure', (s) => s.changeGoTicket(ticketOf({ service: 'OTHER' }))],
      ['a return leg', (s) => s.changeReturnTicket(ticketOf({ service: 'BACK' }))],
      [
        'the seat map opened again',
        (s, { a, b }) => {
          s.clearSeats(true, false);
          s.changeSeatsGo(a);
          s.changeSeatsGo(b);
        },
      ],
    ])('after %s, asks the server again', async (_, change) => {
      const { store, repository, a, b } = await reserved();
      change(store, { a, b });
      await expect(store.createReserve()).resolves.toEqual({ kind: 'created', reused: false });
      expect(repository.sent).toHaveLength(2);
      expect(store.reserve?.operationId).toBe(2);
    });
  });

  test('an answer that comes after the request was called off is dropped', async () => {
    const { store, repository } = newReserveStore();
    repository.hold = true;
    repository.answer(reserveOf());
    store.changeGoTicket(ticketOf());
    store.changeSeatsGo(seatOf('1'));
    const called = new AbortController();
    const pending = store.createReserve(called.signal);
    called.abort();
    repository.release();
    await expect(pending).resolves.toEqual({ kind: 'dropped' });
    expect(store.reserve).toBeUndefined();
  });

  test('each leg is reserved from its own choice: places on one, numbered seats on the other', async () => {
    const { store, repository } = newReserveStore();
    repository.answer(reserveOf());
    store.changeGoTicket(ticketOf({ service: 'GO', noSeatNumberRequired: true }));
    store.changeQtdSeats(3);
    // The return seat map opens for the return leg.
    store.clearSeats(false, true);
    store.changeReturnTicket(ticketOf({ service: 'BACK' }));
    store.changeSeatsBack(seatOf('21'));
    store.changeSeatsBack(seatOf('22'));
    await store.createReserve();
    const [operation] = repository.sent;
    expect(operation.seatsGo.map((seat) => [seat.service, seat.seatNumber])).toEqual([
      ['GO', ''],
      ['GO', ''],
      ['GO', ''],
    ]);
    expect(operation.seatsBack.map((seat) => [seat.service, seat.seatNumber])).toEqual([
      ['BACK', '21'],
      ['BACK', '22'],
    ]);
  });

  test('the request holds the booking as it was when it left', async () => {
    const { store, repository } = newReserveStore();
    repository.hold = true;
    repository.answer(reserveOf());
    store.changeGoTicket(ticketOf());
    store.changeEmail('ana@example.com');
    const first = seatOf('1');
    store.changeSeatsGo(first);
    const pending = store.createReserve();
    store.changeSeatsGo(seatOf('2'));
    store.changeEmail('other@example.com');
    repository.release();
    await pending;
    expect(repository.sent[0].seatsGo.map((seat) => seat.seatNumber)).toEqual(['1']);
    expect(repository.sent[0].email).toBe('ana@example.com');
  });

  test('needs the outbound ticket', async () => {
    const { store, repository } = newReserveStore();
    await expect(store.createReserve()).rejects.toThrow();
    expect(repository.sent).toHaveLength(0);
  });
});

describe('changeInstallments', () => {
  const plan = {
    amount: 3,
    installmentValue: 41.3,
    totalValue: 123.9,
    ticketValue: 100,
    rateValue: 23.9,
    interestValue: 0,
    pontelInsurancePrice: 0,
    interestPercentage: 0,
  };

  test('records the plan in the payment choice and tells the listeners', () => {
    const { store } = newReserveStore();
    store.changeCreditCard(visa);
    const notified = countNotifications(store);
    store.changeInstallments(plan);
    expect(store.payment).toMatchObject({ installmentsAmount: 3, installmentValue: 41.3 });
    expect(store.payment?.type).toBe('CREDIT');
    expect(notified()).toBe(1);
  });

  test('PIX chosen after instalments of a card is paid at once', () => {
    const { store } = newReserveStore();
    store.changeCreditCard(visa);
    store.changeInstallments(plan);
    store.changePix(pixBuyer);
    expect(store.payment).toMatchObject({ type: 'PIX', installmentsAmount: 1 });
    expect(store.payment?.installmentValue).toBeUndefined();
  });

  test('without a payment choice changes nothing but still tells the listeners', () => {
    const { store } = newReserveStore();
    const notified = countNotifications(store);
    store.changeInstallments(plan);
    expect(store.payment).toBeUndefined();
    expect(notified()).toBe(1);
  });
});

describe('createPayment', () => {
  test('sends the reservation and the choice as they were when it left, with the code given', async () => {
    const { store, repository } = newReserveStore();
    const reserve = reserveOf(51);
    reserve.status = 'PAYMENT_REJECTED';
    repository.answer(reserve);
    store.changeGoTicket(ticketOf());
    await store.createReserve();
    store.changeCreditCard(cardOf('4111 1111 1111 1111', 'VISA'));
    store.changeEmail('ana@example.com');
    const sent = jest
      .spyOn(repository, 'createPayment')
      .mockResolvedValue({ ...reserve, status: 'PAID' });
    const follow = { sleep: async () => undefined };
    const paying = store.createPayment('987', follow);
    store.changeEmail('other@example.com');
    expect((await paying)?.status).toBe('PAID');
    const [operation, payment, before, followed] = sent.mock.calls[0];
    expect(followed).toBe(follow);
    expect(operation.operationId).toBe(51);
    expect(payment).toMatchObject({
      type: 'CREDIT',
      buyerInfo: { email: 'ana@example.com' },
      card: { securityCode: '987' },
    });
    expect(before).toEqual({ status: 'PAYMENT_REJECTED', paymentType: 'CREDIT' });
    // The store is left as it was: the result is the caller's.
    expect(store.reserve).toBe(reserve);
  });
});
