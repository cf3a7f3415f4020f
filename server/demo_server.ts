import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { DemoState } from './demo_state';
import type { Fault } from './http/faults';
import { loggedBody, type LoggedRequest } from './http/request_log';
import { refuseUnlessLoopback, registerSecurityHeaders } from './http/security';
import { registerDevRoutes } from './routes/dev_routes';
import { registerSalesRoutes } from './routes/sales_routes';
import { registerSiteRoutes } from './routes/site_routes';

export const DEFAULT_SEED = 1;

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  seed?: number;
  /** The exported web app to serve; without one (or without its index.html) only the API runs. */
  staticDir?: string;
  /** The clock: "today" is its local date. */
  now?: () => Date;
  /** Faults in force from the start. */
  faults?: Fault[];
  /** Receives one line per request of the app (method, path, status, X-Device tag). */
  log?: (line: string) => void;
  /** Who may use the dev and test endpoints: this machine only (the default), or everyone. */
  devEndpoints?: 'loopback' | 'everyone';
  /** Origins of web apps served elsewhere that may call the API (CORS); none by default. */
  corsOrigins?: readonly string[];
  /** The sales server's address when the served app talks to another one than this. */
  salesServerOrigins?: readonly string[];
}

export interface DemoServer {
  url: string;
  state: DemoState;
  close(): Promise<void>;
}

/** The largest request body read (a reservation or payment of the most places is a few KiB). */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/** The demo sales server's routes and state, not yet listening (tests may `inject` into it). */
export async function buildDemoApp(
  options: DemoServerOptions = {},
): Promise<{ app: FastifyInstance; state: DemoState }> {
  const state = new DemoState(options.seed ?? DEFAULT_SEED, options.now ?? (() => new Date()));
  for (const fault of options.faults ?? []) state.faults.set(fault);
  const log = options.log ?? (() => undefined);
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES });

  // Bodies are read as text so that the routes can tell the app exactly what is wrong with them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  registerSecurityHeaders(app, options);

  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('preHandler', async (request) => {
    const route = (request.routeOptions.config as { route?: string } | undefined)?.route;
    if (!route) return;
    const url = request.raw.url ?? '';
    const mark = url.indexOf('?');
    const entry: LoggedRequest = {
      time: state.now().toISOString(),
      route,
      method: request.method,
      path: mark < 0 ? url : url.slice(0, mark),
      query: mark < 0 ? '' : url.slice(mark + 1),
      headers: { ...request.headers },
      body: loggedBody(request.body),
      status: null,
    };
    state.requests.add(entry);
    logged.set(request, entry);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (!entry) return;
    entry.status = reply.statusCode;
    log(
      `${entry.method} ${request.raw.url} ${reply.statusCode} X-Device=${request.headers['x-device'] ?? '-'}`,
    );
  });

  registerSalesRoutes(app, state);
  await app.register(async (dev) => {
    if (options.devEndpoints !== 'everyone') dev.addHook('onRequest', refuseUnlessLoopback);
    registerDevRoutes(dev, state);
  });
  await registerSiteRoutes(app, state, options.staticDir);
  return { app, state };
}

/** Starts the demo sales server: the sales API, the pages it links to and the web app. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { app, state } = await buildDemoApp(options);
  const url = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  return { url, state, close: () => app.close() };
}
