import { loadBrand } from '../brands/load_brand';
import type { Fault } from '../server/http/faults';
import type { LoggedRequest } from '../server/http/request_log';
import { startTestServer } from '../server/testing/demo_client';
import { setEnvTable } from '../src/services/env';

/** The demo sales server on a free local port, with the app pointed at it. */
export interface DemoSales {
  url: string;
  /** Points the app at the server with the demo brand's table, changed by `overrides`. */
  useBrand(overrides?: Record<string, string>): void;
  setFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The requests received since the last `clearRequests`, as they arrived. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Back to the server's start: only the sample orders, no holds. */
  reset(): Promise<void>;
  /** Cancels an order on the server, as the company's back office would. */
  cancelOrder(operationId: number): Promise<void>;
  close(): Promise<void>;
}

async function devCall(url: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown) {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  return response.json() as Promise<unknown>;
}

export async function startDemoSales(
  options: { seed?: number; now?: () => Date } = {},
): Promise<DemoSales> {
  const server = await startTestServer(options);
  const dev = `${server.url}/__dev`;
  const sales: DemoSales = {
    url: server.url,
    useBrand: (overrides = {}) =>
      setEnvTable({ ...loadBrand('talvo'), API_URL_VIACAO: server.url, ...overrides }),
    setFault: async (fault) => {
      await devCall(`${dev}/faults`, 'POST', fault);
    },
    clearFaults: async () => {
      await devCall(`${dev}/faults`, 'DELETE');
    },
    requests: async () =>
      ((await devCall(`${dev}/requests`, 'GET')) as { requests: LoggedRequest[] }).requests,
    clearRequests: async () => {
      await devCall(`${dev}/requests`, 'DELETE');
    },
    reset: async () => {
      await devCall(`${dev}/reset`, 'POST', {});
    },
    cancelOrder: async (operationId) => {
      await devCall(`${dev}/orders/${operationId}/cancel`, 'POST', {});
    },
    close: () => server.close(),
  };
  sales.useBrand();
  return sales;
}

/**
 * The demo sales server of a test file: started before its first test and closed after its last.
 * Before each test the app is pointed at it with the demo brand's table, and its faults and
 * request log are cleared. The returned record is filled in when the server has started.
 */
export function demoSalesForTests(): DemoSales {
  const sales = {} as DemoSales;
  beforeAll(async () => {
    Object.assign(sales, await startDemoSales());
  });
  afterAll(() => sales.close());
  beforeEach(async () => {
    sales.useBrand();
    await sales.clearFaults();
    await sales.clearRequests();
  });
  return sales;
}
