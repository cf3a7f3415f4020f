import type { Page } from 'playwright-core';

import type { DemoServerClient } from '../support/demo_server';
import { DIALOG_SETTLE_MS } from '../support/dialogs';
import { openApp } from '../support/home';
import { assert, assertEqual, type Journey } from '../support/journey';
import { openDeparture } from '../support/results';
import { confirmSeats, giveEmail, toggleSeat, waitForSeatMap } from '../support/seat_map';
import { searchStored } from '../support/search_form';
import { NOVO_RIO, TIETE } from '../support/stations';
import { seedSearch } from '../support/storage';

/** Longer than any time-out of the app: the server holds the answer back for good. */
const NEVER_MS = 120_000;
/** The app's time-outs: reads, and the reservation. */
const READ_TIMEOUT_MS = 15_000;
const RESERVATION_TIMEOUT_MS = 30_000;
/** What the screen may take beyond the time-out to show its message. */
const SHOW_MS = 1_000;

const TIMEOUT_MESSAGE =
  'O servidor demorou demais para responder. Verifique sua conexão e tente novamente.';

/** Waits until the demo server has received a request to `path`; the moment it saw it. */
async function requestArrived(server: DemoServerClient, path: string): Promise<number> {
  for (let tries = 0; tries < 200; tries++) {
    if ((await server.requestsTo(path)).length > 0) return Date.now();
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`the app sent no request to ${path}`);
}

/**
 * Waits for `text` to show and checks it came within the time-out plus `SHOW_MS` of the moment
 * the server saw the request (and not before the time-out: the request really was held back).
 * No progress indicator may be left.
 */
async function shownInTime(
  page: Page,
  text: string,
  startedAt: number,
  timeoutMs: number,
  what: string,
  /** Closes what showed the message (a dialog) before the screen is checked for a spinner. */
  close?: () => Promise<void>,
) {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ timeout: timeoutMs + SHOW_MS + 5_000 });
  const took = Date.now() - startedAt;
  assert(
    took <= timeoutMs + SHOW_MS,
    `${what}: shown after ${took} ms, over ${timeoutMs + SHOW_MS}`,
  );
  assert(took >= timeoutMs - 500, `${what}: shown after ${took} ms, before the time-out`);
  await close?.();
  assertEqual(
    await page.getByRole('progressbar').count(),
    0,
    `${what}: no progress indicator left`,
  );
}

export const journeys: Journey[] = [
  {
    name: 'time-outs: a server that never answers ends each load in its message, on time',
    async run({ baseUrl, server, page, screenshot }) {
      // The station picker, with no list stored yet: it asks for the list when it opens.
      await server.setFault('stations', { latencyMs: NEVER_MS });
      await openApp(page, baseUrl);
      await server.clearRequests();
      await page.getByRole('button', { name: 'Saindo de onde?', exact: true }).tap();
      let started = await requestArrived(server, '/station/all');
      await shownInTime(
        page,
        'Não foi possível carregar as cidades.',
        started,
        READ_TIMEOUT_MS,
        'station list',
      );
      await screenshot('time_out_stations');

      // The results.
      await server.clearFaults();
      await seedSearch(page, { origin: TIETE, destination: NOVO_RIO, daysAhead: 2 });
      await server.setFault('search', { latencyMs: NEVER_MS });
      await openApp(page, baseUrl);
      await server.clearRequests();
      await page.getByRole('button', { name: 'Procurar passagens' }).click();
      started = await requestArrived(server, '/api/bus/search/v2');
      await shownInTime(page, TIMEOUT_MESSAGE, started, READ_TIMEOUT_MS, 'results');
      await page.getByRole('button', { name: 'Tentar novamente' }).waitFor();
      await screenshot('time_out_results');

      // The seat map.
      await server.clearFaults();
      await searchStored(page, baseUrl);
      await server.setFault('detail', { latencyMs: NEVER_MS });
      await server.clearRequests();
      await openDeparture(page, 'Saída 07:00');
      started = await requestArrived(server, '/api/bus/detail');
      await shownInTime(page, TIMEOUT_MESSAGE, started, READ_TIMEOUT_MS, 'seat map', async () => {
        await page.getByRole('heading', { name: 'Erro' }).waitFor();
        // Once it has faded in, so the screenshot shows it and a tap outside reaches it.
        await page.waitForTimeout(DIALOG_SETTLE_MS);
        await screenshot('time_out_seat_map');
        // A tap outside closes the dialog; the screen keeps the message and a retry.
        await page.mouse.click(195, 60);
        await page.getByRole('heading', { name: 'Erro' }).waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Tentar novamente', exact: true }).waitFor();
      });

      // The reservation.
      await server.clearFaults();
      await searchStored(page, baseUrl);
      await openDeparture(page, 'Saída 07:00');
      await waitForSeatMap(page);
      const free = page.getByRole('button', { name: /^Poltrona \d+, livre$/ }).first();
      const seat = /^Poltrona (\d+)/.exec((await free.getAttribute('aria-label')) ?? '')?.[1];
      assert(seat, 'a free seat to choose');
      await toggleSeat(page, seat, 'livre');
      await confirmSeats(page);
      await server.setFault('reserve', { latencyMs: NEVER_MS });
      await server.clearRequests();
      await giveEmail(page, 'ana@example.com');
      started = await requestArrived(server, '/api/reserve-operations/reserve');
      await shownInTime(page, TIMEOUT_MESSAGE, started, RESERVATION_TIMEOUT_MS, 'reservation');
      await screenshot('time_out_reservation');
    },
  },
];
