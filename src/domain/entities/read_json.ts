import * as z from 'zod/mini';

import { FormatError } from './format_error';
import { copyJsonValue, isJsonValue, type JsonValue } from './json';

// zod/mini loads no wording of its own; the English messages name what was expected and received.
const { localeError } = z.locales.en();

/**
 * Reads a decoded value with `schema`. A value of the wrong form raises one FormatError naming
 * the first offending key path; no partial record is ever returned.
 */
export function readJson<T>(schema: z.ZodMiniType<T>, json: unknown, recordName: string): T {
  const result = z.safeParse(schema, json, { error: localeError });
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const path = issue.path.map(String).join('.');
  const where = path === '' ? '' : ` at "${path}"`;
  throw new FormatError(`Cannot read ${recordName}${where}: ${issue.message}`, path);
}

/** A whole number once parsed: JSON does not tell 3 from 3.0, so 3.0 is an integer too. */
export const integer = z
  .number()
  .check(z.refine(Number.isInteger, { error: 'Invalid input: expected an integer' }));

/** A key that may be missing or null; either reads as an absent field. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

function describe(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

/** Any JSON value, kept as received (as a copy). */
export const jsonValue = z.pipe(
  z.custom<JsonValue>(isJsonValue, {
    error: (issue) => `Invalid input: expected a JSON value, received ${describe(issue.input)}`,
  }),
  z.transform((value: JsonValue) => copyJsonValue(value)),
);

/** Any JSON value except null, kept as received (as a copy). */
export const nonNullJsonValue = z.pipe(
  z.custom<NonNullable<JsonValue>>((value) => value !== null && isJsonValue(value), {
    error: (issue) => `Invalid input: expected a value, received ${describe(issue.input)}`,
  }),
  z.transform((value: NonNullable<JsonValue>) => copyJsonValue(value)),
);
