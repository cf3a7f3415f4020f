import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { rgb } from '../support/app';
import { namesWithIconGlyphs, seriousViolations } from '../support/accessibility';
import { DIALOG_SETTLE_MS } from '../support/dialogs';
import { seedBoxes } from '../support/storage';
import { assert, assertEqual, type Journey } from '../support/journey';
import { readableOn } from '../../src/utils/color';

/** The brand this build was made for, for its colours and for the screenshots' names. */
const BRAND = process.env.BRAND ?? 'talvo';
const table: Record<string, string> = JSON.parse(
  readFileSync(path.resolve(__dirname, `../../brands/${BRAND}/brand.json`), 'utf8'),
);
const shot = (name: string) => `cards-${BRAND}-${name}`;

const ELO = { number: '6362 9700 0045 7013', cvv: '4821' };
const CPF = '529.982.247-25';

/** Types into the labelled field, as a user would, key by key. */
async function type(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.tap();
  await field.pressSequentially(text);
}

async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).last().tap();
}

/** Fails on a serious or critical axe finding, or an icon glyph in a control's name. */
async function assertAccessible(page: Page, screen: string) {
  await page.waitForTimeout(DIALOG_SETTLE_MS);
  const violations = await seriousViolations(page);
  const glyphs = await namesWithIconGlyphs(page);
  assert(
    violations.length === 0 && glyphs.length === 0,
    `${screen}: ${JSON.stringify({ violations, glyphs })}`,
  );
}

/** Fills the new-card form with the ELO card, typing a few extra keys the masks drop. */
async function fillCard(page: Page) {
  await type(page, 'Nome do titular do cartão', 'Ana Souza');
  await type(page, 'CPF', CPF.replace(/\D/g, ''));
  await type(page, 'Data de Nascimento', '05031990');
  await type(page, 'Telefone', '11987654321');
  await type(page, 'Número do cartão', ELO.number.replace(/\D/g, '') + '999');
  await type(page, 'Validade', '0831');
  await type(page, 'CVV', '48a21');
}

/** The open dialog with this title. */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Photographs a dialog once it has finished fading in. */
async function dialogShot(page: Page, screenshot: (name: string) => Promise<void>, name: string) {
  await page.waitForTimeout(DIALOG_SETTLE_MS);
  await screenshot(shot(name));
}

const passengerMap = (name: string, document: string, birthDate: string | null) => ({
  name,
  email: null,
  birthDate,
  cpf: null,
  document,
  phoneNumber: null,
  insuranceApplied: null,
});

/** Opens a stored number with the device key the app keeps in IndexedDB, as the app does. */
function openStoredNumber(page: Page, sealed: string): Promise<string> {
  return page.evaluate(async (text) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('saved_cards_key');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').get('saved_cards_key');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const bytes = Uint8Array.from(atob(text.slice(3)), (char) => char.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      key,
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  }, sealed);
}

/** The passenger rows, top to bottom, by their accessible names. */
function rowNames(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^Mais opções de / })
    .evaluateAll((menus) =>
      menus.map((menu) => menu.previousElementSibling?.getAttribute('aria-label') ?? ''),
    );
}

/** Everything the page keeps in localStorage and IndexedDB, as text. */
function storageDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const local = JSON.stringify({ ...localStorage });
    const databases = await indexedDB.databases();
    const parts: string[] = [local];
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(
          `${name}/${store}: ` +
            JSON.stringify(values, (_key, value) =>
              value instanceof CryptoKey
                ? { cryptoKey: value.type, extractable: value.extractable }
                : value,
            ),
        );
      }
      db.close();
    }
    return parts.join('\n');
  });
}

export const journeys: Journey[] = [
  {
    name: 'cards: the new-card form checks its fields, recognises ELO and keeps the number sealed',
    async run({ baseUrl, page, screenshot }) {
      await page.goto(`${baseUrl}/cartao`);
      await page.getByRole('heading', { name: 'Adicionar cartão' }).waitFor();
      await screenshot(shot('credit-card-empty'));
      await assertAccessible(page, 'the new-card form');

      await press(page, 'Salvar');
      await dialog(page, 'Ops!').getByText('Preencha todos os campos obrigatórios.').waitFor();
      await dialogShot(page, screenshot, 'credit-card-ops');
      await assertAccessible(page, "the form's message");
      await press(page, 'Ok');

      await fillCard(page);
      assertEqual(
        await page.getByLabel('Número do cartão', { exact: true }).inputValue(),
        ELO.number,
        'the number field keeps sixteen digits grouped by four',
      );
      assertEqual(await page.getByLabel('CVV').inputValue(), ELO.cvv, 'the code takes digits');
      await screenshot(shot('credit-card-filled'));

      await press(page, 'Salvar');
      await page.getByRole('tab', { name: 'Buscar' }).waitFor();
      await page.waitForTimeout(500);

      const stored = await page.evaluate(() =>
        localStorage.getItem('box:credit_cards:credit_cards'),
      );
      assert(stored, 'the card is stored');
      const [card] = JSON.parse(stored) as Record<string, unknown>[];
      assertEqual(card.brand, 'ELO', 'the number is recognised as ELO');
      assertEqual(card.last4, '7013', 'the last four digits are kept');
      assertEqual(card.cvv, null, 'the code is not stored');
      assert(String(card.card).startsWith('v1:'), `the number is stored sealed: ${card.card}`);

      // After a reload the device key is still there and opens the stored number.
      await page.reload();
      await page.getByRole('tab', { name: 'Buscar' }).waitFor();
      assertEqual(await openStoredNumber(page, String(card.card)), ELO.number, 'opened number');

      const dump = await storageDump(page);
      assert(!/\d{13}/.test(dump), 'no run of 13 digits is stored anywhere');
      assert(!dump.includes('6362 9700') && !dump.includes('63629700'), 'the number is not stored');
      assert(!dump.includes(ELO.cvv), 'the code is not stored anywhere');
      assert(dump.includes('"extractable":false'), `the device key is kept unreadable: ${dump}`);
    },
  },
  {
    name: 'cards: a saved card is listed by brand and last digits after a reload, and its code is asked for',
    async run({ baseUrl, page, screenshot }) {
      await page.goto(`${baseUrl}/formas-de-pagamento`);
      await press(page, 'Cartão de crédito');
      await page.getByRole('heading', { name: 'Adicionar cartão' }).waitFor();
      await fillCard(page);
      await press(page, 'Salvar');
      const row = page.getByRole('button', { name: 'Cartão ELO final 7013' });
      await row.waitFor();

      // Typed in this run: choosing it asks for nothing.
      await row.tap();
      await page.getByRole('tab', { name: 'Buscar' }).waitFor();

      await page.goto(`${baseUrl}/formas-de-pagamento`);
      await row.waitFor();
      await page.getByRole('img', { name: 'elo' }).waitFor();
      const shown = await page.locator('body').innerText();
      assert(shown.includes('7013'), 'the last four digits are shown');
      assert(
        !/6362|9700|0045/.test(shown),
        `no other digit group of the number is shown: ${shown}`,
      );
      await screenshot(shot('payment-methods-card'));

      await row.tap();
      const prompt = dialog(page, 'CVV do cartão final 7013');
      await prompt.waitFor();
      await dialogShot(page, screenshot, 'cvv-prompt');
      await assertAccessible(page, 'the security-code prompt');
      await type(page, 'CVV', '12');
      await press(page, 'Confirmar');
      await prompt.getByText('O CVV deve ter 3 dígitos').waitFor();
      await dialogShot(page, screenshot, 'cvv-prompt-short');
      await press(page, 'Cancelar');
      await prompt.waitFor({ state: 'detached' });
      await row.waitFor();

      await row.tap();
      await type(page, 'CVV', '4821');
      await press(page, 'Confirmar');
      await page.getByRole('tab', { name: 'Buscar' }).waitFor();
      const dump = await storageDump(page);
      assert(!dump.includes(ELO.cvv), 'the code asked for is not stored either');
    },
  },
  {
    name: 'cards: passengers are added, edited and deleted from their list',
    async run({ baseUrl, page, screenshot }) {
      await page.goto(`${baseUrl}/passageiros`);
      await page.getByText('Ops... Ninguém por aqui').waitFor();
      await page.getByText('Clique em + para adicionar um passageiro').waitFor();
      await screenshot(shot('passengers-empty'));
      await assertAccessible(page, 'the empty passenger list');

      await press(page, 'Adicionar passageiro');
      await page.getByRole('heading', { name: 'Dados do Passageiro' }).waitFor();
      assertEqual(await page.getByLabel('CPF', { exact: true }).count(), 0, 'no CPF field');
      await type(page, 'Nome', 'Bruno Lima');
      await type(page, 'Número do documento com foto', '123456789');
      await type(page, 'Data de Nascimento', '12071985');
      const insurance = page.getByRole('checkbox', { name: 'Sim, quero viajar sem preocupações.' });
      await insurance.tap();
      assertEqual(await insurance.getAttribute('aria-checked'), 'true', 'the box is ticked');
      await page.getByLabel('CPF', { exact: true }).waitFor();
      await press(page, 'Salvar');
      await dialog(page, 'Ops!').getByText('CPF informado é inválido.').waitFor();
      await press(page, 'Ok');
      await type(page, 'CPF', CPF.replace(/\D/g, ''));
      await screenshot(shot('passenger-insured'));
      await assertAccessible(page, 'the passenger form');
      await press(page, 'Salvar');

      const row = page.getByRole('button', { name: 'Bruno Lima 123456789' });
      await row.waitFor();
      await press(page, 'Adicionar passageiro');
      await type(page, 'Nome', 'Carla Dias');
      await type(page, 'Número do documento com foto', '987654');
      await type(page, 'Data de Nascimento', '01022001');
      await press(page, 'Salvar');
      await page.getByRole('button', { name: 'Carla Dias 987654' }).waitFor();
      assertEqual(
        await rowNames(page),
        ['Carla Dias 987654', 'Bruno Lima 123456789'],
        'the newest passenger is first',
      );
      await screenshot(shot('passengers-list'));
      await assertAccessible(page, 'the passenger list');

      await press(page, 'Mais opções de Bruno Lima');
      await page.getByRole('menuitem', { name: 'Editar' }).waitFor();
      await dialogShot(page, screenshot, 'passengers-menu');
      await assertAccessible(page, 'the passenger menu');
      await page.getByRole('menuitem', { name: 'Editar' }).tap();
      const name = page.getByLabel('Nome', { exact: true });
      await name.waitFor();
      assertEqual(await name.inputValue(), 'Bruno Lima', 'the form shows the saved passenger');
      await page.getByLabel('CPF', { exact: true }).waitFor();
      await name.fill('Bruno Lima Filho');
      await press(page, 'Salvar');
      await page.getByRole('button', { name: 'Bruno Lima Filho 123456789' }).waitFor();
      assertEqual(
        await rowNames(page),
        ['Carla Dias 987654', 'Bruno Lima Filho 123456789'],
        'the edited passenger keeps its place',
      );

      await press(page, 'Mais opções de Carla Dias');
      await page.getByRole('menuitem', { name: 'Excluir' }).tap();
      await dialog(page, 'Atenção!').getByText('Deseja excluir esse passageiro?').waitFor();
      await dialogShot(page, screenshot, 'passengers-delete');
      await assertAccessible(page, 'the delete dialog');
      await press(page, 'Cancelar');
      await page.getByRole('menuitem', { name: 'Excluir' }).waitFor();
      await page.getByRole('menuitem', { name: 'Excluir' }).tap();
      await press(page, 'Ok');
      await page.getByRole('button', { name: 'Carla Dias 987654' }).waitFor({ state: 'detached' });
      assertEqual(await page.getByRole('menuitem').count(), 0, 'the menu is closed');

      await page.reload();
      await page.getByRole('button', { name: 'Bruno Lima Filho 123456789' }).waitFor();
      assertEqual((await rowNames(page)).length, 1, 'one passenger is left');
    },
  },
  {
    name: 'cards: the insurance box shows the CPF field and opens the cover screen',
    async run({ baseUrl, page, screenshot }) {
      await page.goto(`${baseUrl}/passageiro`);
      await page.getByRole('heading', { name: 'Dados do Passageiro' }).waitFor();
      await screenshot(shot('passenger-new'));
      const box = page.getByText('Seguro', { exact: true });
      assertEqual(
        await box.evaluate((node) => getComputedStyle(node).color),
        rgb(readableOn(table.INSURANCE_BACKGROUND_COLOR, table.INSURANCE_TITLE_COLOR)),
        "the insurance title in the brand's colour, made readable on its box",
      );
      const insurance = page.getByRole('checkbox', { name: 'Sim, quero viajar sem preocupações.' });
      await insurance.tap();
      await type(page, 'CPF', '123');
      await insurance.tap();
      assertEqual(await page.getByLabel('CPF', { exact: true }).count(), 0, 'the CPF field hides');
      await insurance.tap();
      assertEqual(
        await page.getByLabel('CPF', { exact: true }).inputValue(),
        '123',
        'the CPF typed is kept while hidden',
      );

      await page.getByRole('link', { name: 'Saiba mais sobre o seguro' }).tap();
      await page.getByRole('heading', { name: 'Viagem com segurança' }).waitFor();
      await page.getByText('Retorno do Segurado').waitFor();
      await page
        .getByText('*Produto válido somente para titulares com até 85 anos incluso')
        .waitFor();
      await screenshot(shot('insurance'));
      await assertAccessible(page, 'the insurance cover');
      await page
        .getByText('Documento emitido por conta e ordem de ASSIST CARD Smalline Corp. S.A')
        .scrollIntoViewIfNeeded();
      await screenshot(shot('insurance-end'));
      await press(page, 'Fechar');
      await page.getByRole('heading', { name: 'Dados do Passageiro' }).waitFor();
      assertEqual(await insurance.getAttribute('aria-checked'), 'true', 'the form is as it was');
    },
  },
  {
    name: 'cards: a passenger without a birth date is asked to complete it',
    async run({ baseUrl, page, screenshot }) {
      await seedBoxes(page, {
        'box:passengers:passengers': [passengerMap('Davi Rocha', '55555', null)],
      });
      await page.goto(`${baseUrl}/passageiros`);
      await page.getByRole('button', { name: 'Davi Rocha 55555' }).tap();
      await dialog(page, 'Atualize seus dados')
        .getByText('É preciso adicionar a data de nascimento.')
        .waitFor();
      await dialogShot(page, screenshot, 'passengers-update');
      await assertAccessible(page, 'the birth-date dialog');
      await press(page, 'Atualizar');
      const birthDate = page.getByLabel('Data de Nascimento', { exact: true });
      await birthDate.waitFor();
      assertEqual(
        await page.getByLabel('Nome', { exact: true }).inputValue(),
        'Davi Rocha',
        'name',
      );
      assertEqual(await birthDate.inputValue(), '', 'the birth date is empty');
      await type(page, 'Data de Nascimento', '03041970');
      await press(page, 'Salvar');
      await page.getByRole('tab', { name: 'Buscar' }).waitFor();
      const stored = await page.evaluate(() => localStorage.getItem('box:passengers:passengers'));
      assertEqual(JSON.parse(stored ?? '[]')[0].birthDate, '03/04/1970', 'the birth date is saved');
    },
  },
];
