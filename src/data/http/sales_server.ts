import { FormatError } from '../../domain/entities/format_error';
import {
  READ_TIMEOUT_MS,
  SalesServerTimeoutError,
} from '../../domain/repositories/sales_server_timeout';
import { Env } from '../../services/env';
import { decodeBody } from './charset';
import { buildQuery, type QueryPair } from './query';

/** The request headers the sales server knows; each call names the ones it sends. */
export type SalesServerHeader = 'Content-Type' | 'X-Device' | 'X-Forwarded-Site';

export interface SalesServerRequest {
  path: string;
  query?: readonly QueryPair[];
  headers?: readonly SalesServerHeader[];
  /** A JSON object sent as the UTF-8 body of a POST. */
  body?: unknown;
  /** Cancels the call: it then rejects with the signal's reason. */
  signal?: AbortSignal;
  /**
   * How long the whole call (sending, the status and the whole body) may take before it rejects
   * with a SalesServerTimeoutError; READ_TIMEOUT_MS when not given.
   */
  timeoutMs?: number;
}

/** Status 200 carries data; any other status carries none and is the caller's to report. */
export type SalesServerAnswer = { ok: true; data: unknown } | { ok: false; status: number };

/**
 * Raised when the answer of a 200 cannot be decoded as JSON: like an answer of the wrong form,
 * it is a format error of the whole answer.
 */
export class UnreadableAnswerError extends FormatError {
  constructor(
    readonly requestPath: string,
    cause: unknown,
  ) {
    super(
      `Unreadable answer from ${requestPath}: ${cause instanceof Error ? cause.message : cause}`,
      '',
    );
    this.name = 'UnreadableAnswerError';
  }
}

function headerValue(header: SalesServerHeader): string {
  switch (header) {
    case 'Content-Type':
      return 'application/json';
    case 'X-Device':
      return Env.xDevice;
    case 'X-Forwarded-Site':
      return Env.sellsEveryCompany ? '' : Env.apiUrlViacao;
  }
}

function salesServerUrl(path: string, query?: readonly QueryPair[]): string {
  const base = Env.apiUrlViacao + path;
  return query && query.length > 0 ? `${base}?${buildQuery(query)}` : base;
}

async function exchange(
  fetchImpl: typeof fetch,
  method: 'GET' | 'POST',
  request: SalesServerRequest,
  signal: AbortSignal,
): Promise<SalesServerAnswer> {
  const headers: Record<string, string> = {};
  for (const header of request.headers ?? []) headers[header] = headerValue(header);
  const response = await fetchImpl(salesServerUrl(request.path, request.query), {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(request.body) : undefined,
    signal,
  });
  if (response.status !== 200) {
    // Drain the body so the connection is released; its content is not used.
    await response.arrayBuffer().catch(() => undefined);
    return { ok: false, status: response.status };
  }
  const bytes = await response.arrayBuffer();
  try {
    return { ok: true, data: JSON.parse(decodeBody(bytes, response.headers.get('Content-Type'))) };
  } catch (error) {
    throw new UnreadableAnswerError(request.path, error);
  }
}

/** Rejects with the signal's reason once it is aborted. */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise<never>((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

/** One call, ended by its time-out or by the caller's signal, whichever comes first. */
async function send(
  fetchImpl: typeof fetch,
  method: 'GET' | 'POST',
  request: SalesServerRequest,
): Promise<SalesServerAnswer> {
  const timeoutMs = request.timeoutMs ?? READ_TIMEOUT_MS;
  const call = new AbortController();
  const timer = setTimeout(
    () => call.abort(new SalesServerTimeoutError(request.path, timeoutMs)),
    timeoutMs,
  );
  const outer = request.signal;
  const passOn = () => call.abort(outer?.reason);
  if (outer?.aborted) passOn();
  else outer?.addEventListener('abort', passOn, { once: true });
  const ended = whenAborted(call.signal);
  // The race below may settle first; this rejection must not go unhandled.
  ended.catch(() => undefined);
  try {
    // Raced as well, so a fetch that ignores its signal cannot outlast the time-out.
    return await Promise.race([exchange(fetchImpl, method, request, call.signal), ended]);
  } catch (error) {
    throw call.signal.aborted ? call.signal.reason : error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', passOn);
  }
}

/**
 * The client of the company's sales server: every server call of the app goes through the one
 * instance built at start-up. The address and the headers' values are read from Env at each call.
 */
export class SalesServer {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  get(request: SalesServerRequest): Promise<SalesServerAnswer> {
    return send(this.fetchImpl, 'GET', request);
  }

  post(request: SalesServerRequest): Promise<SalesServerAnswer> {
    return send(this.fetchImpl, 'POST', request);
  }
}
