import busLayout from '../../../test/fixtures/bus_layout.json';
import { DROP, editJson, type JsonPath } from '../../../test/fixtures/edit_json';
import { formatBus } from './bus';
import { FormatError } from './format_error';

const upperDeck = busLayout.busFloors[1];

describe('formatBus', () => {
  it('keeps the seats of a deck in order, without their descriptions', () => {
    expect(formatBus(busLayout.busFloors[0]).seats).toEqual([
      { x: 0, y: 0, occupied: false, number: '1' },
      { x: 0, y: 1, occupied: true, number: '2' },
      { x: 0, y: 3, occupied: false, number: '3' },
      { x: 0, y: 4, occupied: false, number: '4' },
    ]);
    expect(formatBus(upperDeck)).toEqual({
      seats: [
        { x: 0, y: 0, occupied: false, number: '13' },
        { x: 1, y: 0, occupied: true, number: '17' },
      ],
    });
  });

  test.each<[JsonPath, unknown]>([
    [['seats'], DROP],
    [['seats'], null],
    [['seats', 0], 'A1'],
    [['seats', 0, 'x'], 3.5],
    [['seats', 1, 'y'], '0'],
    [['seats', 1, 'occupied'], DROP],
    [['seats', 1, 'number'], 17],
    [['seats', 0, 'description'], 5],
    [['description'], false],
  ])('fails at %j when it is set to %p', (path, value) => {
    const read = () => formatBus(editJson(upperDeck, path, value));
    expect(read).toThrow(FormatError);
    expect(read).toThrow(expect.objectContaining({ path: path.join('.') }));
  });

  test.each([
    ['Piso inferior - Leito', 'Piso inferior - Leito'],
    ['  Piso superior ', 'Piso superior'],
    ['  ', undefined],
    [undefined, undefined],
  ])('keeps the deck name %p as %p', (description, kept) => {
    expect(formatBus({ description, seats: [] }).description).toBe(kept);
  });

  it('reads a deck without seats as an empty deck', () => {
    expect(formatBus({ seats: [] })).toEqual({ seats: [] });
  });
});
