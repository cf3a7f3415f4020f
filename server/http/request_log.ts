/** One request of the app, as the server received it. */
export interface LoggedRequest {
  time: string;
  route: string;
  method: string;
  path: string;
  /** The query text exactly as it arrived, without the "?". */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body parsed as JSON; its text when it is not JSON; null when there is none. */
  body: unknown;
  /** The status answered; null until the answer is sent. */
  status: number | null;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/** A request body for the log: parsed when it is JSON. */
export function loggedBody(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return body ?? null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}
