import type { CreditCard } from '../../domain/entities/credit_card';
import { MemoryBackend } from '../../platform/key_value_backend';
import type { SecretCipher } from '../../platform/secret/sealed_text';
import { WebCryptoCipher } from '../../platform/secret/web_crypto_cipher';
import { BoxStore, type BoxValue } from './box_store';
import { CreditCardStoreImp } from './credit_card_store_imp';
import {
  MemoryCryptoKeyStore,
  notifiedTimes,
  recordNotifications,
} from '../../../test/store_test_support';

function card(number: string, cvv = '123', name = 'Ana Souza'): CreditCard {
  const digits = number.replace(/\D/g, '');
  return {
    card: number,
    cvv,
    expirationDate: '08/31',
    brand: 'VISA',
    last4: digits.slice(-4),
    cardOwner: {
      name,
      document: '529.982.247-25',
      birthDate: '05/03/1990',
      phoneNumber: '(11) 98765-4321',
    },
  };
}

/** One phone: its storage and its device key; `run()` starts the app on it again. */
function phone() {
  const backend = new MemoryBackend();
  const keys = new MemoryCryptoKeyStore();
  const boxStore = new BoxStore(backend);
  return {
    backend,
    keys,
    boxStore,
    async run(cipher: SecretCipher = new WebCryptoCipher(keys)) {
      const store = new CreditCardStoreImp(boxStore, cipher);
      await notifiedTimes(store, 1);
      return store;
    },
    async stored(): Promise<BoxValue[]> {
      const value = await (await boxStore.openBox('credit_cards')).get('credit_cards');
      return value as BoxValue[];
    },
    async putStored(value: BoxValue) {
      await (await boxStore.openBox('credit_cards')).put('credit_cards', value);
    },
    /** Everything the app wrote to storage, as one text. */
    dump: () => [...backend.items.values()].join('\n'),
  };
}

const numbers = (store: CreditCardStoreImp) => store.creditCards.map((c) => c.card);

describe('CreditCardStoreImp', () => {
  afterEach(() => jest.restoreAllMocks());

  test('keeps the newest card first and reads the typed number back in a later run', async () => {
    const device = phone();
    const store = await device.run();
    await store.add(card('4111 1111 1111 1111'));
    await store.add(card('6362 9700 0045 7013'));
    await store.add(card('6362 9700 0045 7013', '999'));

    const later = await device.run();
    expect(numbers(later)).toEqual([
      '6362 9700 0045 7013',
      '6362 9700 0045 7013',
      '4111 1111 1111 1111',
    ]);
    expect(later.creditCards[2]).toEqual({ ...card('4111 1111 1111 1111'), cvv: '' });
  });

  test('stores the number sealed and never the security code', async () => {
    const device = phone();
    const store = await device.run();
    await store.add(card('4111 1111 1111 1111', '5813'));
    await store.add(card('3782 822463 10005', '7290'));

    const dump = device.dump();
    expect(dump).not.toMatch(/\d{13}/);
    expect(dump.replace(/\D/g, ' ')).not.toMatch(/4111 1111|3782 822463/);
    expect(dump).not.toMatch(/5813|7290/);
    const [newest] = await device.stored();
    expect(Object.keys(newest as object)).toEqual([
      'card',
      'cvv',
      'expirationDate',
      'brand',
      'last4',
      'cardOwner',
    ]);
    expect(newest).toMatchObject({ cvv: null, last4: '0005', expirationDate: '08/31' });
    expect((newest as { card: string }).card).toMatch(/^v1:/);
    expect(Object.keys((newest as { cardOwner: object }).cardOwner)).toEqual([
      'name',
      'email',
      'birthDate',
      'document',
      'phoneNumber',
    ]);
    expect((newest as { cardOwner: object }).cardOwner).toMatchObject({ email: null });
  });

  test('add resolves after the write and the read-back, with new records and one notification', async () => {
    const store = await phone().run();
    const seen = recordNotifications(store, () => numbers(store));
    const typed = card('4111 1111 1111 1111');

    await store.add(typed);

    expect(seen).toEqual([['4111 1111 1111 1111']]);
    expect(store.creditCards[0]).not.toBe(typed);
    expect(store.creditCards[0].cardOwner).not.toBe(typed.cardOwner);
  });

  test('knows the typed code for the rest of the run only, and a code asked for later', async () => {
    const device = phone();
    const store = await device.run();
    await store.add(card('4111 1111 1111 1111', '321'));
    const saved = store.creditCards[0];
    await store.add(card('5555 5555 5555 4444', '654'));

    // The earlier record and its read-back both know it.
    expect(store.cvvOf(saved)).toBe('321');
    expect(store.cvvOf(store.creditCards[1])).toBe('321');

    const later = await device.run();
    const [master, visa] = later.creditCards;
    expect(later.cvvOf(visa)).toBeUndefined();
    later.rememberCvv(visa, '777');
    await later.add(card('6011 1111 1111 1117'));
    expect(later.cvvOf(later.creditCards[2])).toBe('777');
    expect(later.cvvOf(master)).toBeUndefined();
    expect(device.dump()).not.toContain('777');
  });

  test('a card that cannot be opened is left out, kept in its place, and the others load', async () => {
    const device = phone();
    const store = await device.run();
    for (const number of ['4111 1111 1111 1111', '5555 5555 5555 4444', '6011 1111 1111 1117']) {
      await store.add(card(number));
    }
    const stored = (await device.stored()) as { card: string }[];
    // One character of the sealed text changed for another (never for itself).
    const sealed = stored[1].card;
    const at = sealed.length - 6;
    const tampered = sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
    expect(tampered).not.toBe(sealed);
    stored[1] = { ...stored[1], card: tampered };
    await device.putStored(stored);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const later = await device.run();
    expect(numbers(later)).toEqual(['6011 1111 1111 1117', '4111 1111 1111 1111']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.flat().map(String).join(' ')).not.toMatch(/5555|4444/);

    await later.add(card('3782 822463 10005'));
    const rewritten = (await device.stored()) as { card: string }[];
    expect(rewritten).toHaveLength(4);
    expect(rewritten[2].card).toBe(tampered);
  });

  test('with the device key lost no card is shown, none is lost, and new ones work', async () => {
    const device = phone();
    await (await device.run()).add(card('4111 1111 1111 1111'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    device.keys.key = undefined;

    const later = await device.run();
    expect(later.creditCards).toEqual([]);
    await later.add(card('5555 5555 5555 4444'));

    expect(numbers(later)).toEqual(['5555 5555 5555 4444']);
    expect(await device.stored()).toHaveLength(2);
  });

  test('an unreadable entry is kept but not shown; an old stored code is dropped on the next write', async () => {
    const device = phone();
    await (await device.run()).add(card('4111 1111 1111 1111'));
    const [good] = await device.stored();
    await device.putStored([
      { ...(good as object), cvv: '123' },
      { card: 42, cvv: null },
      'not a card',
    ]);

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const later = await device.run();
    expect(numbers(later)).toEqual(['4111 1111 1111 1111']);
    expect(later.cvvOf(later.creditCards[0])).toBeUndefined();

    await later.add(card('5555 5555 5555 4444', '456'));
    const rewritten = await device.stored();
    expect(rewritten.slice(1)).toEqual([
      { ...(good as object), cvv: null },
      { card: 42, cvv: null },
      'not a card',
    ]);
  });

  test('a stored value that is no list reads as no cards, and a card added then replaces it', async () => {
    const device = phone();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await device.putStored({ card: 'x' });
    const store = await device.run();
    expect(store.creditCards).toEqual([]);

    await store.add(card('4111 1111 1111 1111'));
    expect(await device.stored()).toHaveLength(1);
  });

  test('a card that cannot be sealed is kept for the run only, never written in clear', async () => {
    const device = phone();
    const broken: SecretCipher = {
      seal: () => Promise.reject(new Error('no key store')),
      open: () => Promise.reject(new Error('no key store')),
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await device.run(broken);

    await store.add(card('4111 1111 1111 1111'));

    expect(numbers(store)).toEqual(['4111 1111 1111 1111']);
    expect(store.cvvOf(store.creditCards[0])).toBe('123');
    expect(await device.stored()).toEqual([]);
  });
});
