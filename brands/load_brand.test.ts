/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { BRAND_KEYS } from './brand_schema';
import { loadBrand } from './load_brand';

const talvoJson = (): Record<string, unknown> =>
  JSON.parse(readFileSync(join(__dirname, 'talvo', 'brand.json'), 'utf8'));

let brandsDir: string;

beforeEach(() => {
  brandsDir = mkdtempSync(join(tmpdir(), 'brands-'));
});
afterEach(() => rmSync(brandsDir, { recursive: true, force: true }));

/** Writes a brand "test" made from the demo brand with `change` applied. */
function writeBrand(change: (json: Record<string, unknown>) => void): string {
  cpSync(join(__dirname, 'talvo'), join(brandsDir, 'test'), { recursive: true });
  const json = talvoJson();
  change(json);
  writeFileSync(join(brandsDir, 'test', 'brand.json'), JSON.stringify(json));
  return 'test';
}

const load = (name: string, demoServerUrl = '') => loadBrand(name, { brandsDir, demoServerUrl });

describe('the shipped brands', () => {
  test('the demo brand holds every key, unread ones included', () => {
    const table = loadBrand('talvo', { demoServerUrl: '' });
    expect(Object.keys(table).sort()).toEqual(Object.keys(BRAND_KEYS).sort());
    expect(table).toMatchObject({
      COMPANY_KEY: 'TALVO',
      VIACAO: 'Talvo',
      BOTTOM_BAR_INACTIVE: '#757575',
    });
  });

  test('the second brand leaves out the unread keys and has a theme of its own', () => {
    const ruvan = loadBrand('ruvan', { demoServerUrl: '' });
    const talvo = loadBrand('talvo', { demoServerUrl: '' });
    expect(ruvan).toMatchObject({ COMPANY_KEY: 'RUVAN', VIACAO: 'Ruvan' });
    expect(ruvan.API_URL_GDS).toBeUndefined();
    expect(ruvan.PRIMARY_COLOR).not.toBe(talvo.PRIMARY_COLOR);
    expect(ruvan.SEARCH_BUTTON_BACKGROUND_COLOR).not.toBe(talvo.SEARCH_BUTTON_BACKGROUND_COLOR);
  });
});

describe('a broken brand file fails naming the brand and the key', () => {
  test.each<[string, (json: Record<string, unknown>) => void, string]>([
    ['a missing key', (j) => delete j.PRIMARY_COLOR, 'PRIMARY_COLOR is missing'],
    ['an empty value', (j) => (j.VIACAO = ''), 'VIACAO is empty'],
    [
      'a value that is not a text',
      (j) => (j.MAX_SEATS_RESERVE = 4),
      'MAX_SEATS_RESERVE must be a text',
    ],
    [
      'a colour with five digits',
      (j) => (j.HEADER_COLOR = '#00478'),
      'HEADER_COLOR must be a colour',
    ],
    ['a colour without "#"', (j) => (j.HEADER_COLOR = '00478F'), 'HEADER_COLOR must be a colour'],
    ['a colour with other letters', (j) => (j.HEADER_COLOR = '#00478G'), 'HEADER_COLOR must be'],
    ['a fractional number', (j) => (j.MAX_SEATS_RESERVE = '4.5'), 'MAX_SEATS_RESERVE must be'],
    ['a seat limit of zero', (j) => (j.MAX_SEATS_RESERVE = '0'), 'MAX_SEATS_RESERVE must be'],
    ['a number in words', (j) => (j.MAX_SEATS_RESERVE = 'four'), 'MAX_SEATS_RESERVE must be'],
    ['a flag in capitals', (j) => (j.FIND_OFFLINE = 'False'), 'FIND_OFFLINE must be'],
    [
      'a trailing slash',
      (j) => (j.API_URL_VIACAO = 'http://127.0.0.1:8080/'),
      'API_URL_VIACAO must be',
    ],
    [
      'an address without scheme',
      (j) => (j.URL_PRIVACY_POLICY = '127.0.0.1:8080/p'),
      'URL_PRIVACY_POLICY must be',
    ],
    [
      'a relative address',
      (j) => (j.EASY_BOARDING_MODAL_URL = '/paginas'),
      'EASY_BOARDING_MODAL_URL must be',
    ],
    ['a non-web scheme', (j) => (j.API_URL_VIACAO = 'ftp://example.com'), 'API_URL_VIACAO must be'],
    [
      'a malformed unread key',
      (j) => (j.API_URL_GDS = 'http://127.0.0.1:8081/'),
      'API_URL_GDS must be',
    ],
    [
      'an upper-case analytics key',
      (j) => (j.API_TOKEN_AMPLITUDE = 'A'.repeat(32)),
      'API_TOKEN_AMPLITUDE must be',
    ],
    [
      'a WhatsApp number with "+"',
      (j) => (j.WHATSAPP_NUMBER = '+5511987654321'),
      'WHATSAPP_NUMBER must be',
    ],
    [
      'a WhatsApp number without country code',
      (j) => (j.WHATSAPP_NUMBER = '11987654321'),
      'WHATSAPP_NUMBER must be',
    ],
    [
      'an unknown analytics client',
      (j) => (j.ANALYTICS_CLIENT = 'none'),
      'ANALYTICS_CLIENT must be',
    ],
    ['a misspelt key', (j) => (j.PRIMARY_COLOUR = '#00478F'), 'PRIMARY_COLOUR is not a known key'],
    [
      'a key named like an object member',
      (j) => (j['toString'] = 'x'),
      'toString is not a known key',
    ],
    [
      'SDK analytics without the Firebase options',
      (j) => {
        j.ANALYTICS_CLIENT = 'sdk';
        delete j.FIREBASE_PROJECT_ID;
      },
      'FIREBASE_PROJECT_ID is missing',
    ],
  ])('%s', (_case, change, message) => {
    const name = writeBrand(change);
    expect(() => load(name)).toThrow('Brand "test" is invalid');
    expect(() => load(name)).toThrow(message);
  });

  test('every problem of the file is reported at once', () => {
    const name = writeBrand((j) => {
      delete j.COMPANY_KEY;
      j.PRIMARY_COLOR = 'blue';
    });
    expect(() => load(name)).toThrow('COMPANY_KEY is missing');
    expect(() => load(name)).toThrow('PRIMARY_COLOR must be');
  });

  test('the unread keys may be left out, and the Firebase options when analytics stay local', () => {
    const name = writeBrand((j) => {
      for (const key of [
        'API_URL_GDS',
        'SECONDARY_COLOR',
        'PAYMENT_BUTTON_TEXT',
        'FIREBASE_API_KEY',
      ]) {
        delete j[key];
      }
    });
    expect(load(name).SECONDARY_COLOR).toBeUndefined();
  });

  test.each(['logo.png', 'favicon.png'])('a brand without its %s fails', (image) => {
    const name = writeBrand(() => undefined);
    unlinkSync(join(brandsDir, name, image));
    expect(() => load(name)).toThrow(`${image} is missing`);
  });

  test('a file that is not JSON fails naming the file', () => {
    const name = writeBrand(() => undefined);
    writeFileSync(join(brandsDir, name, 'brand.json'), '{"VIACAO": ');
    expect(() => load(name)).toThrow(/brand\.json is not valid JSON/);
  });

  test.each(['nonexistent', 'talvo-2'])('an unknown brand "%s" fails naming it', (name) => {
    expect(() => load(name)).toThrow(`Brand "${name}" not found`);
  });

  test.each(['../talvo', 'Talvo', 'talvo/..', '', 'a b'])(
    'the brand name "%s" is refused before any file is read',
    (name) => {
      expect(() => loadBrand(name)).toThrow('must consist of a-z, 0-9, "_" and "-"');
    },
  );
});

describe('pointing the build at another demo server', () => {
  test('addresses on the default demo server move to the given origin, keeping their path', () => {
    const table = loadBrand('talvo', { demoServerUrl: 'http://127.0.0.1:9123' });
    expect(table.API_URL_VIACAO).toBe('http://127.0.0.1:9123');
    expect(table.URL_TERMS_AND_CONDITIONS).toBe('http://127.0.0.1:9123/paginas/termos');
    expect(table.EASY_BOARDING_MODAL_URL).toBe('http://127.0.0.1:9123/paginas/embarque-facil');
    expect(table.API_URL_GDS).toBe('http://127.0.0.1:8081');
  });

  test('an address that only begins with the same characters stays as it is', () => {
    // The user-info form puts the demo server's text in front of another host.
    const lookalike = 'http://127.0.0.1:8080@example.com';
    const name = writeBrand((j) => (j.API_URL_PONTEL = lookalike));
    expect(load(name, 'http://127.0.0.1:9123').API_URL_PONTEL).toBe(lookalike);
  });

  test('the origin is taken from DEMO_SERVER_URL when not given', () => {
    const saved = process.env.DEMO_SERVER_URL;
    process.env.DEMO_SERVER_URL = 'http://127.0.0.1:9000';
    try {
      expect(loadBrand('talvo').API_URL_VIACAO).toBe('http://127.0.0.1:9000');
    } finally {
      if (saved === undefined) delete process.env.DEMO_SERVER_URL;
      else process.env.DEMO_SERVER_URL = saved;
    }
  });

  test.each(['http://127.0.0.1:9123/', 'http://127.0.0.1:9123/api', '127.0.0.1:9123'])(
    'an origin "%s" that is not just scheme, host and port fails',
    (origin) => {
      expect(() => loadBrand('talvo', { demoServerUrl: origin })).toThrow(
        'DEMO_SERVER_URL must be',
      );
    },
  );
});
