import { z } from 'zod';
import { badRequest } from './http_error';

const mediaTypeOf = (header: string | undefined) => header?.split(';')[0].trim().toLowerCase();

/** The request headers of the app that a call must carry. */
export type AppHeader = 'Content-Type' | 'X-Device' | 'X-Forwarded-Site';

type Headers = Record<string, string | string[] | undefined>;

const single = (headers: Headers, name: string) => {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
};

/** Refuses a request that lacks one of `required`, or carries one of `forbidden`. */
export function checkHeaders(
  headers: Headers,
  required: readonly AppHeader[],
  forbidden: readonly AppHeader[] = [],
): void {
  for (const name of required) {
    const value = single(headers, name);
    if (value === undefined) throw badRequest(`header ${name} is missing`);
    if (name === 'Content-Type' && mediaTypeOf(value) !== 'application/json') {
      throw badRequest(`header Content-Type must be application/json, got "${value}"`);
    }
    if (name === 'X-Device' && value.trim() === '') throw badRequest('header X-Device is empty');
  }
  for (const name of forbidden) {
    if (single(headers, name) !== undefined)
      throw badRequest(`this call is sent without the header ${name}`);
  }
}

export function headerValue(headers: Headers, name: AppHeader): string | undefined {
  return single(headers, name);
}

/** Parses a request body that must be JSON. */
export function parseJsonBody(body: unknown): unknown {
  if (typeof body !== 'string' || body.trim() === '') throw badRequest('the request has no body');
  try {
    return JSON.parse(body);
  } catch (error) {
    throw badRequest(`the body is not JSON: ${(error as Error).message}`);
  }
}

/**
 * Refuses a body in which a list at one of `paths` (keys from the top) has more than `max`
 * entries, before any of them is read or looked up.
 */
export function checkListSizes(
  value: unknown,
  paths: readonly (readonly string[])[],
  max: number,
): void {
  for (const path of paths) {
    let node = value;
    for (const key of path) {
      node =
        typeof node === 'object' && node !== null
          ? (node as Record<string, unknown>)[key]
          : undefined;
    }
    if (Array.isArray(node) && node.length > max)
      throw badRequest(`${path.join('.')}: at most ${max} entries, got ${node.length}`);
  }
}

const at = (path: string, key: string | number) => (path ? `${path}.${key}` : String(key));

/** The first place where the keys of `value` are not in the order `schema` lists them. */
function keyOrderIssue(schema: z.ZodType, value: unknown, path: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (schema instanceof z.ZodObject) {
    const got = Object.keys(value as object);
    const expected = Object.keys(schema.shape).filter((key) => got.includes(key));
    if (expected.join(',') !== got.join(',')) {
      return `${path || 'body'}: the keys must be ${expected.join(', ')} in this order; got ${got.join(', ')}`;
    }
    for (const key of expected) {
      const issue = keyOrderIssue(
        schema.shape[key],
        (value as Record<string, unknown>)[key],
        at(path, key),
      );
      if (issue) return issue;
    }
    return undefined;
  }
  if (schema instanceof z.ZodArray) {
    for (const [i, element] of (value as unknown[]).entries()) {
      const issue = keyOrderIssue(schema.element as z.ZodType, element, at(path, i));
      if (issue) return issue;
    }
    return undefined;
  }
  if (schema instanceof z.ZodDiscriminatedUnion) {
    const option = (schema.options as z.ZodType[]).find(
      (candidate) => candidate.safeParse(value).success,
    );
    return option ? keyOrderIssue(option, value, path) : undefined;
  }
  if (schema instanceof z.ZodNullable || schema instanceof z.ZodOptional) {
    return keyOrderIssue(schema.unwrap() as z.ZodType, value, path);
  }
  return undefined;
}

/** Checks a parsed body against its schema. */
export function readBody<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw badRequest(`${issue.path.join('.') || 'body'}: ${issue.message}`);
  }
  return result.data;
}

/** Checks a parsed body against its schema, and that its keys come in the schema's order. */
export function readOrderedBody<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const data = readBody(schema, value);
  const orderIssue = keyOrderIssue(schema, value, '');
  if (orderIssue) throw badRequest(orderIssue);
  return data;
}
