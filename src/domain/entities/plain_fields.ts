import { FormatError } from './format_error';

/**
 * Checks for the few small records read while the app starts (stations, searches), written by
 * hand so that the start does not load the schema library. Failures read like the schema
 * readers' own: one FormatError naming the key path, what was expected and what came.
 */

function received(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Date) return 'date';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  return typeof value;
}

export type PlainFields = Readonly<Record<string, unknown>>;

/** Reads the fields of one record; `field` fails with the record's name and the key path. */
export class PlainReader {
  constructor(
    private readonly recordName: string,
    private readonly path: string = '',
  ) {}

  fail(key: string, expected: string, value: unknown): never {
    return this.failWith(key, `Invalid input: expected ${expected}, received ${received(value)}`);
  }

  failWith(key: string, message: string): never {
    const path = [this.path, key].filter((part) => part !== '').join('.');
    const where = path === '' ? '' : ` at "${path}"`;
    throw new FormatError(`Cannot read ${this.recordName}${where}: ${message}`, path);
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

  string(fields: PlainFields, key: string): string {
    const value = fields[key];
    if (typeof value !== 'string') this.fail(key, 'string', value);
    return value;
  }

  /** A whole number (3.0 included, as JSON does not tell it from 3), or undefined when absent. */
  optionalInteger(fields: PlainFields, key: string): number | undefined {
    const value = fields[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || Number.isNaN(value)) this.fail(key, 'number', value);
    if (!Number.isInteger(value)) this.failWith(key, 'Invalid input: expected an integer');
    return value;
  }

  /** A valid date, or undefined when absent (missing or null). */
  optionalDate(fields: PlainFields, key: string): Date | undefined {
    const value = fields[key];
    if (value === undefined || value === null) return undefined;
    if (!(value instanceof Date) || Number.isNaN(value.getTime())) this.fail(key, 'date', value);
    return value;
  }
}
