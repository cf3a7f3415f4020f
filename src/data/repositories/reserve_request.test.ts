import { SalesServer } from '../http/sales_server';
import connectionFixture from '../../../test/fixtures/ticket_connection.json';
import directFixture from '../../../test/fixtures/ticket_direct.json';
import type { Seat } from '../../domain/entities/seat';
import {
  formatTicket,
  formatTicketConnectionStopover,
  type Ticket,
} from '../../domain/entities/ticket';
import { ReserveRepositoryImp } from './reserve_repository_imp';

const repository = new ReserveRepositoryImp(new SalesServer());
const goTicket = formatTicket(directFixture);
const returnTicket = formatTicketConnectionStopover(connectionFixture);
const noOperationType: Ticket = { ...goTicket, operationType: undefined };

function seat(number: string): Seat {
  return { x: 0, y: 0, occupied: false, number };
}

const numbers = (list: { seatNumber: string }[]) => list.map((entry) => entry.seatNumber);

describe('formatReserveOperation', () => {
  test('a one-way booking with seats 12 and 13 asks for those seats on the outbound ticket', () => {
    const request = repository.formatReserveOperation(
      goTicket,
      undefined,
      'maria@example.com',
      [seat('12'), seat('13')],
      [seat('40')],
      0,
    );
    expect(request).toEqual({
      email: 'maria@example.com',
      utmSource: 'app-talvo',
      operationType: goTicket.operationType,
      seatsGo: ['12', '13'].map((seatNumber) => ({
        origin: goTicket.origin.id,
        destination: goTicket.destination.id,
        group: goTicket.group,
        service: goTicket.service,
        companyKey: goTicket.companyKey,
        date: goTicket.departureDate,
        seatNumber,
        isConnection: false,
        isStopover: false,
      })),
      seatsBack: [],
    });
  });

  test('the return leg is filled from the return ticket, in tap order', () => {
    const request = repository.formatReserveOperation(
      goTicket,
      returnTicket,
      'maria@example.com',
      [seat('1')],
      [seat('30'), seat('29')],
      0,
    );
    expect(numbers(request.seatsBack)).toEqual(['30', '29']);
    expect(request.seatsBack[0]).toMatchObject({
      origin: returnTicket.origin.id,
      service: returnTicket.service,
      date: returnTicket.departureDate,
      isConnection: true,
    });
  });

  test('places without numbers: the count decides, whatever the seat lists hold, on both legs', () => {
    const request = repository.formatReserveOperation(
      goTicket,
      returnTicket,
      'maria@example.com',
      [seat('5')],
      [],
      3,
    );
    expect(numbers(request.seatsGo)).toEqual(['', '', '']);
    expect(numbers(request.seatsBack)).toEqual(['', '', '']);
  });

  test('each leg is reserved from its own choice when the return count is given', () => {
    const placesThenSeats = repository.formatReserveOperation(
      goTicket,
      returnTicket,
      'maria@example.com',
      [],
      [seat('7'), seat('8')],
      2,
      0,
    );
    expect(numbers(placesThenSeats.seatsGo)).toEqual(['', '']);
    expect(numbers(placesThenSeats.seatsBack)).toEqual(['7', '8']);

    const seatsThenPlaces = repository.formatReserveOperation(
      goTicket,
      returnTicket,
      'maria@example.com',
      [seat('3')],
      [],
      0,
      4,
    );
    expect(numbers(seatsThenPlaces.seatsGo)).toEqual(['3']);
    expect(numbers(seatsThenPlaces.seatsBack)).toEqual(['', '', '', '']);
  });

  test.each([
    ['a direct ticket without one', 'DEFAULT', noOperationType],
    ['a connection ticket', 'DEFAULT', returnTicket],
    ['a ticket with one', 'PROMO', { ...goTicket, operationType: 'PROMO' }],
  ])('the operation type of %s is %s', (_, operationType, ticket) => {
    const request = repository.formatReserveOperation(
      ticket,
      undefined,
      'a@b.c',
      [seat('1')],
      [],
      0,
    );
    expect(request.operationType).toBe(operationType);
  });
});
