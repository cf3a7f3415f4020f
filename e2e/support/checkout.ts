import type { Page } from 'playwright-core';

import type { JourneyContext } from './journey';
import { openDeparture } from './results';
import {
  confirmSeats,
  giveEmail,
  orderShown,
  seatNumbers,
  toggleSeat,
  waitForSeatMap,
} from './seat_map';
import { searchStored } from './search_form';
import { NOVO_RIO, TIETE } from './stations';
import { seedBoxes, seedSearch } from './storage';

/** The e-mail the checkout steps reserve with. */
export const EMAIL = 'ana.souza@exemplo.com.br';

export const PASSENGERS = [
  { name: 'Bruno Lima', document: '123456789' },
  { name: 'Carla Dias', document: '987654' },
  { name: 'Davi Rocha', document: '555666' },
  { name: 'Elisa Prado', document: '777888' },
];

/** The passengers saved on the phone, as their box holds them. */
export const SAVED_PASSENGERS = {
  'box:passengers:passengers': PASSENGERS.map(({ name, document }) => ({
    name,
    email: null,
    birthDate: '12/07/1985',
    cpf: null,
    document,
    phoneNumber: null,
    insuranceApplied: null,
  })),
};

/** A card of the demo server's test numbers, and the payment outcome its number gives. */
export interface TestCard {
  number: string;
  brand: string;
}
export const PAID_VISA: TestCard = { number: '4111 1111 1111 1111', brand: 'VISA' };
export const REJECTED_VISA: TestCard = { number: '4000 0000 0000 0002', brand: 'VISA' };
export const PENDING_ELO: TestCard = { number: '6362 9700 0000 0102', brand: 'ELO' };
export const EXPIRED_MASTER: TestCard = { number: '5200 0000 0000 0007', brand: 'MASTERCARD' };
export const IN_ANALYSIS_HIPER: TestCard = { number: '6062 8200 0000 0011', brand: 'HIPERCARD' };

/** Types into the field of that label, key by key. */
export async function type(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.tap();
  await field.pressSequentially(text);
}

/** The button of that name on the screen on top (screens under it stay drawn). */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

export async function press(page: Page, name: string | RegExp) {
  await button(page, name).tap();
}

export const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * From a search already stored to the payment screen: the 07:00 departure, the first `seats`
 * free seats, the e-mail. The reservation's number.
 */
export async function reserveToPayment(page: Page, baseUrl: string, seats = 1): Promise<number> {
  await searchStored(page, baseUrl);
  return reserveShownDay(page, seats);
}

/** From the results shown to the payment screen, as `reserveToPayment` goes on. */
export async function reserveShownDay(page: Page, seats = 1): Promise<number> {
  await openDeparture(page, 'Saída 07:00');
  await waitForSeatMap(page);
  const free = await seatNumbers(page, 'livre');
  for (const number of free.slice(0, seats)) await toggleSeat(page, number, 'livre');
  await confirmSeats(page);
  await giveEmail(page, EMAIL);
  return orderShown(page);
}

/**
 * From a fresh search to the payment screen: the 07:00 departure from Tietê to Novo Rio, the
 * first `seats` free seats, the e-mail; the passengers are saved on the phone.
 */
export async function toPaymentScreen(
  { page, baseUrl }: JourneyContext,
  seats = 1,
): Promise<number> {
  await seedSearch(page, { origin: TIETE, destination: NOVO_RIO, daysAhead: 3 });
  await seedBoxes(page, SAVED_PASSENGERS);
  return reserveToPayment(page, baseUrl, seats);
}

/** Names a passenger for every seat row, in order. */
export async function choosePassengers(page: Page, count: number) {
  for (let index = 0; index < count; index++) {
    await button(page, /, preencher nome e documento$/).tap();
    const { name, document } = PASSENGERS[index];
    await page.getByRole('button', { name: `${name} ${document}`, exact: true }).tap();
    await page.getByRole('heading', { name: 'Resumo da compra' }).waitFor();
    await page.getByRole('button', { name: `, ${name}, ${document}` }).waitFor();
  }
}

/** Adds a card through the new-card form and chooses it for the payment. */
export async function addCard(page: Page, card: TestCard, expectPlans = true) {
  await press(page, /^(Adicionar forma de pagamento|Forma de pagamento: )/);
  await page.getByRole('heading', { name: 'Formas de pagamento' }).waitFor();
  await press(page, 'Cartão de crédito');
  await page.getByRole('heading', { name: 'Adicionar cartão' }).waitFor();
  await type(page, 'Nome do titular do cartão', 'Ana Souza');
  await type(page, 'CPF', '52998224725');
  await type(page, 'Data de Nascimento', '05031990');
  await type(page, 'Telefone', '11987654321');
  await type(page, 'Número do cartão', card.number.replace(/\D/g, ''));
  await type(page, 'Validade', '0831');
  await type(page, 'CVV', '123');
  await press(page, 'Salvar');
  await page.getByRole('heading', { name: 'Formas de pagamento' }).waitFor();
  await press(page, `Cartão ${card.brand} final ${card.number.slice(-4)}`);
  await page.getByRole('heading', { name: 'Resumo da compra' }).waitFor();
  if (expectPlans) await page.getByRole('button', { name: /^Parcelar em / }).waitFor();
}

/** Chooses PIX with the buyer's data; a new payment screen opens on top of the form. */
export async function choosePix(page: Page) {
  await press(page, /^(Adicionar forma de pagamento|Forma de pagamento: )/);
  await page.getByRole('heading', { name: 'Formas de pagamento' }).waitFor();
  await press(page, 'Pix');
  await page.getByRole('heading', { name: 'Pix', exact: true }).waitFor();
  await type(page, 'Nome', 'Ana Souza');
  await type(page, 'CPF', '52998224725');
  await type(page, 'Telefone', '21999990000');
  await press(page, 'Salvar');
  await page.getByRole('button', { name: 'Forma de pagamento: Pix' }).last().waitFor();
}

export async function confirmPurchase(page: Page) {
  await press(page, 'Confirmar compra');
}
