/** @jest-environment node */
import { ean13CheckDigit } from '../booking/bpe';
import { testCards } from '../booking/cards';
import { orderAnswerSchema, paymentAnswerSchema, paymentMethodsAnswerSchema } from '../contract';
import { checkBrCode } from '../testing/br_code';
import {
  bookableTrip,
  cardPayment,
  freeSeatNumbers,
  lookup,
  pay,
  paymentBody,
  pixPayment,
  reserveFree,
  type SearchTrip,
} from '../testing/booking_helpers';
import { bookingServerForTests, tomorrowsTrips, TOMORROW } from '../testing/booking_server';
import { DEVICE, getJson, sendJson, startTestServer } from '../testing/demo_client';
import { nodeFetch } from '../testing/node_fetch';

const demo = bookingServerForTests();

/** A fresh reservation of `count` seats, on the next demo departure that has room for them. */
async function newOrder(count = 1) {
  for (let tried = 0; tried < demo.trips.length; tried++) {
    const trip = demo.trips[cursor];
    const free = await freeSeatNumbers(demo.base, trip, TOMORROW);
    if (isBookable(trip) && free.length >= count + 5)
      return reserveFree(demo.base, trip, TOMORROW, count);
    cursor = (cursor + 1) % demo.trips.length;
  }
  throw new Error(`no departure tomorrow has ${count + 5} free seats left`);
}
let cursor = 0;
const isBookable = (trip: SearchTrip) => {
  try {
    return bookableTrip([trip]) === trip;
  } catch {
    return false;
  }
};

function methodsUrl(order: { email: string; operationId: number }, insured: number[] = []) {
  const ids = insured.join('%2C');
  return (
    `${demo.base}/api/payment-methods?email=${encodeURIComponent(order.email)}&operationId=${order.operationId}` +
    `&useInsurance=${insured.length > 0}&withPontelInsurance=${ids}`
  );
}

describe('GET /api/payment-methods', () => {
  test('offers every card brand in 1 to 12 instalments, interest from 4x, and PIX at once', async () => {
    const order = await newOrder();
    const answer = await getJson(methodsUrl(order), { 'X-Device': DEVICE });
    expect(answer.status).toBe(200);
    const { paymentMethods } = paymentMethodsAnswerSchema.parse(answer.body);
    expect(paymentMethods.map((m) => m.brand)).toEqual(
      expect.arrayContaining([
        'VISA',
        'MASTERCARD',
        'ELO',
        'HIPERCARD',
        'AMEX',
        'DINERS',
        'DISCOVER',
        'PIX',
      ]),
    );
    const visa = paymentMethods.find((m) => m.brand === 'VISA')!;
    expect(visa.installments.map((i) => i.amount)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const cash = order.ticketValue + order.rateValue;
    for (const plan of visa.installments) {
      const interest = plan.amount >= 4;
      expect(plan.interestPercentage > 0).toBe(interest);
      expect(plan.interestValue > 0).toBe(interest);
      expect(plan.totalValue).toBeCloseTo(cash + plan.interestValue, 2);
      expect(plan.installmentValue * plan.amount).toBeCloseTo(plan.totalValue, 0);
    }
    const pix = paymentMethods.find((m) => m.type === 'PIX')!;
    expect(pix.installments).toHaveLength(1);
    expect(pix.installments[0].totalValue).toBeCloseTo(cash, 2);
  });

  test('adds the insurance of the insured outbound seats', async () => {
    const order = await newOrder(2);
    const [first, second] = order.reservedSeatsGo;
    const plans = async (insured: number[]) =>
      (await getJson(methodsUrl(order, insured), { 'X-Device': DEVICE })).body.paymentMethods[0]
        .installments[0];
    expect((await plans([])).pontelInsurancePrice).toBe(0);
    expect((await plans([second.id])).pontelInsurancePrice).toBe(second.insurancePrice);
    const both = await plans([first.id, second.id]);
    expect(both.pontelInsurancePrice).toBeCloseTo(first.insurancePrice + second.insurancePrice, 2);
    expect(both.totalValue).toBeCloseTo(order.totalValue + both.pontelInsurancePrice, 2);
  });

  test.each([
    [
      'useInsurance without seats',
      (url: string) => url.replace('useInsurance=false', 'useInsurance=true'),
      400,
    ],
    [
      'keys out of order',
      (url: string) => url.replace(/email=([^&]*)&operationId=(\d+)/, 'operationId=$2&email=$1'),
      400,
    ],
    ['an e-mail with a raw "@"', (url: string) => url.replace('%40', '@'), 400],
    ['a wrong e-mail', (url: string) => url.replace('ana.souza', 'ana.silva'), 404],
    [
      'a seat of another order',
      (url: string) =>
        url.replace(
          'useInsurance=false&withPontelInsurance=',
          'useInsurance=true&withPontelInsurance=1',
        ),
      400,
    ],
  ])('answers %s with its status', async (_name, change, status) => {
    const order = await newOrder();
    expect((await getJson(change(methodsUrl(order)), { 'X-Device': DEVICE })).status).toBe(status);
  });

  test('refuses a comma that is not encoded, and a request without X-Device', async () => {
    const order = await newOrder(2);
    const ids = order.reservedSeatsGo.map((s: { id: number }) => s.id);
    expect((await getJson(methodsUrl(order, ids), { 'X-Device': DEVICE })).status).toBe(200);
    expect(
      (await getJson(methodsUrl(order, ids).replace('%2C', ','), { 'X-Device': DEVICE })).status,
    ).toBe(400);
    expect((await getJson(methodsUrl(order))).status).toBe(400);
  });
});

/** Pays a new order with the card and follows it with order lookups; yields every status seen. */
async function statusesWith(number: string, brand: string, lookups: number) {
  const order = await newOrder();
  const answer = await pay(demo.base, paymentBody(order, cardPayment(number, brand)));
  expect(answer.status).toBe(200);
  expect(paymentAnswerSchema.safeParse(answer.body).error).toBeUndefined();
  const statuses = [answer.body.operation.status];
  for (let i = 0; i < lookups; i++)
    statuses.push((await lookup(demo.base, order.operationId)).body.operation.status);
  return statuses;
}

describe('POST /api/reserve-operations/payment with a card', () => {
  const expected: Record<string, string[]> = {
    PAID: ['PAID', 'PAID', 'PAID'],
    PAYMENT_REJECTED: ['PAYMENT_REJECTED', 'PAYMENT_REJECTED', 'PAYMENT_REJECTED'],
    FAIL: ['FAIL', 'FAIL', 'FAIL'],
    CANCEL: ['CANCEL', 'CANCEL', 'CANCEL'],
    EXPIRED: ['EXPIRED', 'EXPIRED', 'EXPIRED'],
    PARTIAL_CANCEL: ['PARTIAL_CANCEL', 'PARTIAL_CANCEL', 'PARTIAL_CANCEL'],
    IN_ANALYSIS: ['IN_ANALYSIS', 'IN_ANALYSIS', 'IN_ANALYSIS'],
    PENDING_THEN_PAID: ['PENDING', 'PENDING', 'PAID'],
    FAIL_J3_THEN_PAID: ['FAIL_J3', 'PAID', 'PAID'],
    PENDING_FAIL_J3_THEN_PAID: ['PENDING', 'FAIL_J3', 'PAID'],
    PENDING_FOREVER: ['PENDING', 'PENDING', 'PENDING'],
  };
  test.each(testCards)('$number ($brand): $outcome', async ({ number, brand, outcome }) => {
    expect(await statusesWith(number, brand, 2)).toEqual(expected[outcome]);
  });

  test('a card still pending after many lookups stays pending', async () => {
    const statuses = await statusesWith('4000000000000200', 'VISA', 10);
    expect(new Set(statuses)).toEqual(new Set(['PENDING']));
  });

  test('a paid order carries BPe data on every seat, with varied bar codes and a document page', async () => {
    const order = await newOrder(4);
    const answer = await pay(
      demo.base,
      paymentBody(order, cardPayment('5555555555554444', 'MASTERCARD', 6)),
    );
    const paid = paymentAnswerSchema.parse(answer.body).operation;
    expect(paid).toMatchObject({
      status: 'PAID',
      paymentType: 'CREDIT',
      interestPercentage: expect.any(Number),
    });
    expect(paid.interestValue).toBeGreaterThan(0);
    const formats = new Set<string>();
    const uses = new Set<string>();
    for (const seat of paid.reservedSeatsGo) {
      expect(seat).toMatchObject({
        status: 'PAID',
        passengerName: 'Ana Souza',
        document: '12.345.678-9',
        ticketNumber: expect.stringMatching(/^\d+$/),
        bpeNumber: expect.stringMatching(/^\d{9}$/),
        locator: expect.stringMatching(/^[A-Z0-9]{6}$/),
        line: expect.stringContaining('SÃO PAULO X RIO DE JANEIRO'),
        platform: expect.any(String),
        bpeLink: expect.stringMatching(new RegExp(`^${demo.base}/bpe/\\d{44}$`)),
      });
      for (const code of seat.barCodes) {
        formats.add(code.format);
        uses.add(code.type);
        if (code.format === 'EAN_13') {
          expect(code.message).toMatch(/^\d{13}$/);
          expect(code.message[12]).toBe(ean13CheckDigit(code.message.slice(0, 12)));
        }
      }
      const document = await nodeFetch(seat.bpeLink!);
      expect(document.status).toBe(200);
      expect(await document.text()).toContain('Ana Souza');
    }
    expect(formats).toEqual(new Set(['QR_CODE', 'CODE_128', 'PDF_417', 'EAN_13']));
    expect(uses).toEqual(new Set(['BOARDING_PASS', 'BUS_STATION']));
    // One seat has no boarding code: the app offers the BPe link instead.
    expect(
      paid.reservedSeatsGo.some((s) => !s.barCodes.some((c) => c.type === 'BOARDING_PASS')),
    ).toBe(true);
    expect(
      (await pay(demo.base, paymentBody(order, cardPayment('4111111111111111', 'VISA')))).status,
    ).toBe(409);
  });

  test('insurance bought for a passenger is charged and recorded on the seat', async () => {
    const order = await newOrder(2);
    const insuredSeat = order.reservedSeatsGo[1];
    const paid = (
      await pay(
        demo.base,
        paymentBody(order, cardPayment('4111111111111111', 'VISA'), [insuredSeat.id]),
      )
    ).body.operation;
    expect(paid.totalValue).toBeCloseTo(order.totalValue + insuredSeat.insurancePrice, 2);
    expect(
      paid.reservedSeatsGo.map((s: { insuranceApplied: boolean }) => s.insuranceApplied),
    ).toEqual([false, true]);
    expect(paid.hasPontelInsurance).toBe(true);
  });

  test('a rejected card keeps the seats and lets the buyer pay with another card', async () => {
    const order = await newOrder();
    expect(
      (await pay(demo.base, paymentBody(order, cardPayment('4000000000000002', 'VISA')))).body
        .operation.status,
    ).toBe('PAYMENT_REJECTED');
    const retry = await pay(
      demo.base,
      paymentBody({ ...order, paymentType: 'CREDIT' }, cardPayment('4111111111111111', 'VISA')),
    );
    expect(retry.body.operation.status).toBe('PAID');
  });

  test('a cancelled payment gives the seats back; a partial cancel keeps only the first seat', async () => {
    const tripOf = (order: { reservedSeatsGo: { service: string }[] }) =>
      demo.trips.find((t) => t.service === order.reservedSeatsGo[0].service)!;
    const cancelled = await newOrder();
    await pay(demo.base, paymentBody(cancelled, cardPayment('4000000000000044', 'VISA')));
    const free = await freeSeatNumbers(demo.base, tripOf(cancelled), TOMORROW);
    expect(free).toContain(cancelled.reservedSeatsGo[0].seatNumber);
    expect(
      (await pay(demo.base, paymentBody(cancelled, cardPayment('4111111111111111', 'VISA'))))
        .status,
    ).toBe(409);

    const partial = await newOrder(2);
    const seats = (
      await pay(demo.base, paymentBody(partial, cardPayment('6362970000000011', 'ELO')))
    ).body.operation.reservedSeatsGo;
    expect(seats.map((s: { status: string }) => s.status)).toEqual(['PAID', 'CANCELLED']);
    const after = await freeSeatNumbers(demo.base, tripOf(partial), TOMORROW);
    expect(after).not.toContain(partial.reservedSeatsGo[0].seatNumber);
    expect(after).toContain(partial.reservedSeatsGo[1].seatNumber);
  });
});

describe('POST /api/reserve-operations/payment with PIX', () => {
  test('answers PENDING with a BR Code for the total, paid later through the dev endpoint', async () => {
    const order = await newOrder();
    const answer = await pay(demo.base, paymentBody(order, pixPayment));
    expect(answer.status).toBe(200);
    const { operation, payment } = paymentAnswerSchema.parse(answer.body);
    expect(operation).toMatchObject({
      status: 'PENDING',
      paymentType: 'PIX',
      formaPagamento: 'PIX',
    });
    expect(payment?.pixQrCodePlain).toBe(operation.pixQrCodePlain);
    const fields = checkBrCode(payment!.pixQrCodePlain!);
    expect(Number(fields.get('54'))).toBe(operation.totalValue);

    const pending = orderAnswerSchema.parse(
      (await lookup(demo.base, order.operationId)).body,
    ).operation;
    expect(pending.status).toBe('PENDING');
    expect(pending.pixQrCodePlain).toBe(payment!.pixQrCodePlain);
    expect(pending.reservedSeatsGo[0].barCodes).toEqual([]);

    const paid = await sendJson('POST', `${demo.base}/__dev/pix/${order.operationId}/pay`);
    expect(paid.status).toBe(200);
    const settled = orderAnswerSchema.parse(
      (await lookup(demo.base, order.operationId)).body,
    ).operation;
    expect(settled.status).toBe('PAID');
    expect(settled.reservedSeatsGo[0].bpeNumber).toEqual(expect.any(String));
    expect((await sendJson('POST', `${demo.base}/__dev/pix/${order.operationId}/pay`)).status).toBe(
      409,
    );
  });

  test('a PIX charge not paid in 30 minutes expires', async () => {
    let now = new Date(2025, 2, 10, 9, 0);
    const own = await startTestServer({ now: () => now });
    try {
      const order = await reserveFree(
        own.url,
        bookableTrip(await tomorrowsTrips(own.url)),
        TOMORROW,
      );
      now = new Date(2025, 2, 10, 9, 20);
      expect((await pay(own.url, paymentBody(order, pixPayment))).body.operation.status).toBe(
        'PENDING',
      );
      now = new Date(2025, 2, 10, 9, 45);
      expect((await lookup(own.url, order.operationId)).body.operation.status).toBe('PENDING');
      now = new Date(2025, 2, 10, 9, 51);
      expect((await lookup(own.url, order.operationId)).body.operation.status).toBe('EXPIRED');
      expect((await sendJson('POST', `${own.url}/__dev/pix/${order.operationId}/pay`)).status).toBe(
        409,
      );
    } finally {
      await own.close();
    }
  });
});

describe('payment request validation', () => {
  type Body = ReturnType<typeof paymentBody>;
  const change = (edit: (body: Body) => void) => async () => {
    const body = paymentBody(await newOrder(), cardPayment('4111111111111111', 'VISA'));
    edit(body);
    return body;
  };
  test.each([
    ['seat ids of another order', change((b) => (b.operation.reservedSeatsGo[0].id = 1)), 400],
    [
      'a seat without a passenger name',
      change((b) => (b.operation.reservedSeatsGo[0].passengerName = '')),
      400,
    ],
    [
      'a departure date not written dd/MM/yyyy',
      change((b) => (b.operation.reservedSeatsGo[0].departureDate = '2025-03-11')),
      400,
    ],
    [
      'another departure day',
      change((b) => (b.operation.reservedSeatsGo[0].departureDate = '12/03/2025')),
      400,
    ],
    [
      'an insured passenger without a CPF',
      change((b) =>
        Object.assign(b.operation.reservedSeatsGo[0], { purchaseInsurance: true, cpf: '' }),
      ),
      400,
    ],
    [
      'a brand the company does not take',
      change((b) => ((b.payment as { brand: string }).brand = 'UNKNOWN')),
      400,
    ],
    [
      '13 instalments',
      change((b) => ((b.payment as { installmentsAmount: number }).installmentsAmount = 13)),
      400,
    ],
    [
      'keys out of order',
      change((b) => {
        const { email, ...rest } = b.operation;
        b.operation = { ...rest, email } as Body['operation'];
      }),
      400,
    ],
    [
      'PIX in two instalments',
      change((b) => (b.payment = { ...pixPayment, installmentsAmount: 2 })),
      400,
    ],
    ['the wrong e-mail', change((b) => (b.operation.email = 'outra@talvo.example')), 404],
  ])('%s', async (_name, body, status) => {
    const answer = await pay(demo.base, await body());
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  test('the same request, unchanged, is accepted', async () => {
    expect((await pay(demo.base, await change(() => undefined)())).status).toBe(200);
  });
});
