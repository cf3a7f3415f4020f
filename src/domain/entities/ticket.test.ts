import connectionFixture from '../../../test/fixtures/ticket_connection.json';
import directFixture from '../../../test/fixtures/ticket_direct.json';
import { DROP, editJson, type JsonPath } from '../../../test/fixtures/edit_json';
import { FormatError } from './format_error';
import { formatTicket, formatTicketConnectionStopover, type Ticket } from './ticket';

function pathOfError(read: () => Ticket): string {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatError) return error.path;
    throw error;
  }
  throw new Error('the departure was read');
}

const saoPaulo = { id: 1001, name: 'Tietê', label: 'São Paulo - Tietê (SP)' };

describe('formatTicket', () => {
  it('keeps the values of a direct departure and nothing of the keys only checked', () => {
    expect(formatTicket(directFixture)).toEqual({
      service: '1420',
      group: 'SPRJ',
      companyKey: 'TALVO',
      companyName: 'Talvo Turismo',
      travelClass: 'Executivo',
      departure: new Date(1742038200000),
      arrival: new Date(1742060700000),
      departureDate: '2025-03-15',
      departureHour: '08:30',
      arrivalHour: '14:45',
      image: '/images/companies/talvo.png',
      origin: saoPaulo,
      destination: { id: 2034, name: 'Novo Rio', label: 'Rio de Janeiro - Novo Rio (RJ)' },
      online: true,
      connection: false,
      stopover: false,
      noSeatNumberRequired: false,
      queryOnly: false,
      price: 110.42,
      greatestPrice: 129.9,
      freeSeats: 18,
      operationType: 'DEFAULT',
      priceComposition: {
        originalTicketValue: 129.9,
        discountPercent: 0.15,
        feeDiscount: 0,
        basedOnNumberOfDays: 7,
        discountType: 'PERCENT',
      },
    });
  });

  test.each<[JsonPath, unknown]>([
    [['discountAttributes'], DROP],
    [['discountAttributes', 'numberOfSeats'], 'quatro'],
    [['companyPhone'], DROP],
    [['travelClassDescription'], null],
    [['freeSeats'], 3.5],
    [['seatReservationLimit'], '5'],
    [['minAdvanceTimeInMinutes'], 0.5],
    [['departure'], '1742038200000'],
    [['arrival'], null],
    [['origin', 'cityName'], null],
    [['destination', 'id'], 2034.5],
    [['priceComposition', 'feeDiscount'], 1.5],
    [['priceComposition', 'originalTicketValue'], DROP],
    [['amenities', 1], 3],
    [['otherDay'], DROP],
    [['greatestPrice'], '129.90'],
  ])('fails at %j when it is set to %p', (path, value) => {
    expect(pathOfError(() => formatTicket(editJson(directFixture, path, value)))).toBe(
      path.join('.'),
    );
  });

  test.each<[JsonPath, keyof Ticket]>([
    [['freeSeats'], 'freeSeats'],
    [['operationType'], 'operationType'],
    [['priceComposition'], 'priceComposition'],
  ])('reads %j missing or null as absent', (path, field) => {
    for (const value of [DROP, null]) {
      expect(formatTicket(editJson(directFixture, path, value))[field]).toBeUndefined();
    }
  });

  it('accepts a whole number written with a fraction part for an integer', () => {
    const text = JSON.stringify(directFixture).replace('"freeSeats":18', '"freeSeats":3.0');
    expect(formatTicket(JSON.parse(text)).freeSeats).toBe(3);
  });

  it('fails on something other than an object', () => {
    expect(pathOfError(() => formatTicket([directFixture]))).toBe('');
  });
});

describe('formatTicketConnectionStopover', () => {
  it('keeps only the journey values, without an operation type, after checking every leg', () => {
    const ticket = formatTicketConnectionStopover(
      editJson(connectionFixture, ['operationType'], 'DEFAULT'),
    );

    expect(ticket).toMatchObject({
      service: 'C-2210',
      connection: true,
      departure: new Date(1742034600000),
      arrival: new Date(1742074200000),
      origin: saoPaulo,
      destination: { id: 3120 },
    });
    expect(ticket.freeSeats).toBeUndefined();
    expect(ticket.operationType).toBeUndefined();
    expect(ticket).not.toHaveProperty('travels');
  });

  it('reads a stopover with its breakdown', () => {
    const json = editJson(
      editJson(connectionFixture, ['connection'], false),
      ['priceComposition'],
      directFixture.priceComposition,
    );
    const ticket = formatTicketConnectionStopover(editJson(json, ['stopover'], true));

    expect(ticket).toMatchObject({ connection: false, stopover: true });
    expect(ticket.priceComposition?.discountPercent).toBe(0.15);
  });

  test.each<[string, JsonPath, unknown]>([
    ['no legs', ['travels'], DROP],
    ['legs that are not a list', ['travels'], {}],
    ['a leg that is not an object', ['travels', 0], 'SP-SO'],
    ['a leg without discount attributes', ['travels', 1, 'discountAttributes'], DROP],
    ['a leg with a bad station id', ['travels', 0, 'origin', 'id'], '1001'],
    ['a leg with a fractional reservation limit', ['travels', 0, 'seatReservationLimit'], 1.5],
    ['a leg without its arrival hour', ['travels', 1, 'arrivalHour'], DROP],
    ['a journey without its company name', ['companyName'], null],
  ])('fails on %s', (_case, path, value) => {
    expect(
      pathOfError(() => formatTicketConnectionStopover(editJson(connectionFixture, path, value))),
    ).toBe(path.join('.'));
  });

  test.each<[string, JsonPath, unknown]>([
    ['the journey has no discount attributes', ['discountAttributes'], 'none'],
    ['the journey has malformed amenities', ['amenities'], 5],
    ['the journey has a malformed vehicle', ['vehicle'], 12],
    ['a leg has a malformed breakdown', ['travels', 0, 'priceComposition'], 'none'],
  ])('ignores keys it does not read: %s', (_case, path, value) => {
    expect(() =>
      formatTicketConnectionStopover(editJson(connectionFixture, path, value)),
    ).not.toThrow();
  });
});
