import type { CreditCard, StoredCreditCard } from '../../domain/entities/credit_card';
import type { CreditCardStore } from '../../domain/stores/credit_card_store';
import type { SecretCipher } from '../../platform/secret/sealed_text';
import { loadRecordsJson, type RecordsJson } from '../load_records_json';
import type { BoxStore, BoxValue } from './box_store';
import { ChangeNotifier } from './change_notifier';
import { SerialQueue } from './serial_queue';

const BOX = 'credit_cards';
const KEY = 'credit_cards';

/**
 * One stored entry: its map as stored (absent for a card that could not be sealed, which lives
 * in memory for this run only) and the card it opens to, when it can be opened.
 */
interface Entry {
  stored?: BoxValue;
  card?: CreditCard;
}

function isMap(value: BoxValue): value is { [key: string]: BoxValue } {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date)
  );
}

/** The entry's map as written back: a security code kept by older data is dropped. */
function withoutCode(stored: BoxValue): BoxValue {
  if (!isMap(stored) || stored.cvv === null || stored.cvv === undefined) return stored;
  return { ...stored, cvv: null };
}

/**
 * The saved cards over the box "credit_cards". The card number is sealed with the device's
 * cipher before it is written. Entries that cannot be shown (unreadable, or sealed under
 * another key) are kept in the box untouched, in their place: no card is ever lost by reading.
 */
export class CreditCardStoreImp extends ChangeNotifier implements CreditCardStore {
  private entries: Entry[] = [];
  private cards: CreditCard[] = [];
  private readonly queue = new SerialQueue();
  /** The sealed number each read card came from: it names the stored entry. */
  private readonly sealedNumbers = new WeakMap<CreditCard, string>();
  /** Security codes typed in this run, by sealed number. Never written anywhere. */
  private readonly codes = new Map<string, string>();

  constructor(
    private readonly boxStore: BoxStore,
    private readonly cipher: SecretCipher,
  ) {
    super();
    void this.queue.run(() => this.load());
  }

  get creditCards(): readonly CreditCard[] {
    return this.observed(this.cards);
  }

  cvvOf(card: CreditCard): string | undefined {
    const sealed = this.sealedNumbers.get(card);
    return (sealed !== undefined ? this.codes.get(sealed) : undefined) || card.cvv || undefined;
  }

  rememberCvv(card: CreditCard, cvv: string): void {
    card.cvv = cvv;
    const sealed = this.sealedNumbers.get(card);
    if (sealed !== undefined) this.codes.set(sealed, cvv);
  }

  add(card: CreditCard): Promise<void> {
    return this.queue.run(async () => {
      let entry: Entry;
      try {
        const sealed = await this.cipher.seal(card.card);
        if (card.cvv) this.codes.set(sealed, card.cvv);
        const json = await loadRecordsJson();
        entry = { stored: json.CreditCard.toJson(card, sealed) };
      } catch (error) {
        console.warn('The card could not be sealed; it is kept for this run only', error);
        entry = { card };
      }
      await this.store([entry, ...this.entries]);
    });
  }

  private async store(entries: Entry[]): Promise<void> {
    const list = entries.flatMap(({ stored }) =>
      stored === undefined ? [] : [withoutCode(stored)],
    );
    const memoryOnly = entries.filter((entry) => entry.stored === undefined);
    try {
      const box = await this.boxStore.openBox(BOX);
      await box.put(KEY, list);
      await this.read(await box.get(KEY), memoryOnly);
    } catch (error) {
      console.warn(
        `Box "${BOX}" could not be written or read back; the change is kept for this run`,
        error,
      );
      await this.read(list, memoryOnly);
    }
    this.notifyListeners();
  }

  private async load(): Promise<void> {
    try {
      const box = await this.boxStore.openBox(BOX);
      await this.read(await box.get(KEY), []);
    } catch (error) {
      console.warn(`Box "${BOX}" could not be read; no saved card is shown`, error);
      return;
    }
    this.notifyListeners();
  }

  /** Rebuilds the entries and the list from the stored value, as new records. */
  private async read(stored: BoxValue | undefined, memoryOnly: Entry[]): Promise<void> {
    let list: BoxValue[] = [];
    if (Array.isArray(stored)) list = stored;
    else if (stored !== undefined)
      console.warn(`The stored "${KEY}" value is not a list; reading it as empty`);
    // The cards' reader is loaded only when there is a card to read.
    const reader = list.length > 0 ? (await loadRecordsJson()).CreditCard : undefined;
    const read = reader
      ? await Promise.all(list.map((entry, index) => this.openEntry(entry, index, reader)))
      : [];
    const entries = [...memoryOnly, ...read];
    this.entries = entries;
    this.cards = entries.flatMap(({ card }) => (card ? [card] : []));
  }

  private async openEntry(
    stored: BoxValue,
    index: number,
    json: RecordsJson['CreditCard'],
  ): Promise<Entry> {
    let record: StoredCreditCard;
    try {
      record = json.fromJson(stored);
    } catch (error) {
      console.warn(`Saved card ${index} cannot be read; it is kept but not shown`, error);
      return { stored };
    }
    try {
      const card = await this.cipher.open(record.card);
      const restored: CreditCard = { ...record, card, cvv: this.codes.get(record.card) ?? '' };
      this.sealedNumbers.set(restored, record.card);
      return { stored, card: restored };
    } catch (error) {
      console.warn(
        `Saved card ${index} is unavailable on this device; it is kept but not shown`,
        error,
      );
      return { stored };
    }
  }
}
