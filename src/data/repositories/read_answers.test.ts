import busLayoutFixture from '../../../test/fixtures/bus_layout.json';
import { DROP, editJson } from '../../../test/fixtures/edit_json';
import connectionFixture from '../../../test/fixtures/ticket_connection.json';
import directFixture from '../../../test/fixtures/ticket_direct.json';
import { FormatError } from '../../domain/entities/format_error';
import { readBusLayout, readTickets } from './answer_readers';

function formatError(read: () => unknown): FormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatError) return error;
    throw error;
  }
  throw new Error('the answer was read');
}

const formatErrorPath = (read: () => unknown): string => formatError(read).path;

describe('trip search answer', () => {
  test('departures are read in order, each by its kind', () => {
    const tickets = readTickets([directFixture, connectionFixture]);
    expect(tickets.map((t) => [t.service, t.connection, t.operationType])).toEqual([
      [directFixture.service, false, directFixture.operationType],
      [connectionFixture.service, true, undefined],
    ]);
  });

  test('a stopover (connection false) is read with its legs, which must be there', () => {
    const stopover = editJson(
      editJson(connectionFixture, ['connection'], false),
      ['stopover'],
      true,
    );
    expect(readTickets([stopover])[0].stopover).toBe(true);
    expect(formatErrorPath(() => readTickets([editJson(stopover, ['travels'], DROP)]))).toBe(
      '0.travels',
    );
  });

  test.each([
    ['an object instead of a list', { tickets: [] }, ''],
    ['an element that is not an object', [directFixture, 'x'], '1'],
    ['an element without its kind', [editJson(directFixture, ['stopover'], DROP)], '0.stopover'],
    [
      'a fractional free-seat count',
      [directFixture, editJson(directFixture, ['freeSeats'], 3.5)],
      '1.freeSeats',
    ],
    [
      'a direct departure without discount attributes',
      [editJson(directFixture, ['discountAttributes'], DROP)],
      '0.discountAttributes',
    ],
    [
      'a broken leg',
      [editJson(connectionFixture, ['travels', 1, 'price'], '10')],
      '0.travels.1.price',
    ],
  ])('%s makes the whole answer unreadable, naming where', (_, answer, path) => {
    expect(formatErrorPath(() => readTickets(answer))).toBe(path);
  });

  // The messages reach the logs: they read like every other record's, and when several keys are
  // wrong the first one in the server's key order is the one named.
  test.each<[string, unknown, string]>([
    [
      'a text for an instant',
      [editJson(directFixture, ['departure'], '1742038200000')],
      'Trip search answer, element 0: Cannot read Ticket at "departure": Invalid input: expected number, received string',
    ],
    [
      'a number that is not finite',
      [directFixture, editJson(directFixture, ['price'], Infinity)],
      'Trip search answer, element 1: Cannot read Ticket at "price": Invalid input: expected number, received Infinity',
    ],
    [
      'a number where an amenity name goes',
      [editJson(directFixture, ['amenities', 1], 3)],
      'Trip search answer, element 0: Cannot read Ticket at "amenities.1": Invalid input: expected string, received number',
    ],
    [
      'an expiry that JSON cannot hold',
      [editJson(directFixture, ['discountAttributes', 'expirationDate'], ['2025-03-20', () => 1])],
      'Trip search answer, element 0: Cannot read Ticket at "discountAttributes.expirationDate.1": Invalid input: expected a JSON value, received function',
    ],
    [
      'a leg that is null',
      [editJson(connectionFixture, ['travels', 1], null)],
      'Trip search answer, element 0: Cannot read Ticket at "travels.1": Invalid input: expected object, received null',
    ],
    [
      'a bad station id, then a bad leg',
      [
        editJson(
          editJson(connectionFixture, ['destination', 'id'], '3120'),
          ['travels', 0, 'price'],
          null,
        ),
      ],
      'Trip search answer, element 0: Cannot read Ticket at "destination.id": Invalid input: expected number, received string',
    ],
    [
      'a bad breakdown before a bad flag',
      [editJson(editJson(directFixture, ['online'], 1), ['priceComposition', 'feeDiscount'], 0.5)],
      'Trip search answer, element 0: Cannot read Ticket at "priceComposition.feeDiscount": Invalid input: expected an integer',
    ],
    [
      'an object instead of a list',
      { departures: [] },
      'Cannot read Trip search answer: Invalid input: expected array, received object',
    ],
  ])('%s is told in the message', (_, answer, message) => {
    expect(formatError(() => readTickets(answer)).message).toBe(message);
  });

  test('free seats missing or null read as absent', () => {
    const [missing, nulled] = readTickets([
      editJson(directFixture, ['freeSeats'], DROP),
      editJson(directFixture, ['freeSeats'], null),
    ]);
    expect(missing.freeSeats).toBeUndefined();
    expect(nulled.freeSeats).toBeUndefined();
  });
});

describe('seat map answer', () => {
  test('decks keep their order', () => {
    const decks = readBusLayout(busLayoutFixture);
    expect(decks.map((deck) => deck.seats[0].number)).toEqual(['1', '13']);
  });

  test.each([
    ['a list instead of an object', [], ''],
    ['no decks', editJson(busLayoutFixture, ['busFloors'], DROP), 'busFloors'],
    [
      'a deck without seats',
      editJson(busLayoutFixture, ['busFloors', 1, 'seats'], DROP),
      'busFloors.1.seats',
    ],
    [
      'a fractional row',
      editJson(busLayoutFixture, ['busFloors', 0, 'seats', 2, 'x'], 3.5),
      'busFloors.0.seats.2.x',
    ],
  ])('%s is unreadable', (_, answer, path) => {
    expect(formatErrorPath(() => readBusLayout(answer))).toBe(path);
  });
});
