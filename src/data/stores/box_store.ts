import type { KeyValueBackend } from '../../platform/key_value_backend';

/** What a box key may hold: texts, numbers, flags, date-times, lists and maps, nested freely. */
export type BoxValue =
  string | number | boolean | null | Date | BoxValue[] | { [key: string]: BoxValue };

const DATE_TAG = '$date';

function encode(value: BoxValue): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key, plain) {
    // JSON.stringify has already turned the Date into text; the holder still has the Date.
    const original = this[key];
    return original instanceof Date ? { [DATE_TAG]: original.toISOString() } : plain;
  });
}

function decode(text: string): BoxValue {
  return JSON.parse(text, (_key, value) => {
    if (
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      Object.keys(value).length === 1 &&
      typeof value[DATE_TAG] === 'string'
    ) {
      return new Date(value[DATE_TAG]);
    }
    return value;
  });
}

/** One named box: a few keys of one store, kept under the box's own key prefix. */
export class Box {
  constructor(
    readonly name: string,
    private readonly backend: KeyValueBackend,
    private readonly prefix: string,
  ) {}

  private storageKey(key: string) {
    return `${this.prefix}${this.name}:${key}`;
  }

  /** The stored value, or undefined when the key is absent or its stored text is unreadable. */
  async get(key: string): Promise<BoxValue | undefined> {
    const text = await this.backend.getItem(this.storageKey(key));
    if (text === null) return undefined;
    try {
      return decode(text);
    } catch {
      console.warn(`Ignoring an unreadable value in box "${this.name}", key "${key}"`);
      return undefined;
    }
  }

  async put(key: string, value: BoxValue): Promise<void> {
    await this.backend.setItem(this.storageKey(key), encode(value));
  }

  async delete(key: string): Promise<void> {
    await this.backend.removeItem(this.storageKey(key));
  }
}

/** The app's box store: named boxes over one key-value backend. */
export class BoxStore {
  private readonly boxes = new Map<string, Box>();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly prefix = 'box:',
  ) {}

  openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new Box(name, this.backend, this.prefix);
      this.boxes.set(name, box);
    }
    return Promise.resolve(box);
  }
}
