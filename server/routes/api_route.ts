import { STATUS_CODES } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState } from '../demo_state';
import { faultStatusAnswer, toWire, type Answer, type FaultRoute } from '../http/faults';
import { HttpError } from '../http/http_error';

/** Computes the body of a 200 answer, or throws an `HttpError`. */
export type ApiHandler = (request: FastifyRequest) => unknown;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function run(
  state: DemoState,
  handler: ApiHandler,
  request: FastifyRequest,
): Promise<Answer> {
  try {
    state.book.expire();
    return { status: 200, body: await handler(request) };
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    return {
      status: error.status,
      body: { error: STATUS_CODES[error.status], message: error.message },
    };
  }
}

/** A sales API route: JSON answers in UTF-8, subject to the fault switch. */
export function apiRoute(state: DemoState, route: FaultRoute, handler: ApiHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = state.faults.take(route);
    if (fault?.latencyMs) await sleep(fault.latencyMs);
    const answer =
      fault?.status !== undefined && fault.status !== 200
        ? faultStatusAnswer(fault.status)
        : await run(state, handler, request);
    const wire = toWire(route, answer, fault);
    return reply.code(wire.status).header('content-type', wire.contentType).send(wire.bytes);
  };
}

/** The address a request came to, for links back to this server. */
export function baseUrlOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}
