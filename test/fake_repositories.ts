import { SalesServer } from '../src/data/http/sales_server';
import { createRepositories } from '../src/data/repositories/app_repositories';
import type { Repositories } from '../src/domain/repositories/repositories';

function notExpected(what: string): Error {
  return new Error(`${what} was not expected to reach the sales server in this test`);
}

/**
 * Repositories for tests: the ones given, and for the rest clients whose every call fails, so
 * a test that reaches the server unexpectedly fails loudly instead of hanging or passing.
 */
export function fakeRepositories(overrides: Partial<Repositories> = {}): Repositories {
  const reject = (what: string) => () => Promise.reject(notExpected(what));
  return {
    searchResult: { getTickets: reject('The trip search') },
    busLayout: { getBusLayout: reject('The seat map') },
    reserve: {
      formatReserveOperation: () => {
        throw notExpected('A reservation request');
      },
      createReserve: reject('The reservation'),
      getReserve: reject('The order lookup'),
      getPaymentMethods: reject('The payment methods'),
      formatPaymentOperation: () => {
        throw notExpected('A payment request');
      },
      formatPayment: () => {
        throw notExpected('A payment request');
      },
      createPayment: reject('The payment'),
      earlierPayment: reject('The check of an earlier payment'),
    },
    stationList: { downloadStationList: reject('The station list') },
    ...overrides,
  };
}

/** The app's own repositories over a new sales-server client (pointed at by the Env table). */
export function serverRepositories(): Repositories {
  return createRepositories(new SalesServer());
}
