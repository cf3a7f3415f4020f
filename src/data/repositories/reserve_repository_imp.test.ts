import { SalesServer } from '../http/sales_server';
import { FormatError } from '../../domain/entities/format_error';
import { ReserveOperation } from '../../domain/entities/reserve_operation';
import type { Seat } from '../../domain/entities/seat';
import type { Ticket } from '../../domain/entities/ticket';
import { busLayoutOf } from '../../domain/repositories/bus_layout_repository';
import { UnreadableAnswerError } from '../http/sales_server';
import { BusLayoutRepositoryImp } from './bus_layout_repository_imp';
import { demoSalesForTests } from '../../../test/demo_sales_server';
import { ReserveRepositoryImp } from './reserve_repository_imp';
import { SearchResultRepositoryImp } from './search_result_repository_imp';

const EMAIL = 'maria.souza+viagem@example.com';
const day = new Date(2025, 2, 20);
const returnDay = new Date(2025, 2, 27);
const repository = new ReserveRepositoryImp(new SalesServer());

const sales = demoSalesForTests();
let numbered: Ticket;
let numberedBack: Ticket;
let placesOnly: Ticket;

const sellable = (t: Ticket) => !t.queryOnly && (t.freeSeats ?? 1) > 4;

async function freeSeats(ticket: Ticket, date: Date): Promise<Seat[]> {
  const decks = await busLayoutOf(new BusLayoutRepositoryImp(new SalesServer()), ticket, date);
  return decks.flatMap((deck) => deck.seats).filter((seat) => !seat.occupied);
}

beforeAll(async () => {
  const search = new SearchResultRepositoryImp(new SalesServer());
  const go = await search.getTickets('58', '1', day);
  numbered = go.find((t) => sellable(t) && !t.noSeatNumberRequired)!;
  placesOnly = go.find((t) => sellable(t) && t.noSeatNumberRequired)!;
  const back = await search.getTickets('1', '58', returnDay);
  numberedBack = back.find((t) => sellable(t) && !t.noSeatNumberRequired)!;
});

async function reserveTwoSeats() {
  const seats = (await freeSeats(numbered, day)).slice(0, 2);
  const operation = repository.formatReserveOperation(numbered, undefined, EMAIL, seats, [], 0);
  const answer = await repository.createReserve(operation);
  return { seats, operation, answer, reserve: 'reserve' in answer ? answer.reserve : undefined };
}

describe('createReserve', () => {
  test('posts the request with its two headers and reads the reservation', async () => {
    const { seats, operation, reserve } = await reserveTwoSeats();
    const [, request] = await sales.requests();
    expect(request.path).toBe('/api/reserve-operations/reserve');
    expect(request.body).toEqual(ReserveOperation.toJson(operation));
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'x-device': 'app-talvo',
    });
    expect(request.headers['x-forwarded-site']).toBeUndefined();
    expect(reserve?.email).toBe(EMAIL);
    expect(reserve?.reservedSeatsGo.map((seat) => seat.seatNumber)).toEqual(
      seats.map((s) => s.number),
    );
    expect(reserve?.reservedSeatsBack).toEqual([]);
  });

  test('a seat that is taken meanwhile is refused with 409', async () => {
    const [seat] = await freeSeats(numbered, day);
    const operation = repository.formatReserveOperation(numbered, undefined, EMAIL, [seat], [], 0);
    expect(await repository.createReserve(operation)).toHaveProperty('reserve');
    await expect(repository.createReserve(operation)).resolves.toEqual({ refusedStatus: 409 });
  });

  test('places without numbers out and numbered seats back are each reserved from their own choice', async () => {
    const back = (await freeSeats(numberedBack, returnDay)).slice(0, 2);
    const operation = repository.formatReserveOperation(
      placesOnly,
      numberedBack,
      EMAIL,
      [],
      back,
      2,
      0,
    );
    const answer = await repository.createReserve(operation);
    const reserve = 'reserve' in answer ? answer.reserve : undefined;
    expect(reserve?.reservedSeatsGo).toHaveLength(2);
    expect(reserve?.reservedSeatsBack.map((seat) => seat.seatNumber)).toEqual(
      back.map((s) => s.number),
    );
  });

  test.each([500, 201, 400])('status %i is a refusal with that status', async (status) => {
    await sales.setFault({ route: 'reserve', status });
    const { answer } = await reserveTwoSeats();
    expect(answer).toEqual({ refusedStatus: status });
  });

  test.each([
    ['not-json', UnreadableAnswerError],
    ['truncated', UnreadableAnswerError],
    ['missing-key', FormatError],
  ] as const)('a %s answer fails the call', async (body, error) => {
    await sales.setFault({ route: 'reserve', body });
    await expect(reserveTwoSeats()).rejects.toBeInstanceOf(error);
  });
});

describe('getReserve', () => {
  let operationId: string;
  beforeAll(async () => {
    sales.useBrand();
    await sales.clearFaults();
    const { reserve } = await reserveTwoSeats();
    operationId = String(reserve!.operationId);
  });

  async function orderRequests() {
    return (await sales.requests()).filter((request) => request.route === 'order');
  }

  test('looks the order up by number and e-mail, both encoded, with the device header only', async () => {
    const pedido = await repository.getReserve(EMAIL, operationId);
    expect(pedido?.operation.operationId).toBe(Number(operationId));
    expect(pedido?.operation.reservedSeatsGo).toHaveLength(2);
    const [request] = await orderRequests();
    expect(request.path).toBe(`/api/reserve-operations/${operationId}`);
    expect(request.query).toBe('email=maria.souza%2Bviagem%40example.com');
    expect(request.headers['x-device']).toBe('app-talvo');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers['x-forwarded-site']).toBeUndefined();
  });

  test('another e-mail finds nothing', async () => {
    await expect(repository.getReserve('outra@example.com', operationId)).resolves.toBeUndefined();
  });

  test('typed text cannot change the path or the query', async () => {
    const other = 'outra@example.com';
    await expect(
      repository.getReserve(EMAIL, `${operationId}?email=${other}`),
    ).resolves.toBeUndefined();
    await expect(
      repository.getReserve(`${other}&email=${EMAIL}`, operationId),
    ).resolves.toBeUndefined();
    await expect(repository.getReserve(EMAIL, `../${operationId}`)).resolves.toBeUndefined();
    const requests = await orderRequests();
    expect(requests.map((request) => [request.path, request.query])).toEqual([
      [
        `/api/reserve-operations/${operationId}%3Femail%3Doutra%40example.com`,
        'email=maria.souza%2Bviagem%40example.com',
      ],
      [
        `/api/reserve-operations/${operationId}`,
        'email=outra%40example.com%26email%3Dmaria.souza%2Bviagem%40example.com',
      ],
      [`/api/reserve-operations/..%2F${operationId}`, 'email=maria.souza%2Bviagem%40example.com'],
    ]);
  });

  test.each(['', '.', '..'])('the number %j names no order and asks for nothing', async (id) => {
    await expect(repository.getReserve(EMAIL, id)).resolves.toBeUndefined();
    expect(await sales.requests()).toEqual([]);
  });

  test.each([404, 400, 403])('status %i finds nothing', async (status) => {
    await sales.setFault({ route: 'order', status });
    await expect(repository.getReserve(EMAIL, operationId)).resolves.toBeUndefined();
  });

  test.each([500, 502, 503])(
    'status %i fails the call instead of finding nothing',
    async (status) => {
      await sales.setFault({ route: 'order', status });
      await expect(repository.getReserve(EMAIL, operationId)).rejects.toMatchObject({ status });
    },
  );

  test.each([
    ['not-json', UnreadableAnswerError],
    ['truncated', UnreadableAnswerError],
    ['missing-key', FormatError],
  ] as const)('a %s answer fails the call', async (body, error) => {
    await sales.setFault({ route: 'order', body });
    await expect(repository.getReserve(EMAIL, operationId)).rejects.toBeInstanceOf(error);
  });
});
