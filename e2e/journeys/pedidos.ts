import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  GlobalHistogramBinarizer,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';
import { analyticsEvents, rgb } from '../support/app';
import type { DemoServerClient } from '../support/demo_server';
import { dismissAlert } from '../support/dialogs';
import { assert, assertEqual, type Journey } from '../support/journey';
import {
  addOrder,
  CANCELLED,
  openOrders,
  PAID,
  PAST,
  PIX_PENDING,
  SAMPLE_EMAIL,
  seatCards,
} from '../support/orders';
import { seedBoxes, storedText } from '../support/storage';

const ORDERS_KEY = 'box:orders:orders';
const PASS_OPENED = 'Embarque em:';
const NOT_FOUND = 'Nenhum pedido foi encontrado.';
const REFRESH_FAILED = 'Não foi possível atualizar os pedidos.';
const FETCH_FAILED = 'Não foi possível buscar o pedido.';
const UNREADABLE = 'Não foi possível ler a resposta do servidor.';
const TIMED_OUT =
  'O servidor demorou demais para responder. Verifique sua conexão e tente novamente.';
/** The brand in the build under test, to tell the screenshots of each brand apart. */
const BRAND = process.env.BRAND ?? 'talvo';

interface ServerBarCode {
  format: string;
  message: string;
  type: string;
}

interface ServerSeat {
  departureDate: string;
  barCodes: ServerBarCode[];
  bpeLink?: string | null;
}

type ServerOrder = Record<string, unknown> & {
  operationId: number;
  status: string;
  reservedSeatsGo: ServerSeat[];
  reservedSeatsBack: ServerSeat[];
};

async function serverOrder(server: DemoServerClient, id: number): Promise<ServerOrder> {
  return (await server.order(id, SAMPLE_EMAIL)) as ServerOrder;
}

const seatsOf = (order: ServerOrder) => [...order.reservedSeatsGo, ...order.reservedSeatsBack];

function codeOf(seat: ServerSeat, type: string): ServerBarCode {
  const code = seat.barCodes.find((candidate) => candidate.type === type);
  if (!code) throw new Error(`the seat has no ${type} code`);
  return code;
}

const ZXING_FORMAT: Record<string, BarcodeFormat> = {
  QR_CODE: BarcodeFormat.QR_CODE,
  CODE_128: BarcodeFormat.CODE_128,
  PDF_417: BarcodeFormat.PDF_417,
  EAN_13: BarcodeFormat.EAN_13,
};

/** Reads the code in a screenshot the way a scanner would, knowing only its symbology. */
function decodeScreenshot(png: Buffer, format: string): string {
  const image = PNG.sync.read(png);
  const luminance = new Uint8ClampedArray(image.width * image.height);
  for (let i = 0; i < luminance.length; i++) {
    const [r, g, b] = [image.data[4 * i], image.data[4 * i + 1], image.data[4 * i + 2]];
    luminance[i] = (r * 299 + g * 587 + b * 114) / 1000;
  }
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [ZXING_FORMAT[format]]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  // Like a scanner, try a second way of telling dark from light before giving up: the local one
  // misreads some large QR Codes whose modules fall between pixels, the global one reads them.
  // Last, as the picture holds the code alone, square to the page, with its quiet zone: the
  // finder-pattern search misses some QR Codes whose grid it then reads in that simpler way.
  const source = () => new RGBLuminanceSource(luminance, image.width, image.height);
  const decodeWith = (binarizer: HybridBinarizer | GlobalHistogramBinarizer) =>
    reader.decode(new BinaryBitmap(binarizer), hints);
  let result;
  try {
    result = decodeWith(new HybridBinarizer(source()));
  } catch {
    try {
      result = decodeWith(new GlobalHistogramBinarizer(source()));
    } catch {
      hints.set(DecodeHintType.PURE_BARCODE, true);
      result = decodeWith(new HybridBinarizer(source()));
    }
  }
  assertEqual(
    BarcodeFormat[result.getBarcodeFormat()],
    BarcodeFormat[ZXING_FORMAT[format]],
    'the symbology read',
  );
  return result.getText();
}

async function decodeElement(code: Locator, format: string): Promise<string> {
  return decodeScreenshot(await code.screenshot(), format);
}

/** The add-order form as the user fills it, photographed before it is sent. */
async function photographForm(page: Page, screenshot: (name: string) => Promise<void>) {
  await page.getByRole('button', { name: 'Adicionar pedido' }).first().tap();
  await page.getByText('Preencha os dados do pedido para resgatá-lo').waitFor();
  await page.getByLabel('E-mail', { exact: true }).fill(SAMPLE_EMAIL);
  await page.waitForTimeout(400);
  await screenshot(`pedido-form-${BRAND}`);
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await page.getByRole('tab', { name: 'Próximas' }).waitFor();
}

async function addOrderAndWait(page: Page, number: number, statusLabel: string) {
  await addOrder(page, SAMPLE_EMAIL, String(number));
  await page.getByText(statusLabel).first().waitFor();
}

const passCodes = (page: Page) => page.locator('[data-testid="bar-code"]');

const TIETE = 'São Paulo - Tietê (SP)';
const NOVO_RIO = 'Rio de Janeiro - Novo Rio (RJ)';

/** The pass's route row as read: the boarding station first, the leaving one after it. */
async function passRoute(page: Page): Promise<string[]> {
  const text = await page.getByTestId('boarding-route').locator('visible=true').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line === TIETE || line === NOVO_RIO);
}

async function openPass(page: Page, index: number) {
  await seatCards(page).nth(index).tap();
  await page.getByText(PASS_OPENED).waitFor();
  // The code screen is loaded the first time; its codes are drawn once it is.
  await page.waitForTimeout(300);
}

/** The pass is closed and the orders are shown. */
async function passClosed(page: Page) {
  await page.getByRole('tab', { name: 'Próximas' }).waitFor();
  await page.getByText(PASS_OPENED).waitFor({ state: 'detached' });
  assertEqual(
    await page.getByRole('button', { name: 'Procurar passagens' }).isVisible(),
    false,
    'not the search home',
  );
}

/** The background colour of the status bar that shows `label`. */
async function statusColour(page: Page, label: string): Promise<string> {
  return page
    .getByText(label, { exact: true })
    .first()
    .evaluate((text) => getComputedStyle(text.parentElement!).backgroundColor);
}

/** Taps a code, reads it at full screen width and closes that view with a tap. */
async function checkFullScreen(
  page: Page,
  code: Locator,
  expected: ServerBarCode,
  screenshot: (name: string) => Promise<void>,
) {
  await code.tap();
  const closer = page.getByRole('button', { name: 'Fechar código' });
  await closer.waitFor();
  // The enlarged code is a dialog with a name of its own.
  await page.getByRole('dialog', { name: 'Código ampliado' }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(`boarding-pass-full-screen-${expected.format.toLowerCase()}-${BRAND}`);
  const full = closer.locator('[data-testid="bar-code"]');
  const measured = await full
    .locator('svg')
    .first()
    .evaluate((svg) => ({
      width: svg.getBoundingClientRect().width,
      viewBox: svg.getAttribute('viewBox') ?? '',
    }));
  assertEqual(Math.round(measured.width), 390, 'the code fills the screen width');
  if (expected.format === 'CODE_128' || expected.format === 'PDF_417') {
    // The renderer draws two units a module.
    const modules = Number(measured.viewBox.split(' ')[2]) / 2;
    assert(
      measured.width / modules >= 2,
      `modules of at least 2 px: ${modules} modules over ${measured.width} px`,
    );
  }
  assertEqual(await decodeElement(full, expected.format), expected.message, 'full-screen code');
  await closer.tap();
  await closer.waitFor({ state: 'detached' });
}

/** Stored orders for the box, as the app writes them: {"operation": reservation}. */
function storedOrders(orders: ServerOrder[]) {
  return orders.map((operation) => ({ operation }));
}

/** A copy of an order with a number, a status and only its first outbound seat. */
function variant(order: ServerOrder, operationId: number, status: string): ServerOrder {
  const copy = JSON.parse(JSON.stringify(order)) as ServerOrder;
  return {
    ...copy,
    operationId,
    status,
    reservedSeatsGo: copy.reservedSeatsGo.slice(0, 1),
    reservedSeatsBack: [],
  };
}

export const journeys: Journey[] = [
  {
    name: 'pedidos: a paid order added by number is listed, and each seat opens its pass with codes a scanner reads',
    async run({ baseUrl, page, server, screenshot }) {
      const order = await serverOrder(server, PAID);
      const seats = seatsOf(order);
      await openOrders(page, baseUrl);
      await page.getByText('Você ainda não tem passagens').first().waitFor();
      await screenshot(`pedidos-empty-${BRAND}`);
      await photographForm(page, screenshot);
      await addOrderAndWait(page, PAID, 'Confirmada');
      assertEqual((await seatCards(page).count()) > 0, true, 'listed under "Próximas"');
      await screenshot(`pedidos-upcoming-${BRAND}`);
      const lookups = await server.requestsTo(`/api/reserve-operations/${PAID}`);
      assertEqual(lookups.length, 1, 'one lookup');
      assertEqual(
        lookups[0].query,
        `email=${encodeURIComponent(SAMPLE_EMAIL)}`,
        'the e-mail in the query',
      );

      // Seat 1: a boarding QR Code and a station Code 128.
      await openPass(page, 0);
      await screenshot(`boarding-pass-qr-code128-${BRAND}`);
      assertEqual(await passRoute(page), [TIETE, NOVO_RIO], 'the outbound pass boards at Tietê');
      assertEqual(await passCodes(page).count(), 2, 'boarding and station codes');
      const qr = codeOf(seats[0], 'BOARDING_PASS');
      const code128 = codeOf(seats[0], 'BUS_STATION');
      assertEqual([qr.format, code128.format], ['QR_CODE', 'CODE_128'], 'the server codes');
      assertEqual(await decodeElement(passCodes(page).nth(0), 'QR_CODE'), qr.message, 'QR Code');
      assertEqual(
        await decodeElement(passCodes(page).nth(1), 'CODE_128'),
        code128.message,
        'Code 128',
      );
      await page.getByText('Use esse documento para embarcar direto').waitFor();
      await checkFullScreen(page, passCodes(page).nth(1), code128, screenshot);
      const events = (await analyticsEvents(page)).map((e) => `${e.service} ${e.name}`);
      assert(
        events.includes('amplitude boarding_pass_open') &&
          events.includes('firebase view_boarding_pass') &&
          !events.includes('amplitude checkout_success'),
        `the pass's events: ${events.join(', ')}`,
      );
      // Back, the back arrow and Escape each close the pass, back to the orders it came from.
      await page.goBack();
      await passClosed(page);
      await openPass(page, 0);
      await page.getByRole('button', { name: 'Voltar' }).tap();
      await passClosed(page);
      await openPass(page, 0);
      await page.keyboard.press('Escape');
      await passClosed(page);
      // A reload on the pass's address opens the orders, where the stored order is listed.
      await openPass(page, 0);
      await page.reload();
      await page.getByRole('tab', { name: 'Próximas' }).waitFor();
      assertEqual(new URL(page.url()).pathname, '/pedidos', 'the orders address');
      await seatCards(page).first().waitFor();
      await passClosed(page);

      // Seat 2: a boarding PDF417 and a station EAN-13.
      await openOrders(page, baseUrl);
      await openPass(page, 1);
      await screenshot(`boarding-pass-pdf417-ean13-${BRAND}`);
      const pdf = codeOf(seats[1], 'BOARDING_PASS');
      const ean = codeOf(seats[1], 'BUS_STATION');
      assertEqual([pdf.format, ean.format], ['PDF_417', 'EAN_13'], 'the server codes');
      assertEqual(await decodeElement(passCodes(page).nth(0), 'PDF_417'), pdf.message, 'PDF417');
      assertEqual(await decodeElement(passCodes(page).nth(1), 'EAN_13'), ean.message, 'EAN-13');
      await checkFullScreen(page, passCodes(page).nth(0), pdf, screenshot);

      // Seats 1 and 2 go out from Tietê; seats 3 and 4 come back from Novo Rio.
      await openOrders(page, baseUrl);
      const spoken = await seatCards(page).evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('aria-label') ?? ''),
      );
      assertEqual(
        spoken.map((label) =>
          /^(Ida|Volta), .*, (.+) \(para\) (.+?), \(poltrona\)/.exec(label)?.slice(1),
        ),
        [
          ['Ida', TIETE, NOVO_RIO],
          ['Ida', TIETE, NOVO_RIO],
          ['Volta', NOVO_RIO, TIETE],
          ['Volta', NOVO_RIO, TIETE],
        ],
        'each card from its own boarding station to its own leaving one',
      );

      // Seat 3: only a station code: the document link instead of a boarding code.
      await openPass(page, 2);
      assertEqual(await passRoute(page), [NOVO_RIO, TIETE], 'the return pass boards at Novo Rio');
      await screenshot(`boarding-pass-link-station-qr-${BRAND}`);
      await page.getByRole('link', { name: 'Link para embarque' }).waitFor();
      assertEqual(await passCodes(page).count(), 1, 'only the station code');
      const stationQr = codeOf(seats[2], 'BUS_STATION');
      assertEqual(
        await decodeElement(passCodes(page).nth(0), 'QR_CODE'),
        stationQr.message,
        'station QR Code',
      );
      // Without a boarding code, back closes the pass as usual.
      await page.goBack();
      await page.getByRole('tab', { name: 'Próximas' }).waitFor();
      assertEqual(await page.getByText(PASS_OPENED).count(), 0, 'the pass is closed');

      // Seat 4: only a boarding EAN-13, no station card.
      await openPass(page, 3);
      await screenshot(`boarding-pass-ean13-${BRAND}`);
      assertEqual(await page.getByText('Rodoviária').count(), 0, 'no station card');
      const boardingEan = codeOf(seats[3], 'BOARDING_PASS');
      assertEqual(
        await decodeElement(passCodes(page).nth(0), 'EAN_13'),
        boardingEan.message,
        'boarding EAN-13',
      );
    },
  },
  {
    name: 'pedidos: with the server out of reach the stored orders and their pass still show',
    async run({ baseUrl, page, context, server }) {
      const order = await serverOrder(server, PAID);
      await openOrders(page, baseUrl);
      const passCode = page.waitForResponse((response) =>
        response.url().includes('boarding_pass_page'),
      );
      await addOrderAndWait(page, PAID, 'Confirmada');
      // The pass's code is fetched as soon as a paid seat is listed.
      await passCode;
      const stored = await storedText(page, ORDERS_KEY);
      const shown = await seatCards(page).count();

      await context.setOffline(true);
      await page.getByRole('button', { name: 'Atualizar pedidos' }).tap();
      await page.getByText('Confirmada').first().waitFor();
      assertEqual(await page.getByLabel('Carregando pedidos').count(), 0, 'the spinner is gone');
      assertEqual(await seatCards(page).count(), shown, 'the same seats');
      assertEqual(await storedText(page, ORDERS_KEY), stored, 'the stored orders are unchanged');

      await openPass(page, 0);
      const qr = codeOf(seatsOf(order)[0], 'BOARDING_PASS');
      assertEqual(await decodeElement(passCodes(page).nth(0), 'QR_CODE'), qr.message, 'offline');
      await context.setOffline(false);
    },
  },
  {
    name: 'pedidos: a wrong e-mail or a cancelled order is not found and nothing is stored',
    async run({ baseUrl, page, screenshot }) {
      await openOrders(page, baseUrl);
      await addOrder(page, 'outra.pessoa@example.com', String(PAID));
      await page.getByText(NOT_FOUND).waitFor();
      await screenshot(`pedido-not-found-${BRAND}`);
      await dismissAlert(page, NOT_FOUND);
      assertEqual(
        await page.getByLabel('E-mail', { exact: true }).inputValue(),
        'outra.pessoa@example.com',
        'the fields keep what was typed',
      );
      await page.getByLabel('E-mail', { exact: true }).fill(SAMPLE_EMAIL);
      await page.getByLabel('Número do Pedido', { exact: true }).fill(String(CANCELLED));
      await page.getByRole('button', { name: 'Resgatar' }).tap();
      await dismissAlert(page, NOT_FOUND);
      await page.getByLabel('Número do Pedido', { exact: true }).fill('');
      await page.getByRole('button', { name: 'Resgatar' }).tap();
      await dismissAlert(page, 'Número do pedido é obrigatório.');
      assertEqual(await storedText(page, ORDERS_KEY), null, 'nothing stored');
      await page.getByRole('button', { name: 'Voltar' }).tap();
      await page.getByText('Você ainda não tem passagens').first().waitFor();
    },
  },
  {
    name: 'pedidos: a refresh shows an order the server has cancelled since with its new status',
    async run({ baseUrl, page, server, screenshot }) {
      await openOrders(page, baseUrl);
      await addOrderAndWait(page, PAID, 'Confirmada');
      const before = (await server.requestsTo(`/api/reserve-operations/${PAID}`)).length;
      await server.cancelOrder(PAID);
      await page.getByRole('button', { name: 'Atualizar pedidos' }).tap();
      await page.getByText('Cancelada').first().waitFor();
      await screenshot(`pedidos-cancelled-${BRAND}`);
      assertEqual(await page.getByText('Confirmada').count(), 0, 'every seat shows the change');
      assertEqual(await statusColour(page, 'Cancelada'), rgb('#F44336'), 'red');
      assertEqual(
        (await server.requestsTo(`/api/reserve-operations/${PAID}`)).length,
        before + 1,
        'one lookup for the refresh',
      );
      const stored = JSON.parse((await storedText(page, ORDERS_KEY)) ?? '[]') as {
        operation: { status: string };
      }[];
      assertEqual(
        stored.map((entry) => entry.operation.status),
        ['CANCEL'],
        'kept stored, with its new status',
      );
      await seatCards(page).first().tap();
      await page.waitForTimeout(400);
      assertEqual(await page.getByText(PASS_OPENED).count(), 0, 'a cancelled seat opens nothing');
    },
  },
  {
    name: 'pedidos: a failed refresh says why over the orders still shown, a time-out as a time-out, and tries again',
    async run({ baseUrl, page, server, screenshot }) {
      await openOrders(page, baseUrl);
      await addOrderAndWait(page, PAID, 'Confirmada');
      const stored = await storedText(page, ORDERS_KEY);
      const shown = await seatCards(page).count();
      await server.cancelOrder(PAID);

      const cases = [
        { fault: { body: 'not-json' as const }, reason: UNREADABLE, waitMs: 10_000 },
        // The server holds the answer back past the app's 15 s time-out.
        { fault: { latencyMs: 60_000 }, reason: TIMED_OUT, waitMs: 15_000 + 5_000 },
      ];
      for (const { fault, reason, waitMs } of cases) {
        await server.setFault('order', fault);
        await page.getByRole('button', { name: 'Atualizar pedidos' }).tap();
        const message = page.getByRole('alert').filter({ hasText: REFRESH_FAILED });
        await message.waitFor({ timeout: waitMs });
        assertEqual(await message.innerText(), `${REFRESH_FAILED} ${reason}`, 'the reason');
        assertEqual(await page.getByLabel('Carregando pedidos').count(), 0, 'no spinner left');
        assertEqual(await seatCards(page).count(), shown, 'the stored seats are still shown');
        assertEqual(await page.getByText('Confirmada').count(), shown, 'with their stored status');
        assertEqual(await storedText(page, ORDERS_KEY), stored, 'the stored orders are unchanged');
        await screenshot(
          `pedidos-refresh-failed-${fault.body ? 'unreadable' : 'timeout'}-${BRAND}`,
        );
        await server.clearFaults();
      }

      await page.getByRole('button', { name: 'Tentar novamente' }).tap();
      await page.getByText('Cancelada').first().waitFor();
      assertEqual(await page.getByRole('alert').count(), 0, 'the message is gone');
      assertEqual(await seatCards(page).count(), shown, 'the same seats, with the new status');
    },
  },
  {
    name: 'pedidos: opened after a purchase with the server failing, it says so and fetches the order on a new try',
    async run({ baseUrl, page, server }) {
      await openOrders(page, baseUrl);
      await server.setFault('order', { status: 503 });
      await page.goto(
        `${baseUrl}/pedidos?email=${encodeURIComponent(SAMPLE_EMAIL)}&pedido=${PAID}`,
      );
      const message = page.getByRole('alert').filter({ hasText: FETCH_FAILED });
      await message.waitFor();
      await page
        .getByText('Você ainda não tem passagens')
        .locator('visible=true')
        .first()
        .waitFor();
      assertEqual(await storedText(page, ORDERS_KEY), null, 'nothing stored');

      await server.clearFaults();
      await page.getByRole('button', { name: 'Tentar novamente' }).tap();
      await seatCards(page, `${PAID}-`).first().waitFor();
      assertEqual(await message.count(), 0, 'the message is gone');
      assert((await storedText(page, ORDERS_KEY)) !== null, 'the order is stored');
    },
  },
  {
    name: 'pedidos: a seat awaiting its PIX payment is pending and opens its PIX code, which sees it paid',
    async run({ baseUrl, page, server, screenshot }) {
      const order = await serverOrder(server, PIX_PENDING);
      await openOrders(page, baseUrl);
      await addOrderAndWait(page, PIX_PENDING, 'Passagem pendente');
      assertEqual(await statusColour(page, 'Passagem pendente'), rgb('#FF9800'), 'orange');
      await seatCards(page).first().tap();
      await page.getByText('Falta pouco para garantir sua passagem').waitFor();
      assertEqual(await page.getByText(PASS_OPENED).count(), 0, 'no boarding pass');
      assertEqual(
        await page.getByTestId('pix-code').textContent(),
        order.pixQrCodePlain,
        "the order's own PIX code",
      );
      // The time left counts from the order's own time, and the order is looked up meanwhile.
      assert(
        /^Tempo restante: \d\d:\d\d$/.test(
          (await page.getByTestId('pix-countdown').textContent()) ?? '',
        ),
        'the time left is shown',
      );
      await server.clearRequests();
      await page.waitForTimeout(3500);
      const lookup = `/api/reserve-operations/${PIX_PENDING}`;
      assert((await server.requestsTo(lookup)).length >= 1, 'looked up while shown');
      await server.payPix(PIX_PENDING);
      await page.getByText('Pagamento confirmado', { exact: true }).waitFor({ timeout: 10_000 });
      await screenshot(`pix-paid-${BRAND}`);
      assertEqual(await page.getByTestId('pix-countdown').count(), 0, 'no countdown once paid');
      await page.waitForFunction(
        (key) => /"status":"PAID"/.test(localStorage.getItem(key) ?? ''),
        ORDERS_KEY,
        { timeout: 5000 },
      );
      // No more lookups once paid.
      await server.clearRequests();
      await page.waitForTimeout(3500);
      assertEqual((await server.requestsTo(lookup)).length, 0, 'no lookup after the payment');
      await page.getByRole('button', { name: 'Ver passagens' }).tap();
      await page.getByText('Confirmada').first().waitFor();
      assertEqual(await page.getByText('Passagem pendente').count(), 0, 'listed as paid');
      await seatCards(page).first().tap();
      await page.getByText(PASS_OPENED).waitFor();
    },
  },
  {
    name: 'pedidos: every status in its colour, past trips and a trip on both sides of today',
    async run({ baseUrl, page, server, screenshot }) {
      const paid = await serverOrder(server, PAID);
      const past = await serverOrder(server, PAST);
      const yesterday = new Date(Date.now() - 86_400_000).toISOString();
      const split = JSON.parse(JSON.stringify(paid)) as ServerOrder;
      split.operationId = 900006;
      split.reservedSeatsGo = split.reservedSeatsGo.slice(0, 1).map((seat) => ({
        ...seat,
        departureDate: yesterday,
      }));
      split.reservedSeatsBack = split.reservedSeatsBack.slice(0, 1);
      await seedBoxes(page, {
        [ORDERS_KEY]: storedOrders([
          variant(paid, 900001, 'PAID'),
          variant(paid, 900002, 'PENDING'),
          variant(paid, 900003, 'CANCEL'),
          variant(paid, 900004, 'EXPIRED'),
          variant(paid, 900005, 'IN_ANALYSIS'),
          split,
          past,
        ]),
      });
      await openOrders(page, baseUrl);
      await page.getByText('Confirmada').first().waitFor();
      const expected: [string, string][] = [
        ['Confirmada', '#4CAF50'],
        ['Passagem pendente', '#FF9800'],
        ['Cancelada', '#F44336'],
        ['Expirada', '#9E9E9E'],
        ['Em análise', '#9E9E9E'],
      ];
      for (const [label, colour] of expected) {
        await page.getByText(label, { exact: true }).first().scrollIntoViewIfNeeded();
        assertEqual(await statusColour(page, label), rgb(colour), `the colour of "${label}"`);
      }
      await page.getByText('Confirmada').first().scrollIntoViewIfNeeded();
      await screenshot(`pedidos-statuses-1-${BRAND}`);
      await page.getByText('Expirada').first().scrollIntoViewIfNeeded();
      await screenshot(`pedidos-statuses-2-${BRAND}`);
      // The order with an outbound seat gone and a return seat to come: "Volta" here.
      const upcomingSplit = seatCards(page, '900006-');
      assertEqual(await upcomingSplit.count(), 1, 'one coming seat of the split order');
      await upcomingSplit.scrollIntoViewIfNeeded();
      assert(
        ((await upcomingSplit.getAttribute('aria-label')) ?? '').startsWith('Volta'),
        'the coming seat is the return',
      );

      await page.getByRole('tab', { name: 'Passadas' }).tap();
      await seatCards(page, `${PAST}-`).first().waitFor();
      await screenshot(`pedidos-past-${BRAND}`);
      const pastSplit = seatCards(page, '900006-');
      assertEqual(await pastSplit.count(), 1, 'one past seat of the split order');
      assert(
        ((await pastSplit.getAttribute('aria-label')) ?? '').startsWith('Ida'),
        'the past seat is the outbound one',
      );
      assertEqual(
        await seatCards(page, '900001-').count(),
        0,
        'coming trips are not under "Passadas"',
      );
    },
  },
  {
    name: 'pedidos: with 200 stored orders the toggles switch within a frame, and the redraw after a store read is measured over five openings',
    async run({ baseUrl, page, server, metric }) {
      const paid = await serverOrder(server, PAID);
      const past = await serverOrder(server, PAST);
      const orders = Array.from({ length: 200 }, (_, i) => ({
        ...(i % 2 === 0 ? paid : past),
        operationId: 700000 + i,
      }));
      await seedBoxes(page, { [ORDERS_KEY]: storedOrders(orders) });
      // The orders screen opened with an order to fetch, as after a purchase: from the moment
      // the store has read its orders back after storing it (the app marks it) to the new
      // order's card shown, the 201 orders are split and drawn.
      await page.addInitScript((id) => {
        const found = { at: 0 };
        (window as unknown as { __newCard: typeof found }).__newCard = found;
        new MutationObserver((_, observer) => {
          // In the list shown, found without making the browser work out styles mid-redraw.
          const shown = `[data-testid="orders-shown"] [data-testid^="seat-card-${id}-"]`;
          if (!document.querySelector(shown)) return;
          found.at = performance.now();
          observer.disconnect();
        }).observe(document, { subtree: true, childList: true, attributes: true });
      }, PAID);
      const redraws: number[] = [];
      for (let sample = 0; sample < 5; sample++) {
        // Each opening starts again from the 200 orders stored.
        if (sample > 0) await page.evaluate(() => sessionStorage.removeItem('journey-seeded'));
        await page.goto(
          `${baseUrl}/pedidos?email=${encodeURIComponent(SAMPLE_EMAIL)}&pedido=${PAID}`,
        );
        // Looked for seldom, so that the looking takes nothing from the redraw it measures.
        await page.waitForFunction(
          () => (window as unknown as { __newCard: { at: number } }).__newCard.at > 0,
          undefined,
          { polling: 250, timeout: 15_000 },
        );
        redraws.push(
          await page.evaluate(() => {
            const reads = performance.getEntriesByName('orders-read');
            const drawn = (window as unknown as { __newCard: { at: number } }).__newCard.at;
            return drawn - reads[reads.length - 1].startTime;
          }),
        );
      }
      const redrawn = [...redraws].sort((x, y) => x - y);
      metric('orders_200_read_to_drawn_ms_median', Math.round(redrawn[2] * 100) / 100, 'ms');
      metric('orders_200_read_to_drawn_ms_max', Math.round(redrawn[4] * 100) / 100, 'ms');
      assert(
        redrawn.every((redraw) => Number.isFinite(redraw) && redraw > 0),
        `every redraw after the store read was measured: ${redraws.join(', ')}`,
      );

      const samples: number[] = [];
      for (const name of ['Passadas', 'Próximas', 'Passadas', 'Próximas', 'Passadas', 'Próximas']) {
        samples.push(
          await page.evaluate(
            (label) =>
              new Promise<number>((resolve) => {
                const toggle = document.querySelector<HTMLElement>(
                  `[role="tab"][aria-label="${label}"]`,
                );
                if (!toggle) throw new Error(`no toggle ${label}`);
                const started = performance.now();
                const observer = new MutationObserver(() => {
                  observer.disconnect();
                  resolve(performance.now() - started);
                });
                observer.observe(document.body, {
                  subtree: true,
                  attributes: true,
                  childList: true,
                  characterData: true,
                });
                toggle.click();
              }),
            name,
          ),
        );
        await page.waitForTimeout(100);
      }
      const sorted = [...samples].sort((a, b) => a - b);
      const worst = sorted[sorted.length - 1];
      metric('orders_200_toggle_ms_median', Math.round(sorted[3] * 100) / 100, 'ms');
      metric('orders_200_toggle_ms_max', Math.round(worst * 100) / 100, 'ms');
      // The median, as the slowest of six switches on a shared machine is the busiest moment's.
      assert(
        sorted[3] < 16.7,
        `a toggle switch takes under one frame: median ${sorted[3].toFixed(2)} ms, slowest ${worst.toFixed(2)} ms`,
      );
    },
  },
];
