import { FormatError } from './format_error';

/**
 * Checks written by hand for the records read where the schema library would cost too much:
 * while the app starts (stations, searches) and for long answers (a day's departures). Failures
 * read like the schema readers' own: one FormatError naming the key path, what was expected and
 * what came; the keys of a record are checked in a fixed order and the first failure is raised.
 */

/** The kind of a value as the schema readers name it in their messages. */
function received(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : String(value);
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') {
    const prototype: unknown = Object.getPrototypeOf(value);
    const made = (value as { constructor?: { name?: string } }).constructor;
    if (prototype !== Object.prototype && 'constructor' in value && made) return String(made.name);
  }
  return typeof value;
}

export type PlainFields = Readonly<Record<string, unknown>>;

const isAbsent = (value: unknown) => value === undefined || value === null;

/** Reads the fields of one record; `field` fails with the record's name and the key path. */
export class PlainReader {
  /**
   * @param path the key path of the value this reader reads, or the reader of the value around it
   *   and the key under which it lies there (a path spelt out only when a check fails)
   */
  constructor(
    private readonly recordName: string,
    private readonly path: string | { outer: PlainReader; key: string } = '',
  ) {}

  private pathTo(key: string): string {
    const path = typeof this.path === 'string' ? this.path : this.path.outer.pathTo(this.path.key);
    if (path === '') return key;
    return key === '' ? path : `${path}.${key}`;
  }

  fail(key: string, expected: string, value: unknown): never {
    return this.failWith(key, `Invalid input: expected ${expected}, received ${received(value)}`);
  }

  failWith(key: string, message: string): never {
    const path = this.pathTo(key);
    const where = path === '' ? '' : ` at "${path}"`;
    throw new FormatError(`Cannot read ${this.recordName}${where}: ${message}`, path);
  }

  /** The reader of the value under `key` (a key of a record, or an index of a list). */
  at(key: string | number): PlainReader {
    return new PlainReader(this.recordName, { outer: this, key: String(key) });
  }

  /** The value as a plain object (not null, not a list). */
  object(value: unknown): PlainFields {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      this.fail('', 'object', value);
    return value as PlainFields;
  }

  /** The value as a list. */
  list(value: unknown): readonly unknown[] {
    if (!Array.isArray(value)) this.fail('', 'array', value);
    return value as unknown[];
  }

  /** The list under `key`, each element read by `read` with the reader of its index. */
  listOf<T>(
    fields: PlainFields,
    key: string,
    read: (reader: PlainReader, value: unknown) => T,
  ): T[] {
    const reader = this.at(key);
    return reader.list(fields[key]).map((value, index) => read(reader.at(index), value));
  }

  string(fields: PlainFields, key: string): string {
    const value = fields[key];
    if (typeof value !== 'string') this.fail(key, 'string', value);
    return value;
  }

  boolean(fields: PlainFields, key: string): boolean {
    const value = fields[key];
    if (typeof value !== 'boolean') this.fail(key, 'boolean', value);
    return value;
  }

  /** A finite number. */
  number(fields: PlainFields, key: string): number {
    const value = fields[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'number', value);
    return value;
  }

  /** A whole number: 3.0 included, as JSON does not tell it from 3. */
  integer(fields: PlainFields, key: string): number {
    const value = this.number(fields, key);
    if (!Number.isInteger(value)) this.failWith(key, 'Invalid input: expected an integer');
    return value;
  }

  /** The value under `key` read by `read`, or undefined when the key is missing or null. */
  optional<T>(fields: PlainFields, key: string, read: () => T): T | undefined {
    return isAbsent(fields[key]) ? undefined : read();
  }

  optionalString(fields: PlainFields, key: string): string | undefined {
    return isAbsent(fields[key]) ? undefined : this.string(fields, key);
  }

  optionalBoolean(fields: PlainFields, key: string): boolean | undefined {
    return isAbsent(fields[key]) ? undefined : this.boolean(fields, key);
  }

  optionalInteger(fields: PlainFields, key: string): number | undefined {
    return isAbsent(fields[key]) ? undefined : this.integer(fields, key);
  }

  /** A valid date, or undefined when absent (missing or null). */
  optionalDate(fields: PlainFields, key: string): Date | undefined {
    const value = fields[key];
    if (isAbsent(value)) return undefined;
    if (!(value instanceof Date) || Number.isNaN(value.getTime())) this.fail(key, 'date', value);
    return value;
  }
}
