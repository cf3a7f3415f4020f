import { order, seat } from '../../../test/order_fixtures';
import { eventsOf, recordAnalytics, settle } from '../../../test/search_test_support';
import { tripDetails } from './parts/trip_card';
import { sendBoardingPassEvents } from './controller/boarding_pass_events';

const analytics = recordAnalytics();

function opened(changes: Record<string, unknown>, ticketNumber?: string) {
  const pedido = order({ operationId: 4817, email: 'maria@example.com' });
  Object.assign(pedido.operation, { totalValue: 120, ...changes });
  sendBoardingPassEvents(pedido, seat({ ticketNumber }));
}

test.each([
  ['a card payment: the two pass events', { formaPagamento: 'Cartão de crédito' }, []],
  [
    'a PIX payment: its success first',
    { formaPagamento: 'PIX', paymentType: 'PIX', status: 'PAID' },
    [
      {
        name: 'checkout_success',
        props: { company: 'Talvo', reserveId: '4817', value: '120.0', status: 'PAID', type: 'PIX' },
      },
    ],
  ],
  ['a PIX payment without a payment type', { formaPagamento: 'PIX', paymentType: undefined }, []],
])('%s', async (_, changes, before) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  opened(changes, '000123');
  await settle();
  const pass = { email: 'maria@example.com', ticketId: '000123' };
  expect(eventsOf(analytics, 'amplitude')).toEqual([
    ...before,
    { name: 'boarding_pass_open', props: { company: 'Talvo', ...pass } },
  ]);
  expect(eventsOf(analytics, 'firebase')).toEqual([{ name: 'view_boarding_pass', props: pass }]);
  warn.mockRestore();
});

test('a seat without a ticket number reports an empty one', async () => {
  opened({}, undefined);
  await settle();
  expect(eventsOf(analytics, 'firebase')[0].props).toEqual({
    email: 'maria@example.com',
    ticketId: '',
  });
});

test.each([
  [
    'every detail given',
    { line: 'SP x RJ', platform: '12', locator: 'XK7P2Q', ticketNumber: '001', bpeNumber: '9' },
    ['SP x RJ', '12', '10', 'XK7P2Q', 'Executivo', '001 / 9'],
  ],
  [
    'no line, platform, locator nor ticket number',
    {
      line: undefined,
      platform: undefined,
      locator: undefined,
      ticketNumber: undefined,
      bpeNumber: '9',
    },
    ['N/A', 'N/A', '10', 'N/A', 'Executivo', ' / 9'],
  ],
  ['no BPe number', { ticketNumber: '001', bpeNumber: undefined }, ['001 / ']],
])('trip details with %s', (_, changes, values) => {
  const shown = tripDetails(seat({ seatNumber: '10', seatType: 'Executivo', ...changes }));
  expect(shown.map(([label]) => label)).toEqual([
    'Linha',
    'Plataforma',
    'Poltrona',
    'Localizador',
    'Tipo',
    'Nº Bilhete/Bp-e',
  ]);
  expect(shown.map(([, value]) => value).slice(-values.length)).toEqual(values);
});
