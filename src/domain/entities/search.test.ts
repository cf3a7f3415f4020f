import { FormatError } from './format_error';
import { sameRoute, Search } from './search';

const go = new Date(2025, 2, 15, 8, 30);
const back = new Date(2025, 2, 20, 18, 0);
const stored = {
  originId: '1001',
  originLabel: 'São Paulo - Tietê (SP)',
  destinationId: '2034',
  destinationLabel: 'Rio de Janeiro - Novo Rio (RJ)',
  dateGoDMY: go,
  dateBackDMY: back,
};

describe('Search', () => {
  it('reads a stored search and writes it back in the same form', () => {
    const search = Search.toObject(stored);

    expect(search).toEqual(stored);
    expect(Search.toJson(search)).toEqual(stored);
  });

  it('reads a one-way search and writes its return date as null', () => {
    for (const dateBackDMY of [undefined, null]) {
      const search = Search.toObject({ ...stored, dateBackDMY });
      expect(search.dateBackDMY).toBeUndefined();
      expect(Search.toJson(search)).toEqual({ ...stored, dateBackDMY: null });
    }
  });

  it('takes the moment of reading for a missing outbound date', () => {
    const before = Date.now();
    const { dateGoDMY } = Search.toObject({ ...stored, dateGoDMY: undefined });

    expect(dateGoDMY.getTime()).toBeGreaterThanOrEqual(before);
    expect(dateGoDMY.getTime()).toBeLessThanOrEqual(Date.now());
  });

  test.each<[string, object, string]>([
    ['a missing origin id', { ...stored, originId: undefined }, 'originId'],
    ['a numeric destination id', { ...stored, destinationId: 2034 }, 'destinationId'],
    ['an outbound date stored as text', { ...stored, dateGoDMY: '2025-03-15' }, 'dateGoDMY'],
    ['an invalid return date', { ...stored, dateBackDMY: new Date(Number.NaN) }, 'dateBackDMY'],
  ])('fails on %s', (_case, value, path) => {
    const read = () => Search.toObject(value);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(expect.objectContaining({ path }));
  });
});

describe('sameRoute', () => {
  const route = (originId: string, destinationId: string) =>
    ({ ...stored, originId, destinationId }) as Search;

  test.each([
    [
      'equal ids, other labels and dates',
      { ...route('12', '34'), originLabel: 'x', dateGoDMY: back },
      true,
    ],
    ['ids that only contain the others', route('123', '345'), false],
    ['the reversed route', route('34', '12'), false],
    ['another destination', route('12', '35'), false],
  ])('%s: %p', (_case, other, same) => {
    expect(sameRoute(route('12', '34'), other)).toBe(same);
  });
});
