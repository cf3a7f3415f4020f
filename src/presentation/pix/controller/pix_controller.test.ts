import { setAnalyticsClients } from '../../../services/analytics_clients';
import { AnalyticsRecorder } from '../../../platform/analytics/recording_client';
import { dialogs } from '../../common/dialogs';
import { Navigator } from '../../common/routes';
import { screenContextOver } from '../../common/screen_context';
import { settle } from '../../../../test/store_test_support';
import { newReserveStore } from '../../../../test/reserve_store_test_support';
import { PixController } from './pix_controller';

const recorder = new AnalyticsRecorder();
beforeEach(() => {
  recorder.clear();
  setAnalyticsClients(recorder.product, recorder.app);
});
afterEach(() => dialogs.closeAll());

function formWith(name: string, cpf: string, phone: string) {
  const { store } = newReserveStore();
  // The navigation the form is given: saving pushes a new payment screen.
  const openPayment = jest.fn();
  const controller = new PixController(
    store,
    screenContextOver(dialogs, { ...Navigator, push: openPayment }),
  );
  controller.valueName.setText(name);
  controller.valueCpf.setText(cpf);
  controller.valuePhone.setText(phone);
  return { store, controller, openPayment };
}

test.each([
  [
    'an empty name, even with an invalid CPF',
    '',
    '111.111.111-12',
    '(21) 99999-0000',
    'Preencha todos os campos obrigatórios.',
  ],
  ['an empty phone', 'Ana', '529.982.247-25', '', 'Preencha todos os campos obrigatórios.'],
  ['an invalid CPF', 'Ana', '529.982.247-26', '(21) 99999-0000', 'CPF informado é inválido.'],
  [
    'nine phone digits (13 characters)',
    'Ana',
    '529.982.247-25',
    '(21) 9999-999',
    'Telefone informado é inválido.',
  ],
  ['ten phone digits (14 characters)', 'Ana', '529.982.247-25', '(21) 9999-9999', undefined],
  ['eleven phone digits', 'Ana', '529.982.247-25', '(21) 99999-0000', undefined],
])('%s', (_, name, cpf, phone, message) => {
  expect(formWith(name, cpf, phone).controller._validateForm()).toBe(message);
});

test('a valid form records PIX with the buyer as typed, reports it and opens the payment', async () => {
  const { store, controller, openPayment } = formWith(
    'Ana Souza',
    '529.982.247-25',
    '(21) 99999-0000',
  );
  controller.save();
  expect(store.payment).toMatchObject({
    type: 'PIX',
    brand: 'PIX',
    user: { name: 'Ana Souza', document: '529.982.247-25', phoneNumber: '(21) 99999-0000' },
  });
  expect(openPayment.mock.calls).toEqual([['Payment']]);
  await settle();
  expect(recorder.of('amplitude')).toMatchObject([
    { name: 'tap_button_select_payment', props: { type: 'PIX' } },
  ]);
  expect(dialogs.open).toHaveLength(0);
});

test('an invalid form says why and records nothing', () => {
  const { store, controller, openPayment } = formWith('Ana', '529.982.247-26', '(21) 99999-0000');
  controller.save();
  expect(dialogs.open.map((dialog) => [dialog.title, dialog.message])).toEqual([
    ['Ops!', 'CPF informado é inválido.'],
  ]);
  expect(store.payment).toBeUndefined();
  expect(openPayment).not.toHaveBeenCalled();
});
