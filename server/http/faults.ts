import { STATUS_CODES } from 'node:http';
import { z } from 'zod';

export const faultRoutes = [
  'stations',
  'search',
  'detail',
  'reserve',
  'order',
  'payment-methods',
  'payment',
] as const;

export type FaultRoute = (typeof faultRoutes)[number];

/** A misbehaviour of one route, set through the dev endpoints. */
export const faultSchema = z.strictObject({
  route: z.enum(faultRoutes),
  /** Added before the answer. */
  latencyMs: z.number().int().min(0).max(120_000).optional(),
  /** Another status than 200: the route does nothing and answers this status. */
  status: z.number().int().min(200).max(599).optional(),
  /** The answer body: not JSON, cut off half-way, or without one required key. */
  body: z.enum(['not-json', 'truncated', 'missing-key']).optional(),
  /** The answer's character set; "none" sends Latin-1 bytes with no charset named. */
  charset: z.enum(['utf-8', 'iso-8859-1', 'none']).optional(),
  /** Applies to the next request of the route only. */
  once: z.boolean().optional(),
});

export type Fault = z.infer<typeof faultSchema>;

/** The faults in force, one per route at most. */
export class FaultSwitch {
  private readonly faults = new Map<FaultRoute, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.route, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** The fault for this request of the route; a one-time fault is used up. */
  take(route: FaultRoute): Fault | undefined {
    const fault = this.faults.get(route);
    if (fault?.once) this.faults.delete(route);
    return fault;
  }
}

/** The required key each route's answer loses with "missing-key" (path from the answer's top). */
const requiredKeyPaths: Record<FaultRoute, readonly (string | number)[]> = {
  stations: [0, 'label'],
  search: [0, 'price'],
  detail: ['busFloors', 0, 'seats', 0, 'number'],
  reserve: ['operationId'],
  order: ['operation'],
  'payment-methods': ['paymentMethods', 0, 'installments', 0, 'discountValue'],
  payment: ['operation', 'status'],
};

type Json = Record<string | number, unknown>;

function dropKey(body: unknown, path: readonly (string | number)[]): void {
  let node = body;
  for (const step of path.slice(0, -1)) {
    if (typeof node !== 'object' || node === null) return;
    node = (node as Json)[step];
  }
  if (typeof node === 'object' && node !== null) delete (node as Json)[path[path.length - 1]];
}

export interface WireAnswer {
  status: number;
  contentType: string;
  bytes: Buffer;
}

export interface Answer {
  status: number;
  body: unknown;
}

/** The answer a route gives under a fault status, without running the route. */
export function faultStatusAnswer(status: number): Answer {
  return { status, body: { error: STATUS_CODES[status] ?? 'Error', message: 'simulated failure' } };
}

/** Serialises an answer as JSON, altered by the fault in force. */
export function toWire(route: FaultRoute, answer: Answer, fault: Fault | undefined): WireAnswer {
  if (fault?.body === 'missing-key' && answer.status === 200)
    dropKey(answer.body, requiredKeyPaths[route]);
  let text = JSON.stringify(answer.body);
  if (fault?.body === 'not-json')
    text = `<html><body><h1>${answer.status} ${STATUS_CODES[answer.status] ?? ''}</h1></body></html>`;
  if (fault?.body === 'truncated') text = text.slice(0, Math.floor(text.length / 2));
  const charset = fault?.charset ?? 'utf-8';
  const encoding = charset === 'utf-8' ? 'utf8' : 'latin1';
  return {
    status: answer.status,
    contentType: charset === 'none' ? 'application/json' : `application/json; charset=${charset}`,
    bytes: Buffer.from(text, encoding),
  };
}
