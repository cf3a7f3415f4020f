import type { FastifyInstance, FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import { z } from 'zod';
import { findStation, stationLabel } from '../catalog/stations';
import { testCards } from '../booking/cards';
import { operationView } from '../booking/operation_view';
import { sampleOrderIds, SAMPLE_EMAIL } from '../booking/sample_orders';
import type { DemoState } from '../demo_state';
import { BIG_ROUTE } from '../generation/departures';
import { parseJsonBody, readBody } from '../http/body';
import { faultSchema } from '../http/faults';
import { HttpError, notFound } from '../http/http_error';
import { baseUrlOf } from './api_route';

const resetSchema = z.strictObject({ seed: z.number().int().optional() });

function fail(reply: FastifyReply, error: unknown) {
  if (!(error instanceof HttpError)) throw error;
  return reply
    .code(error.status)
    .send({ error: STATUS_CODES[error.status], message: error.message });
}

const stationRef = (id: number) => ({ value: String(id), label: stationLabel(findStation(id)!) });

/** Endpoints for development and tests only; the app never calls them. */
export function registerDevRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/__dev/faults', () => ({ faults: state.faults.list() }));

  app.post('/__dev/faults', (request, reply) => {
    try {
      state.faults.set(readBody(faultSchema, parseJsonBody(request.body)));
      return { faults: state.faults.list() };
    } catch (error) {
      return fail(reply, error);
    }
  });

  app.delete('/__dev/faults', () => {
    state.faults.clear();
    return { faults: [] };
  });

  app.get('/__dev/requests', () => ({ requests: state.requests.list() }));

  app.delete('/__dev/requests', () => {
    state.requests.clear();
    return { requests: [] };
  });

  app.post('/__dev/reset', (request, reply) => {
    try {
      const hasBody = typeof request.body === 'string' && request.body.trim() !== '';
      const { seed } = hasBody
        ? readBody(resetSchema, parseJsonBody(request.body))
        : { seed: undefined };
      state.reset(seed ?? state.seed);
      return { seed: state.seed };
    } catch (error) {
      return fail(reply, error);
    }
  });

  app.post('/__dev/pix/:operationId/pay', (request, reply) => {
    try {
      const { operationId } = request.params as { operationId: string };
      if (!/^\d+$/.test(operationId)) throw notFound(`no order "${operationId}"`);
      const record = state.book.markPixPaid(Number(operationId));
      return { operation: operationView(record.json, baseUrlOf(request)) };
    } catch (error) {
      return fail(reply, error);
    }
  });

  app.post('/__dev/orders/:operationId/cancel', (request, reply) => {
    try {
      const { operationId } = request.params as { operationId: string };
      if (!/^\d+$/.test(operationId)) throw notFound(`no order "${operationId}"`);
      const record = state.book.cancel(Number(operationId));
      return { operation: operationView(record.json, baseUrlOf(request)) };
    } catch (error) {
      return fail(reply, error);
    }
  });

  app.get('/__dev/big-day', () => ({
    origin: stationRef(BIG_ROUTE.originId),
    destination: stationRef(BIG_ROUTE.destinationId),
    departuresPerDay: BIG_ROUTE.departuresPerDay,
  }));

  app.get('/__dev/test-cards', () => ({ cards: testCards }));

  app.get('/__dev/sample-orders', () => ({ email: SAMPLE_EMAIL, orders: sampleOrderIds }));
}
