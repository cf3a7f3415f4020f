/** A decoded JSON value, as `JSON.parse` returns it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export type JsonObject = { [key: string]: JsonValue };

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** True when `value` is made only of JSON texts, numbers, flags, null, lists and plain maps. */
export function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isJsonValue);
      return isPlainObject(value) && Object.values(value).every(isJsonValue);
    default:
      return false;
  }
}

/**
 * A deep copy of a JSON value. Keys are defined, not assigned, so that a key such as
 * "__proto__" (legal in JSON) stays an ordinary key of the copy instead of changing its prototype.
 */
export function copyJsonValue<T extends JsonValue>(value: T): T;
export function copyJsonValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map((item) => copyJsonValue(item));
  if (value === null || typeof value !== 'object') return value;
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    Object.defineProperty(copy, key, {
      value: copyJsonValue(item),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}
