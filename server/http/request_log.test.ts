/** @jest-environment node */
import { loggedBody, RequestLog, REQUEST_LOG_CAPACITY, type LoggedRequest } from './request_log';

const entry = (n: number): LoggedRequest => ({
  time: '',
  route: 'stations',
  method: 'GET',
  path: `/${n}`,
  query: '',
  headers: {},
  body: null,
  status: 200,
});
const paths = (log: RequestLog) => log.list().map((request) => request.path);

describe('RequestLog', () => {
  test('keeps the last requests, oldest first, once the ring is full and after a clear', () => {
    const log = new RequestLog(3);
    for (let n = 1; n <= 7; n++) log.add(entry(n));
    expect(paths(log)).toEqual(['/5', '/6', '/7']);
    log.clear();
    log.add(entry(8));
    expect(paths(log)).toEqual(['/8']);
  });

  test('holds 10,000 requests by default', () => {
    const log = new RequestLog();
    for (let n = 0; n <= REQUEST_LOG_CAPACITY; n++) log.add(entry(n));
    const kept = paths(log);
    expect(REQUEST_LOG_CAPACITY).toBe(10_000);
    expect(kept).toHaveLength(10_000);
    expect([kept[0], kept[kept.length - 1]]).toEqual(['/1', '/10000']);
  });
});

describe('loggedBody', () => {
  const payment = {
    operation: { operationId: 500001, reservedSeatsGo: [{ id: 1, cpf: '52998224725' }] },
    payment: {
      type: 'CREDIT',
      buyerInfo: { phoneNumber: '5511900000000' },
      card: { number: '4111111111111111', name: 'ANA', securityCode: '123' },
    },
  };

  test('a card payment keeps the last four digits and no security code; other fields stay', () => {
    expect(loggedBody(JSON.stringify(payment))).toEqual({
      operation: payment.operation,
      payment: {
        type: 'CREDIT',
        buyerInfo: { phoneNumber: '5511900000000' },
        card: { number: '************1111', name: 'ANA', securityCode: '***' },
      },
    });
  });

  test.each([
    ['a cut-off JSON text', JSON.stringify(payment).slice(0, -3)],
    ['a number with spaces', '{"card": {"number": "4111 1111 1111 1111", "cvv": 987'],
    ['a form body', 'number=5500000000000004&securityCode=4321'],
  ])('%s keeps no card number or security code', (_name, text) => {
    const logged = JSON.stringify(loggedBody(text));
    expect(logged).not.toMatch(/4111111111111111|4111 1111 1111 1111|5500000000000004/);
    expect(logged).not.toMatch(/"123"|987|4321/);
  });

  test.each([
    ['', ''],
    [undefined, null],
    ['{"email":"a@b.co"}', { email: 'a@b.co' }],
    ['plain text', 'plain text'],
  ])('%p is logged as %p', (body, logged) => {
    expect(loggedBody(body)).toEqual(logged);
  });

  test('a body over 32 KiB is logged as its length only', () => {
    const body = JSON.stringify({ seatsGo: Array(3000).fill({ seatNumber: '4111111111111111' }) });
    expect(loggedBody(body)).toBe(`[a body of ${body.length} characters, not kept]`);
  });
});
