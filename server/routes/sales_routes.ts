import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findStation, stationLabel, stations } from '../catalog/stations';
import {
  busDetailQueryKeys,
  paymentMethodsQueryKeys,
  paymentRequestSchema,
  reserveRequestSchema,
  tripSearchQueryKeys,
  type StationJson,
} from '../contract';
import { operationView } from '../booking/operation_view';
import type { DemoState } from '../demo_state';
import { dayOf, daysBetween, parseQueryDay, type LocalDay } from '../generation/calendar';
import { departuresBetween, findDeparture } from '../generation/departures';
import { busDetailJson, tripJson } from '../generation/trip_json';
import { MAX_PLACES_PER_DIRECTION } from '../booking/operations';
import {
  checkHeaders,
  checkListSizes,
  headerValue,
  parseJsonBody,
  readOrderedBody,
} from '../http/body';
import { badRequest, notFound } from '../http/http_error';
import { rawQueryOf, readCanonicalQuery, readEmailQuery } from '../http/query';
import { apiRoute, baseUrlOf } from './api_route';

/** How far ahead departures are sold. */
const SALES_DAYS = 365;

const rawQuery = (request: FastifyRequest) => rawQueryOf(request.raw.url ?? '');

function flag(name: string, value: string): boolean {
  if (value !== 'true' && value !== 'false') throw badRequest(`${name} must be "true" or "false"`);
  return value === 'true';
}

function queryDay(value: string): LocalDay {
  const day = parseQueryDay(value);
  if (!day)
    throw badRequest(
      `date must be a day written year-month-day without leading zeros (2024-3-5), got "${value}"`,
    );
  return day;
}

function stationId(name: string, value: string): number {
  if (!/^\d+$/.test(value))
    throw badRequest(`${name} must be a station id (decimal digits), got "${value}"`);
  return Number(value);
}

function stationListJson(): StationJson[] {
  return [...stations]
    .sort(
      (a, b) =>
        (a.order ?? Infinity) - (b.order ?? Infinity) ||
        stationLabel(a).localeCompare(stationLabel(b), 'pt-BR'),
    )
    .map((station) => ({
      label: stationLabel(station),
      value: String(station.id),
      population: station.population,
      order: station.order,
    }));
}

/** The seven endpoints of the company's sales server. */
export function registerSalesRoutes(app: FastifyInstance, state: DemoState): void {
  app.get(
    '/station/all',
    { config: { route: 'stations' } },
    apiRoute(state, 'stations', (request) => {
      checkHeaders(request.headers, [], ['X-Device', 'X-Forwarded-Site']);
      if (rawQuery(request) !== '') throw badRequest('the station list takes no query');
      return stationListJson();
    }),
  );

  app.get(
    '/api/bus/search/v2',
    { config: { route: 'search' } },
    apiRoute(state, 'search', (request) => {
      checkHeaders(request.headers, ['Content-Type', 'X-Device', 'X-Forwarded-Site']);
      const query = readCanonicalQuery(rawQuery(request), tripSearchQueryKeys);
      const findConnections = flag('findConnections', query.findConnections);
      const findOffline = flag('findOffline', query.findOffline);
      if (query.queryOnly !== 'true') throw badRequest('queryOnly must be "true"');
      const day = queryDay(query.date);
      const origin = findStation(stationId('origin', query.origin));
      const destination = findStation(stationId('destination', query.destination));
      const now = state.now();
      const ahead = daysBetween(dayOf(now), day);
      if (!origin || !destination || ahead < 0 || ahead > SALES_DAYS) return [];
      return departuresBetween(state.seed, origin, destination, day)
        .filter(
          (d) =>
            d.departure.getTime() > now.getTime() &&
            (findConnections || d.kind !== 'connection') &&
            (findOffline || !d.queryOnly),
        )
        .map((d) => tripJson(d, state.holds.freeSeats(d)));
    }),
  );

  app.get(
    '/api/bus/detail',
    { config: { route: 'detail' } },
    apiRoute(state, 'detail', (request) => {
      checkHeaders(request.headers, [], ['X-Device', 'X-Forwarded-Site']);
      const query = readCanonicalQuery(rawQuery(request), busDetailQueryKeys);
      const departure = findDeparture(state.seed, {
        companyKey: query.companyKey,
        group: query.group,
        service: query.service,
        day: queryDay(query.date),
        originId: stationId('origin', query.origin),
        destinationId: stationId('destination', query.destination),
      });
      if (!departure)
        throw notFound(`no departure ${query.service} of ${query.companyKey} on ${query.date}`);
      return busDetailJson(departure, state.holds.occupied(departure));
    }),
  );

  app.post(
    '/api/reserve-operations/reserve',
    { config: { route: 'reserve' } },
    apiRoute(state, 'reserve', (request) => {
      checkHeaders(request.headers, ['Content-Type', 'X-Device']);
      const sent = parseJsonBody(request.body);
      checkListSizes(sent, [['seatsGo'], ['seatsBack']], MAX_PLACES_PER_DIRECTION);
      const body = readOrderedBody(reserveRequestSchema, sent);
      const device = headerValue(request.headers, 'X-Device');
      if (body.utmSource !== device)
        throw badRequest(`utmSource must be the X-Device tag "${device}"`);
      return operationView(state.book.reserve(body).json, baseUrlOf(request));
    }),
  );

  app.get(
    '/api/reserve-operations/:operationId',
    { config: { route: 'order' } },
    apiRoute(state, 'order', (request) => {
      checkHeaders(request.headers, ['X-Device']);
      const email = readEmailQuery(rawQuery(request));
      const { operationId } = request.params as { operationId: string };
      if (!/^\d+$/.test(operationId)) throw notFound(`no order "${operationId}"`);
      return {
        operation: operationView(
          state.book.lookup(Number(operationId), email).json,
          baseUrlOf(request),
        ),
      };
    }),
  );

  app.get(
    '/api/payment-methods',
    { config: { route: 'payment-methods' } },
    apiRoute(state, 'payment-methods', (request) => {
      checkHeaders(request.headers, ['X-Device']);
      const query = readCanonicalQuery(rawQuery(request), paymentMethodsQueryKeys);
      if (!/^\d+$/.test(query.operationId)) throw badRequest('operationId must be an order number');
      const useInsurance = flag('useInsurance', query.useInsurance);
      if (!/^(\d+(,\d+)*)?$/.test(query.withPontelInsurance)) {
        throw badRequest('withPontelInsurance must be seat ids joined by ","');
      }
      const insured =
        query.withPontelInsurance === '' ? [] : query.withPontelInsurance.split(',').map(Number);
      if (useInsurance !== insured.length > 0) {
        throw badRequest(
          'useInsurance must be "true" exactly when withPontelInsurance names seats',
        );
      }
      const record = state.book.find(Number(query.operationId), query.email);
      return { paymentMethods: state.book.paymentMethods(record, insured) };
    }),
  );

  app.post(
    '/api/reserve-operations/payment',
    { config: { route: 'payment' } },
    apiRoute(state, 'payment', (request) => {
      checkHeaders(request.headers, ['Content-Type', 'X-Device']);
      const sent = parseJsonBody(request.body);
      checkListSizes(
        sent,
        [
          ['operation', 'reservedSeatsGo'],
          ['operation', 'reservedSeatsBack'],
        ],
        MAX_PLACES_PER_DIRECTION,
      );
      const body = readOrderedBody(paymentRequestSchema, sent);
      const { record, payment } = state.book.pay(body);
      return { operation: operationView(record.json, baseUrlOf(request)), payment };
    }),
  );
}
