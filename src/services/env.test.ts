import { BRAND_KEYS, type BrandKeyRule } from '../../brands/brand_schema';
import { loadBrand } from '../../brands/load_brand';
import { Env, setEnvTable } from './env';

const demo = loadBrand('talvo', { demoServerUrl: '' });

afterEach(() => setEnvTable(demo));

/** Env's getters by name, read off the class. */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(Env))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name);

const read = (getter: string): unknown => (Env as unknown as Record<string, unknown>)[getter];

/** The key a getter reads, learnt from the error it raises on an empty table. */
function keyReadBy(getter: string): string {
  setEnvTable({});
  try {
    read(getter);
  } catch (error) {
    const match = /^(\w+) is not set in env$/.exec((error as Error).message);
    if (match) return match[1];
  }
  throw new Error(`${getter} did not report a missing key`);
}

const camelCase = (key: string) =>
  key
    .replace(/^BUSLAYOUT/, 'BUS_LAYOUT')
    .toLowerCase()
    .replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

describe('Env._getKey', () => {
  test.each([
    ['absent', {}],
    ['empty', { MAX_SEATS_RESERVE: '' }],
  ])('a key that is %s raises "<key> is not set in env"', (_case, table) => {
    setEnvTable(table);
    expect(() => Env._getKey('MAX_SEATS_RESERVE')).toThrow(
      new Error('MAX_SEATS_RESERVE is not set in env'),
    );
    expect(() => Env.maxSeatsReserve).toThrow(new Error('MAX_SEATS_RESERVE is not set in env'));
  });

  test('only keys of the brand table can be asked for (checked by the type checker)', () => {
    // @ts-expect-error: a key the brand table does not have is a compile error
    expect(() => Env._getKey('NO_SUCH_KEY')).toThrow(new Error('NO_SUCH_KEY is not set in env'));
  });

  test('the key is spelled in the message as it was asked for', () => {
    setEnvTable({});
    expect(() => Env.viacao).toThrow(new Error('VIACAO is not set in env'));
  });

  test('values are read at each call, never kept', () => {
    setEnvTable({ ...demo, VIACAO: 'Primeira' });
    expect(Env.viacao).toBe('Primeira');
    setEnvTable({ ...demo, VIACAO: 'Segunda' });
    expect(Env.viacao).toBe('Segunda');
  });
});

describe('typed getters', () => {
  test.each([
    ['false', false],
    ['true', true],
    ['False', true],
    ['FALSE', true],
    ['0', true],
    [' false', true],
  ])('the flag "%s" reads as %s', (value, expected) => {
    setEnvTable({ ...demo, FIND_OFFLINE: value, FIND_CONNECTIONS: value });
    expect(Env.findOffline).toBe(expected);
    expect(Env.findConnections).toBe(expected);
  });

  test.each([
    ['4', 4],
    ['12', 12],
    ['04', 4],
  ])('the seat limit "%s" reads as %s', (value, expected) => {
    setEnvTable({ ...demo, MAX_SEATS_RESERVE: value });
    expect(Env.maxSeatsReserve).toBe(expected);
  });

  test.each(['4.5', '4.0', 'four', '-1', ' 4', '1e2', '0x10'])(
    'the seat limit "%s" raises a format error when read',
    (value) => {
      setEnvTable({ ...demo, MAX_SEATS_RESERVE: value });
      expect(() => Env.maxSeatsReserve).toThrow('MAX_SEATS_RESERVE is not a whole number');
    },
  );

  test('colour getters return the text as written, in either case', () => {
    setEnvTable({ ...demo, PRIMARY_COLOR: '#9e9e9e', HEADER_COLOR: '#9E9E9E' });
    expect(Env.primaryColor).toBe('#9e9e9e');
    expect(Env.headerColor).toBe('#9E9E9E');
  });

  test('the two getters named apart from their keys read those keys', () => {
    setEnvTable({
      ...demo,
      BUSLAYOUT_TEXT_COLOR_HEADER: '#111111',
      BUSLAYOUT_SEAT_SELECTED_BACKGROUND: '#222222',
    });
    expect(Env.busLayoutTextColorInfo).toBe('#111111');
    expect(Env.busLayoutSeatSelectBackground).toBe('#222222');
  });

  test('an analytics client the app does not know raises when read', () => {
    setEnvTable({ ...demo, ANALYTICS_CLIENT: 'console' });
    expect(() => Env.analyticsClient).toThrow('ANALYTICS_CLIENT must be "local" or "sdk"');
  });
});

describe('getters and brand keys agree', () => {
  const readKeys = new Map(getterNames.map((getter) => [getter, keyReadBy(getter)]));

  test('every getter reads a key that a build must supply', () => {
    for (const [getter, key] of readKeys) {
      const rules: Readonly<Record<string, BrandKeyRule | undefined>> = BRAND_KEYS;
      expect({ getter, key, need: rules[key]?.need }).toEqual({
        getter,
        key,
        need: key.startsWith('FIREBASE_') ? 'sdk' : 'always',
      });
    }
  });

  test('every key a build must supply has a getter named after it', () => {
    const renamed: Record<string, string> = {
      BUSLAYOUT_TEXT_COLOR_HEADER: 'busLayoutTextColorInfo',
      BUSLAYOUT_SEAT_SELECTED_BACKGROUND: 'busLayoutSeatSelectBackground',
    };
    const required = Object.entries(BRAND_KEYS)
      .filter(([, rule]) => rule.need !== 'optional')
      .map(([key]) => key);
    for (const key of required) {
      const getter = renamed[key] ?? camelCase(key);
      expect({ key, read: readKeys.get(getter) }).toEqual({ key, read: key });
    }
  });
});

describe('the table of the build', () => {
  test('without a replacement, Env reads the brand table of the app config', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { brand: { VIACAO: 'Da config' } } } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after its mock
      const isolated: typeof import('./env') = require('./env');
      expect(isolated.Env.viacao).toBe('Da config');
      expect(() => isolated.Env.companyKey).toThrow('COMPANY_KEY is not set in env');
    });
  });
});
