import busLayoutFixture from '../../../test/fixtures/bus_layout.json';
import { DROP, editJson } from '../../../test/fixtures/edit_json';
import connectionFixture from '../../../test/fixtures/ticket_connection.json';
import directFixture from '../../../test/fixtures/ticket_direct.json';
import { FormatError } from '../../domain/entities/format_error';
import { readBusLayout, readTickets } from './answer_readers';

function formatErrorPath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatError) return error.path;
    throw error;
  }
  throw new Error('the answer was read');
}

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
