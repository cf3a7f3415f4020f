/** One request of the app, as the server received it. */
export interface LoggedRequest {
  time: string;
  route: string;
  method: string;
  path: string;
  /** The query text exactly as it arrived, without the "?". */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body parsed as JSON (card data masked); its text when it is not JSON; null when none. */
  body: unknown;
  /** The status answered; null until the answer is sent. */
  status: number | null;
}

/** How many requests the log keeps: the oldest give way to new ones. */
export const REQUEST_LOG_CAPACITY = 10_000;

/** The last requests of the app, oldest first, in a ring of fixed size. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  /** Where the oldest entry is once the ring is full. */
  private start = 0;

  constructor(readonly capacity = REQUEST_LOG_CAPACITY) {}

  add(entry: LoggedRequest): void {
    if (this.entries.length < this.capacity) {
      this.entries.push(entry);
      return;
    }
    this.entries[this.start] = entry;
    this.start = (this.start + 1) % this.capacity;
  }

  list(): LoggedRequest[] {
    return [...this.entries.slice(this.start), ...this.entries.slice(0, this.start)];
  }

  clear(): void {
    this.entries = [];
    this.start = 0;
  }
}

/** Longer bodies are not kept, so that the log stays small whatever is sent. */
export const LOGGED_BODY_MAX_CHARS = 32 * 1024;

/** Keys whose values are card verification codes: never kept, whatever object holds them. */
const SECURITY_CODE_KEYS = new Set(['securitycode', 'cvv', 'cvc']);
/** A run of digits as long as a card number, maybe in groups split by spaces or dashes. */
const CARD_NUMBER_RUN = /\d(?:[ -]?\d){11,18}/g;
/** A security code's key and value in a text that does not parse (JSON-like or a form). */
const SECURITY_CODE_TEXT = /(\b(?:securityCode|cvv|cvc)"?\s*[:=]\s*)("[^"]*"|[^&\s,}"]+)/gi;

/** A card number reduced to its last four digits. */
export function maskCardNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  return `${'*'.repeat(Math.max(digits.length - 4, 0))}${digits.slice(-4)}`;
}

function maskJson(value: unknown, inCard: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => maskJson(item, false));
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECURITY_CODE_KEYS.has(key.toLowerCase())) masked[key] = '***';
    else if (inCard && key === 'number' && typeof item === 'string')
      masked[key] = maskCardNumber(item);
    else masked[key] = maskJson(item, key.toLowerCase() === 'card');
  }
  return masked;
}

/**
 * A request body for the log: parsed when it is JSON, with card numbers cut to their last four
 * digits and security codes replaced by "***"; in a text that is not JSON the same is done to
 * what looks like them (every card-length digit run, every security-code key's value). A body
 * over 32 KiB is logged as its length only.
 */
export function loggedBody(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return body ?? null;
  if (body.length > LOGGED_BODY_MAX_CHARS) return `[a body of ${body.length} characters, not kept]`;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body.replace(SECURITY_CODE_TEXT, '$1"***"').replace(CARD_NUMBER_RUN, maskCardNumber);
  }
  return maskJson(parsed, false);
}
