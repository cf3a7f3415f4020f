import reserveFixture from '../../../test/fixtures/reserve.json';
import { editJson } from '../../../test/fixtures/edit_json';
import { Disclaimer } from './disclaimer';
import { FormatError } from './format_error';
import { Reserve } from './reserve';
import { Seat } from './seat';
import { Station } from './station';

const station = { label: 'São Paulo - Tietê (SP)', value: '1001' };
const seat = { x: 0, y: 1, occupied: false, number: '2' };

function readError(read: () => unknown): FormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatError) return error;
    throw error;
  }
  throw new Error('the value was read');
}

// The message is what reaches the logs; it must say what was expected and what came instead.
describe('the message of a FormatError', () => {
  test.each<[string, () => unknown, string]>([
    [
      'a value of the wrong type',
      () => Station.toObject({ ...station, value: 1001 }),
      'Cannot read Station at "value": Invalid input: expected string, received number',
    ],
    [
      'a missing key',
      () => Station.toObject({ value: '1001' }),
      'Cannot read Station at "label": Invalid input: expected string, received undefined',
    ],
    [
      'no object at all',
      () => Station.toObject(null),
      'Cannot read Station: Invalid input: expected object, received null',
    ],
    [
      'a fraction for an integer',
      () => Seat.toObject({ ...seat, x: 1.5 }),
      'Cannot read Seat at "x": Invalid input: expected an integer',
    ],
    [
      'a value JSON cannot hold in a list of any values',
      () => Disclaimer.toObject({ ruleIds: [1, undefined] }),
      'Cannot read Disclaimer at "ruleIds.1": Invalid input: expected a JSON value, received undefined',
    ],
    [
      'null for a value of any type but null',
      () => Reserve.toObject(editJson(reserveFixture, ['insuranceDescription'], null)),
      'Cannot read Reserve at "insuranceDescription": Invalid input: expected a value, received null',
    ],
  ])('names %s', (_case, read, message) => {
    expect(readError(read).message).toBe(message);
  });
});
