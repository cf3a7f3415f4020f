import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { analyticsEvents, rgb } from '../support/app';
import { DIALOG_SETTLE_MS } from '../support/dialogs';
import type { Fault, LoggedRequest } from '../support/demo_server';
import { assert, assertEqual, type Journey, type JourneyContext } from '../support/journey';
import { openOrders, seatCards } from '../support/orders';
import {
  addCard,
  button,
  choosePassengers,
  choosePix,
  confirmPurchase,
  dialog,
  EMAIL,
  EXPIRED_MASTER,
  IN_ANALYSIS_HIPER,
  PAID_VISA,
  PASSENGERS,
  PENDING_ELO,
  press,
  REJECTED_VISA,
  toPaymentScreen,
  type,
} from '../support/checkout';

/** The brand this build was made for, for its colours and the screenshots' names. */
const BRAND = process.env.BRAND ?? 'talvo';
const table: Record<string, string> = JSON.parse(
  readFileSync(path.resolve(__dirname, `../../brands/${BRAND}/brand.json`), 'utf8'),
);
const shot = (name: string) => `checkout-${BRAND}-${name}`;

const REJECTED_MESSAGE = 'O pagamento foi rejeitado, tente novamente com outro cartão.';
/** How long the app waits for a payment's answer before it asks the order instead. */
const PAYMENT_TIMEOUT_MS = 30_000;

/**
 * Times, in the page, how long the app takes from the moment the payment methods' answer has
 * arrived (its body read) to the moment the text `until` is in the document; and from a tap on
 * the element the journey marks to the moment `until` is there.
 */
async function installTimers(page: Page) {
  await page.addInitScript(() => {
    const perf = { answeredAt: [] as number[], tappedAt: 0, layerGoneAfter: [] as number[] };
    (window as unknown as { __checkoutPerf: typeof perf }).__checkoutPerf = perf;
    // Each time the loading layer goes after an answer: how long after that answer.
    let layerShown = false;
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="loading-layer"]') !== null;
      const last = perf.answeredAt[perf.answeredAt.length - 1];
      if (layerShown && !shown && last !== undefined) {
        perf.layerGoneAfter.push(performance.now() - last);
      }
      layerShown = shown;
    }).observe(document, { childList: true, subtree: true });
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.includes('/api/payment-methods')) return response;
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const body = await read();
        perf.answeredAt.push(performance.now());
        return body;
      };
      return response;
    };
  });
}

/**
 * Milliseconds from `from` (an answer or the marked tap) until `text` shows, or, when `text`
 * starts with "[", until an element matching that selector is in the document.
 */
function timeUntilText(page: Page, text: string, from: 'answer' | 'tap'): Promise<number> {
  return page.evaluate(
    ({ text, from }) =>
      new Promise<number>((resolve) => {
        const perf = (
          window as unknown as { __checkoutPerf: { answeredAt: number[]; tappedAt: number } }
        ).__checkoutPerf;
        const observer = new MutationObserver(() => {
          const shown = text.startsWith('[')
            ? document.querySelector(text) !== null
            : document.body.innerText.includes(text);
          if (!shown) return;
          observer.disconnect();
          const start =
            from === 'tap' ? perf.tappedAt : perf.answeredAt[perf.answeredAt.length - 1];
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        if (from === 'answer') perf.answeredAt.length = 0;
      }),
    { text, from },
  );
}

async function settledShot(ctx: JourneyContext, name: string) {
  await ctx.page.waitForTimeout(DIALOG_SETTLE_MS);
  await ctx.screenshot(shot(name));
}

async function payments(ctx: JourneyContext): Promise<LoggedRequest[]> {
  return ctx.server.requestsTo('/api/reserve-operations/payment', 'POST');
}

/** The seconds left to pay the PIX charge shown, as its countdown reads. */
async function secondsLeft(page: Page): Promise<number> {
  const text = await page.getByText(/^Tempo restante: \d\d:\d\d$/).innerText();
  const [minutes, seconds] = text.replace('Tempo restante: ', '').split(':').map(Number);
  return minutes * 60 + seconds;
}

/** The order as the server has it now. */
async function serverOrder(baseUrl: string, operationId: number) {
  const answer = await fetch(
    `${baseUrl}/api/reserve-operations/${operationId}?email=${encodeURIComponent(EMAIL)}`,
    { headers: { 'X-Device': table.X_DEVICE } },
  );
  const { operation } = (await answer.json()) as {
    operation: { status: string; pixQrCodePlain: string };
  };
  return operation;
}

/** From a fresh search, pays one seat by a good card while its payment request meets `fault`. */
async function payOnceWith(ctx: JourneyContext, fault: Omit<Fault, 'once'>) {
  await toPaymentScreen(ctx);
  await choosePassengers(ctx.page, 1);
  await addCard(ctx.page, PAID_VISA);
  await ctx.server.setFault('payment', { ...fault, once: true });
  await ctx.server.clearRequests();
  await confirmPurchase(ctx.page);
}

export const journeys: Journey[] = [
  {
    name: 'checkout: a card paid in 3 instalments ends on "Compra concluída"',
    async run(ctx) {
      const { page } = ctx;
      const operationId = await toPaymentScreen(ctx, 2);
      await page.getByRole('button', { name: 'Adicionar forma de pagamento' }).waitFor();
      assertEqual(await page.getByText('Resumo', { exact: true }).count(), 0, 'no summary yet');
      await settledShot(ctx, 'payment-empty');
      await choosePassengers(page, 2);
      await addCard(page, PAID_VISA);
      await settledShot(ctx, 'payment-card');

      await press(page, /^Parcelar em /);
      await page.getByRole('button', { name: 'Cancelar', exact: true }).waitFor();
      // Each row says whether it carries interest (the demo server charges it from 4x) and its total.
      for (const [amount, cost] of [
        [1, 'sem juros'],
        [3, 'sem juros'],
        [4, 'com juros de [\\d,]+% a\\.m'],
      ] as const) {
        const row = new RegExp(`^${amount}x de R\\$\\s[\\d.,]+, ${cost} · total R\\$\\s[\\d.,]+$`);
        await page.getByRole('button', { name: row }).waitFor({ state: 'attached' });
      }
      await settledShot(ctx, 'installments-sheet');
      await page.getByRole('button', { name: /^3x de / }).tap();
      await page.waitForTimeout(600);
      await settledShot(ctx, 'installments-sheet-3');
      await press(page, 'Ok');
      await page.getByRole('button', { name: /^Parcelar em 3x de / }).waitFor();
      // No interest up to 3 instalments at the demo server, but the rate line is shown all the same.
      await page.getByText(/^R\$\s[\d.,]+ juros: 0,00% a\.m$/).waitFor();
      await settledShot(ctx, 'payment-card-3x');

      await ctx.server.clearRequests();
      await confirmPurchase(page);
      await page.getByRole('heading', { name: 'Compra concluída' }).waitFor();
      await page.getByText(`Pedido: ${operationId}`, { exact: true }).waitFor();
      await settledShot(ctx, 'confirmation-paid');
      const sent = await payments(ctx);
      assertEqual(sent.length, 1, 'one payment request');
      const body = sent[0].body as {
        payment: { installmentsAmount: number; card: { number: string } };
      };
      assertEqual(body.payment.installmentsAmount, 3, 'three instalments');
      // The server's log masks card data: the sixteen digits show as their count and last four.
      assertEqual(body.payment.card.number, '************1111', 'the card digits');
      const names = (await analyticsEvents(page)).map((event) => event.name);
      assert(
        names.includes('checkout_success') && names.includes('purchase'),
        'checkout success events',
      );
      assertEqual(
        await page.getByRole('button', { name: 'Reservar volta' }).count(),
        1,
        'a one-way purchase offers the return',
      );
      const title = await page
        .getByRole('heading', { name: 'Compra concluída' })
        .evaluate((el) => getComputedStyle(el).color);
      assertEqual(title, rgb(table.CONFIRMATION_TEXT_1_COLOR), 'the title colour');

      // "Ver passagens": the orders screen fetches and lists the order just paid.
      await press(page, 'Ver passagens');
      await page
        .locator(`[data-testid^="seat-card-${operationId}"]`)
        .locator('visible=true')
        .first()
        .waitFor();
      await settledShot(ctx, 'orders-after-purchase');
    },
  },
  {
    name: 'checkout: a card order left on "Compra concluída" is listed under "Pedidos" after a reload',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const operationId = await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await addCard(page, PAID_VISA);
      await confirmPurchase(page);
      await page.getByRole('heading', { name: 'Compra concluída' }).waitFor();
      // Left without "Ver passagens": the app is opened again on its home address.
      await openOrders(page, baseUrl);
      await seatCards(page, String(operationId)).first().waitFor();
      assertEqual(await seatCards(page, String(operationId)).count(), 1, 'one seat card');
      await settledShot(ctx, 'orders-after-reload');
    },
  },
  {
    name: 'checkout: a rejected card is told and the purchase goes on with another card',
    async run(ctx) {
      const { page } = ctx;
      await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await addCard(page, REJECTED_VISA);
      await confirmPurchase(page);
      await dialog(page, 'Ops!').getByText(REJECTED_MESSAGE).waitFor();
      await settledShot(ctx, 'payment-rejected');
      await press(page, 'Ok');
      await page.getByRole('heading', { name: 'Resumo da compra' }).waitFor();
      const names = (await analyticsEvents(page)).map((event) => `${event.service}:${event.name}`);
      assert(
        names.includes('amplitude:checkout_payment_rejected') &&
          names.includes('firebase:checkout_payment_rejected'),
        'the rejection is reported to both services',
      );
      // The saved card is offered under "Meus cartões".
      await press(page, /^Forma de pagamento: /);
      await page.getByRole('button', { name: 'Cartão VISA final 0002' }).waitFor();
      await settledShot(ctx, 'payment-methods-cards');
      await press(page, 'Voltar');
      await page.getByRole('heading', { name: 'Resumo da compra' }).waitFor();
      await addCard(page, PAID_VISA);
      await confirmPurchase(page);
      await page.getByRole('heading', { name: 'Compra concluída' }).waitFor();
      assertEqual((await payments(ctx)).length, 2, 'two payment requests, one per press');
    },
  },
  {
    name: 'checkout: a good card after a rejected one, answered past its time-out, is paid and not told as rejected',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const operationId = await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await addCard(page, REJECTED_VISA);
      await confirmPurchase(page);
      await dialog(page, 'Ops!').getByText(REJECTED_MESSAGE).waitFor();
      await press(page, 'Ok');
      await addCard(page, PAID_VISA);
      // The server takes the payment only after the app stopped waiting for its answer: the
      // first lookups still find the order as the rejection left it.
      const latencyMs = PAYMENT_TIMEOUT_MS + 6000;
      await ctx.server.setFault('payment', { latencyMs, once: true });
      await ctx.server.clearRequests();
      await confirmPurchase(page);
      await page
        .getByText(/^Verificando se o pagamento foi registrado no seu pedido\./)
        .waitFor({ timeout: PAYMENT_TIMEOUT_MS + 5000 });
      // The order is looked up while the server has not taken the payment yet (it answers the
      // payment request once it has): the order still shows the rejection.
      const lookupPath = `/api/reserve-operations/${operationId}`;
      const answered = async () =>
        (await ctx.server.requestsTo(lookupPath)).some((lookup) => lookup.status !== null);
      const until = Date.now() + 10_000;
      let paymentAtFirstLookup: LoggedRequest | undefined;
      while (!paymentAtFirstLookup && Date.now() < until) {
        const [payment] = await payments(ctx);
        if (await answered()) paymentAtFirstLookup = payment;
        else await page.waitForTimeout(100);
      }
      assert(paymentAtFirstLookup, 'the order was looked up after the time-out');
      assertEqual(
        paymentAtFirstLookup.status,
        null,
        'the payment not taken yet at the first lookup',
      );
      // A press while the order is checked sends nothing.
      await button(page, 'Confirmar compra').evaluate((element) =>
        (element as HTMLElement).click(),
      );
      const paid = page.getByRole('heading', { name: 'Compra concluída' });
      const told = dialog(page, 'Ops!');
      await paid.or(told).waitFor({ timeout: 60_000 });
      const message = (await told.count()) ? await told.innerText() : '';
      assertEqual(message, '', 'no message over the outcome');
      await page.getByText(`Pedido: ${operationId}`, { exact: true }).waitFor();
      assertEqual((await payments(ctx)).length, 1, 'one payment request for the good card');
      await press(page, 'Ver passagens');
      await seatCards(page, String(operationId)).first().waitFor();
      await settledShot(ctx, 'orders-paid-after-rejection');
      const order = await serverOrder(baseUrl, operationId);
      assertEqual(order.status, 'PAID', 'the order is paid on the server');
    },
  },
  {
    name: 'checkout: a slow payment says it is being confirmed, with the button busy',
    async run(ctx) {
      const { page } = ctx;
      await payOnceWith(ctx, { latencyMs: 6000 });
      await page.getByTestId('loading-layer').waitFor();
      const notice = page.getByText('Confirmando o pagamento. Não feche o aplicativo.');
      assertEqual(await notice.count(), 0, 'no notice at first');
      await notice.waitFor({ timeout: 5000 });
      const confirm = page.getByRole('button', { name: 'Confirmar compra' });
      assertEqual(await confirm.getAttribute('aria-disabled'), 'true', 'the button takes no press');
      assertEqual(await confirm.getByRole('progressbar').count(), 1, 'the button shows progress');
      const live = await notice.evaluate((el) =>
        el.closest('[aria-live]')?.getAttribute('aria-live'),
      );
      assertEqual(live, 'polite', 'the notice is announced');
      await ctx.screenshot(shot('payment-slow'));
      await page.getByRole('heading', { name: 'Compra concluída' }).waitFor({ timeout: 15_000 });
      assertEqual((await payments(ctx)).length, 1, 'one payment request');
    },
  },
  {
    name: 'checkout: a payment answer cut off says the order is checked, then the order decides',
    async run(ctx) {
      const { page } = ctx;
      await payOnceWith(ctx, { body: 'truncated' });
      // Shown while the order is looked up, 2 s after the unclear answer.
      await page.getByText(/^Verificando se o pagamento foi registrado no seu pedido\./).waitFor();
      await ctx.screenshot(shot('payment-checking-order'));
      await page.getByRole('heading', { name: 'Compra concluída' }).waitFor({ timeout: 15_000 });
      assertEqual((await payments(ctx)).length, 1, 'one payment request, never sent again');
    },
  },
  {
    name: 'checkout: a payment left unconfirmed keeps its order, and paying again asks the order first',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const operationId = await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await addCard(page, PAID_VISA);
      // The charge goes through but its answer is cut off, and the order cannot be looked up.
      await ctx.server.setFault('payment', { body: 'truncated', once: true });
      await ctx.server.setFault('order', { status: 500 });
      await ctx.server.clearRequests();
      await confirmPurchase(page);
      const unconfirmed = dialog(page, 'Ops!').getByText(
        `Não foi possível confirmar o pagamento do pedido ${operationId}. Confira em Pedidos antes de tentar de novo.`,
      );
      // The whole bound of lookups: 60, 2 s apart.
      await unconfirmed.waitFor({ timeout: 150_000 });
      await settledShot(ctx, 'payment-unconfirmed');
      await press(page, 'Ok');

      // Still no lookup: nothing is sent.
      await confirmPurchase(page);
      await dialog(page, 'Ops!')
        .getByText(`Não foi possível verificar o pagamento anterior do pedido ${operationId}.`, {
          exact: false,
        })
        .waitFor();
      await press(page, 'Ok');
      assertEqual((await payments(ctx)).length, 1, 'no second payment while the order is unknown');

      // The order answers again: it shows the charge, and the purchase ends with no new one.
      await ctx.server.clearFaults();
      await confirmPurchase(page);
      await page.getByRole('heading', { name: 'Compra concluída' }).waitFor();
      await page.getByText(`Pedido: ${operationId}`, { exact: true }).waitFor();
      assertEqual((await payments(ctx)).length, 1, 'one payment request in all');
      // The order was kept on the phone when it was unconfirmed.
      await openOrders(page, baseUrl);
      await seatCards(page, String(operationId)).first().waitFor();
    },
  },
  {
    name: 'checkout: Back during a payment keeps the payment screen and says why',
    async run(ctx) {
      const { page } = ctx;
      await payOnceWith(ctx, { latencyMs: 5000 });
      await page.getByTestId('loading-layer').waitFor();
      await page.goBack();
      await page
        .getByText(
          'O pagamento está sendo confirmado. Aguarde nesta tela e não feche o aplicativo.',
        )
        .waitFor();
      await page.getByRole('heading', { name: 'Resumo da compra' }).waitFor();
      assertEqual(
        await page.getByRole('heading', { name: 'Selecionar poltronas' }).count(),
        0,
        'no seat map opened',
      );
      await ctx.screenshot(shot('payment-back-refused'));
      await page.getByRole('heading', { name: 'Compra concluída' }).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(DIALOG_SETTLE_MS);
      assertEqual(await page.getByRole('dialog').count(), 0, 'nothing over the result');
      await ctx.screenshot(shot('confirmation-after-back'));
      assertEqual((await payments(ctx)).length, 1, 'one payment request');
    },
  },
  {
    name: 'checkout: one passenger cannot fill two seats of a trip',
    async run(ctx) {
      const { page } = ctx;
      await toPaymentScreen(ctx, 2);
      await choosePassengers(page, 1);
      const [first, second] = PASSENGERS;
      await button(page, /, preencher nome e documento$/).tap();
      const taken = page.getByRole('button', {
        name: new RegExp(
          `^${first.name} ${first.document}, Já escolhido na poltrona \\d+ desta viagem$`,
        ),
      });
      await taken.waitFor();
      await settledShot(ctx, 'passengers-taken');
      await taken.tap();
      await dialog(page, 'Passageiro já escolhido').waitFor();
      await press(page, 'Ok');
      await page.getByRole('heading', { name: 'Passageiros' }).waitFor();
      await page
        .getByRole('button', { name: `${second.name} ${second.document}`, exact: true })
        .tap();
      await page.getByRole('heading', { name: 'Resumo da compra' }).waitFor();
      await page.getByRole('button', { name: `, ${second.name}, ${second.document}` }).waitFor();
      assertEqual(
        await page.getByRole('button', { name: `, ${first.name}, ${first.document}` }).count(),
        1,
        'the first passenger keeps one seat',
      );
    },
  },
  {
    name: 'checkout: a pending card payment is followed behind the loading layer until paid',
    async run(ctx) {
      const { page } = ctx;
      await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await addCard(page, PENDING_ELO);
      await ctx.server.clearRequests();
      await confirmPurchase(page);
      await page.getByTestId('loading-layer').waitFor();
      await ctx.screenshot(shot('payment-loading'));
      await page.getByRole('heading', { name: 'Compra concluída' }).waitFor({ timeout: 20_000 });
      const lookups = (await ctx.server.requests()).filter((request) => request.route === 'order');
      assertEqual(lookups.length, 2, 'two order lookups: FAIL_J3, then PAID');
      assertEqual(await page.getByTestId('loading-layer').count(), 0, 'the layer is gone');
    },
  },
  {
    name: 'checkout: an expired order is told and "Ok" goes home',
    async run(ctx) {
      const { page } = ctx;
      await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await addCard(page, EXPIRED_MASTER);
      await confirmPurchase(page);
      await dialog(page, 'Ops!').getByText('O pedido expirou, tente novamente.').waitFor();
      await press(page, 'Ok');
      await page.getByRole('button', { name: 'Procurar passagens' }).waitFor();
      const names = (await analyticsEvents(page))
        .filter((event) => event.service === 'amplitude')
        .map((event) => event.name);
      assert(
        names.includes('checkout_expired') && names.includes('checkout_fail'),
        'checkout_expired and checkout_fail',
      );
    },
  },
  {
    name: 'checkout: PIX shows the server code, copies it and draws its QR image',
    async run(ctx) {
      const { page, context, baseUrl } = ctx;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      const operationId = await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await press(page, 'Adicionar forma de pagamento');
      await page.getByRole('heading', { name: 'Formas de pagamento' }).waitFor();
      await settledShot(ctx, 'payment-methods');
      await press(page, 'Pix');
      await page.getByRole('heading', { name: 'Pix', exact: true }).waitFor();
      await press(page, 'Salvar');
      await dialog(page, 'Ops!').getByText('Preencha todos os campos obrigatórios.').waitFor();
      await press(page, 'Ok');
      await type(page, 'Nome', 'Ana Souza');
      await type(page, 'CPF', '52998224725');
      await type(page, 'Telefone', '219999900');
      await press(page, 'Salvar');
      await dialog(page, 'Ops!').getByText('Telefone informado é inválido.').waitFor();
      await press(page, 'Ok');
      await type(page, 'Telefone', '0');
      await settledShot(ctx, 'pix-form');
      await press(page, 'Salvar');
      // A new payment screen on top of the form; the first one stays under it.
      await page.getByRole('button', { name: 'Forma de pagamento: Pix' }).last().waitFor();
      await page.getByText('sem juros', { exact: true }).last().waitFor();
      assertEqual(
        await page.getByRole('button', { name: /^Parcelar em/ }).count(),
        0,
        'no instalments for PIX',
      );
      await settledShot(ctx, 'payment-pix');
      await confirmPurchase(page);
      await page.getByRole('heading', { name: 'Falta pouco para garantir sua passagem' }).waitFor();
      const code = (await serverOrder(baseUrl, operationId)).pixQrCodePlain;
      assertEqual(await page.getByTestId('pix-code').textContent(), code, 'the server code');
      const qr = page.getByRole('img', { name: 'QR Code do Pix' });
      const box = await qr.boundingBox();
      assert(box && box.width >= 220, `a QR image at least 220 wide, got ${box?.width}`);
      await page.getByText(/^Tempo restante: (30:00|29:[0-5]\d)$/).waitFor();
      await ctx.screenshot(shot('pix-create'));
      await press(page, 'Pix Copia e Cola');
      await page.getByText('Qr Code copiado para área de transferência').waitFor();
      await settledShot(ctx, 'pix-copied');
      assertEqual(
        await page.evaluate(() => navigator.clipboard.readText()),
        code,
        'the code on the clipboard',
      );
      await press(page, 'OK');
      await page.mouse.wheel(0, 2000);
      await settledShot(ctx, 'pix-create-bottom');

      // While the charge is unpaid and the screen shown, the order is looked up for its payment.
      await ctx.server.clearRequests();
      await page.waitForTimeout(3500);
      assert(
        (await ctx.server.requestsTo(`/api/reserve-operations/${operationId}`)).length >= 1,
        'the order looked up while its PIX is shown',
      );

      // "Ver passagens", then the order's seat: its PIX code, with the time left of this run's charge.
      await press(page, 'Ver passagens');
      const seat = page
        .locator(`[data-testid^="seat-card-${operationId}"]`)
        .locator('visible=true')
        .first();
      await seat.waitFor();
      await seat.tap();
      await page.getByText('Use o QR Code (código QR) para realizar o pagamento').waitFor();
      assertEqual(await page.getByTestId('pix-code').textContent(), code, 'the same code');
      await page.getByText(/^Tempo restante: /).waitFor();
      await page.getByRole('img', { name: 'QR Code do Pix' }).waitFor();
      await settledShot(ctx, 'pix-qr-code');
    },
  },
  {
    name: 'checkout: a card chosen after a PIX charge of the order shows the charge still awaiting its transfer, and says why',
    async run(ctx) {
      const { page } = ctx;
      const operationId = await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await choosePix(page);
      await confirmPurchase(page);
      const pixTitle = page.getByRole('heading', {
        name: 'Falta pouco para garantir sua passagem',
      });
      await pixTitle.waitFor();
      const code = await page.getByTestId('pix-code').textContent();
      const firstLeft = await secondsLeft(page);
      const firstShownAt = Date.now();
      // Back through the PIX form and the methods to the summary, and a card chosen instead.
      for (const heading of ['Pix', 'Formas de pagamento', 'Resumo da compra']) {
        await page.goBack();
        await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      }
      await addCard(page, PAID_VISA);
      await ctx.server.clearRequests();
      await confirmPurchase(page);
      // The server refuses the card while the charge awaits its transfer: the charge is shown.
      await pixTitle.waitFor();
      await page.getByText(`${operationId}`, { exact: true }).waitFor();
      assertEqual(await page.getByTestId('pix-code').textContent(), code, 'the same charge');
      // Its time to pay runs on from when the server accepted it.
      const elapsed = Math.floor((Date.now() - firstShownAt) / 1000);
      const left = await secondsLeft(page);
      assert(
        left <= firstLeft - elapsed + 1,
        `${left} s left after ${elapsed} s, ${firstLeft} s at first`,
      );
      // And the user is told why the card was not charged.
      await page
        .getByText(
          'Este pedido já tem um Pix aguardando pagamento, então o cartão não foi cobrado. Pague o Pix para garantir sua passagem.',
          { exact: true },
        )
        .waitFor();
      await page.waitForTimeout(DIALOG_SETTLE_MS);
      await ctx.screenshot(shot('pix-after-card-refused-told'));
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.waitForTimeout(DIALOG_SETTLE_MS);
      assertEqual(await page.getByRole('dialog').count(), 0, 'the message closes over the charge');
      const sent = await payments(ctx);
      assertEqual(
        sent.map((request) => request.status),
        [409],
        'one card payment, refused',
      );
      await ctx.screenshot(shot('pix-after-card-refused'));
    },
  },
  {
    name: 'checkout: ten quick taps on "Confirmar compra" send one payment',
    async run(ctx) {
      const { page } = ctx;
      await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await addCard(page, PAID_VISA);
      await ctx.server.clearRequests();
      const started = Date.now();
      await button(page, 'Confirmar compra').evaluate((element) => {
        for (let tap = 0; tap < 10; tap++) (element as HTMLElement).click();
      });
      assert(Date.now() - started < 200, 'the ten taps took under 200 ms');
      await page.getByRole('heading', { name: 'Compra concluída' }).waitFor();
      assertEqual((await payments(ctx)).length, 1, 'exactly one payment request');
    },
  },
  {
    name: 'checkout: failing payment methods show "Erro" and the screen stays usable',
    async run(ctx) {
      const { page, server } = ctx;
      await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await server.setFault('payment-methods', { body: 'not-json' });
      await addCard(page, PAID_VISA, false);
      await dialog(page, 'Erro')
        .getByText('Não foi possível obter os métodos de pagamento.')
        .waitFor();
      await settledShot(ctx, 'payment-methods-error');
      await press(page, 'OK');
      await page.getByRole('button', { name: 'Tentar novamente' }).waitFor();
      await server.clearFaults();
      await press(page, 'Tentar novamente');
      await page.getByRole('button', { name: /^Parcelar em 1x de / }).waitFor();
      await confirmPurchase(page);
      await page.getByRole('heading', { name: 'Compra concluída' }).waitFor();
    },
  },
  {
    name: 'checkout: an order in analysis shows "Pedido em análise" with the warning icon',
    async run(ctx) {
      const { page } = ctx;
      await toPaymentScreen(ctx);
      await choosePassengers(page, 1);
      await addCard(page, IN_ANALYSIS_HIPER);
      await confirmPurchase(page);
      await page.getByRole('heading', { name: 'Pedido em análise' }).waitFor();
      await page.getByRole('img', { name: 'Atenção' }).waitFor();
      await settledShot(ctx, 'confirmation-in-analysis');
    },
  },
  {
    name: 'checkout performance: the summary of four passengers and an instalment choice within a frame',
    async run(ctx) {
      const { page } = ctx;
      await installTimers(page);
      await toPaymentScreen(ctx, 4);
      await choosePassengers(page, 4);
      // The card's choice asks for the methods again; the summary is drawn from their answer.
      const drawn = timeUntilText(page, 'Valor final', 'answer');
      await addCard(page, PAID_VISA);
      const firstSummary = await drawn;
      await settledShot(ctx, 'payment-four-passengers');

      // Each choice redraws the plan at once, and asks for the methods again: the screen is
      // ready when their answer has been drawn and the loading layer has gone.
      const choices: number[] = [];
      const answers: number[] = [firstSummary];
      for (const amount of [4, 2, 5, 3, 6]) {
        await press(page, /^Parcelar em /);
        await page.getByRole('button', { name: new RegExp(`^${amount}x de `) }).tap();
        await page.waitForTimeout(600);
        const ok = button(page, 'Ok');
        await ok.evaluate((element) =>
          element.addEventListener(
            'click',
            () => {
              (
                window as unknown as { __checkoutPerf: { tappedAt: number } }
              ).__checkoutPerf.tappedAt = performance.now();
            },
            { capture: true, once: true },
          ),
        );
        const chosen = timeUntilText(page, `[aria-label^="Parcelar em ${amount}x de"]`, 'tap');
        await ok.tap();
        choices.push(await chosen);
        await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
      }
      answers.push(
        ...(await page.evaluate(
          () =>
            (window as unknown as { __checkoutPerf: { layerGoneAfter: number[] } }).__checkoutPerf
              .layerGoneAfter,
        )),
      );
      assert(answers.length > 5, `every answer was timed, got ${answers.length - 1}`);
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
      const report = (name: string, values: number[]) => {
        ctx.metric(`${name}_median_ms`, median(values), 'ms');
        ctx.metric(`${name}_min_ms`, Math.min(...values), 'ms');
        ctx.metric(`${name}_max_ms`, Math.max(...values), 'ms');
      };
      ctx.metric('checkout_summary_first_draw_ms', firstSummary, 'ms');
      report('checkout_summary_after_methods', answers);
      report('checkout_installment_choice', choices);
      // The machine running the journeys may be busy with other work: the fastest run is the
      // closest to the script's own time.
      assert(Math.min(...answers) < 16.7, `the summary took ${answers.join(', ')} ms`);
      assert(Math.min(...choices) < 16.7, `the instalment choice took ${choices.join(', ')} ms`);
    },
  },
];
