import type { CreditCard } from '../../domain/entities/credit_card';
import { setAnalyticsClients } from '../../services/analytics_clients';
import { AnalyticsRecorder } from '../../platform/analytics/recording_client';
import { cardOf } from '../../../test/payment_test_support';
import { newReserveStore } from '../../../test/reserve_store_test_support';
import { settle } from '../../../test/store_test_support';
import { chooseCard } from './payment_methods_page';

const recorder = new AnalyticsRecorder();
beforeEach(() => {
  recorder.clear();
  setAnalyticsClients(recorder.product, recorder.app);
});

/** The card store's memory of security codes typed in this run. */
function codes(known: Record<string, string> = {}) {
  const memory = new Map(Object.entries(known));
  return {
    cvvOf: (card: CreditCard) => memory.get(card.last4),
    rememberCvv: jest.fn((card: CreditCard, cvv: string) => void memory.set(card.last4, cvv)),
  };
}

const card = cardOf('4111 1111 1111 1111', 'VISA');

test.each<[string, Record<string, string>, string | null, boolean, number]>([
  ['a code typed in this run: chosen without asking', { '1111': '123' }, null, true, 0],
  ['an unknown code is asked for, kept for the run, and the card chosen', {}, '987', true, 1],
  ['no code given: nothing changes', {}, null, false, 1],
])('%s', async (_, known, typed, chosen, asked) => {
  const { store } = newReserveStore();
  const cards = codes(known);
  const askCvv = jest.fn(async () => typed);
  await expect(chooseCard(card, cards, store, askCvv)).resolves.toBe(chosen);
  expect(askCvv).toHaveBeenCalledTimes(asked);
  expect(store.payment?.creditCard).toBe(chosen ? card : undefined);
  expect(cards.cvvOf(card)).toBe(known['1111'] ?? typed ?? undefined);
  await settle();
  expect(recorder.of('amplitude')).toMatchObject(
    chosen ? [{ name: 'tap_button_select_payment', props: { type: 'CREDIT' } }] : [],
  );
});
