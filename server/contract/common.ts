import { z } from 'zod';

/** A JSON number without a fractional part (3.0 is not told apart from 3 once parsed). */
export const integer = () => z.number().int();

/** An optional key: it may be missing or null. */
export const optional = <T extends z.ZodType>(schema: T) => schema.nullish();

/** Any JSON value except null. */
export const anyValue = () =>
  z.unknown().refine((value) => value !== null && value !== undefined, 'required value');

/** A calendar day written as yyyy-MM-dd. */
export const isoDay = () => z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'expected yyyy-MM-dd');

/** A date-time text that a standard date-time parser accepts. */
export const dateTimeText = () =>
  z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'expected a date-time');
