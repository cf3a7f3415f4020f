import type { DemoServer, DemoServerOptions } from '../demo_server';
import { startDemoServer } from '../demo_server';
import { encodeQueryComponent } from '../http/query';
import { nodeFetch } from './node_fetch';

/** The demo brand's client tag. */
export const DEVICE = 'app-talvo';

/** 10 March 2025, 09:00 local time: "today" of the tests. */
export const TEST_NOW = new Date(2025, 2, 10, 9, 0, 0);

export interface JsonAnswer {
  status: number;
  contentType: string | null;
  /** The parsed body; the text when it is not JSON. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked by the tests against the contract schemas
  text: string;
}

export async function startTestServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  return startDemoServer({ port: 0, seed: 7, now: () => TEST_NOW, ...options });
}

async function answerOf(response: Response): Promise<JsonAnswer> {
  const text = Buffer.from(await response.arrayBuffer()).toString('utf8');
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: response.status, contentType: response.headers.get('content-type'), body, text };
}

export async function getJson(
  url: string,
  headers: Record<string, string> = {},
): Promise<JsonAnswer> {
  return answerOf(await nodeFetch(url, { headers }));
}

export async function sendJson(
  method: 'POST' | 'DELETE',
  url: string,
  body?: unknown,
  headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Device': DEVICE },
): Promise<JsonAnswer> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return answerOf(await nodeFetch(url, { method, headers, body: text }));
}

/** The headers the app sends with a trip search. */
export const searchHeaders = (baseUrl: string) => ({
  'Content-Type': 'application/json',
  'X-Device': DEVICE,
  'X-Forwarded-Site': baseUrl,
});

/** A day as the app writes it in a query: 2025-3-5. */
export const formatQueryDay = (day: Date) =>
  `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** The trip search address as the app builds it. */
export function searchUrl(
  baseUrl: string,
  origin: number | string,
  destination: number | string,
  day: Date,
  flags: { findConnections?: boolean; findOffline?: boolean } = {},
): string {
  const { findConnections = true, findOffline = true } = flags;
  return (
    `${baseUrl}/api/bus/search/v2?findConnections=${findConnections}&findOffline=${findOffline}` +
    `&queryOnly=true&date=${formatQueryDay(day)}&origin=${origin}&destination=${destination}`
  );
}

/** The trip fields a seat map request sends back. */
export interface TripRef {
  companyKey: string;
  group: string;
  service: string;
  origin: { id: number };
  destination: { id: number };
}

/** The seat map address as the app builds it, for a departure found on `day`. */
export function detailUrl(baseUrl: string, trip: TripRef, day: Date): string {
  const pairs: [string, string][] = [
    ['companyKey', trip.companyKey],
    ['group', trip.group],
    ['date', formatQueryDay(day)],
    ['service', trip.service],
    ['origin', String(trip.origin.id)],
    ['destination', String(trip.destination.id)],
  ];
  return `${baseUrl}/api/bus/detail?${pairs.map(([k, v]) => `${k}=${encodeQueryComponent(v)}`).join('&')}`;
}
