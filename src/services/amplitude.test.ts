import { Platform } from 'react-native';

import { setAnalyticsClients } from './analytics_clients';
import { AnalyticsRecorder } from '../platform/analytics/recording_client';
import { loadBrand } from '../../brands/load_brand';
import { AmplitudeEvents, formatDateText, formatReserveId, formatTotal } from './amplitude';
import { Env, setEnvTable } from './env';
import { settle } from '../../test/settle';

const recorder = new AnalyticsRecorder();
const demoTable = loadBrand('talvo', { demoServerUrl: '' });

/** Lets the calls the events started without waiting run to their end. */

beforeEach(() => {
  recorder.clear();
  setAnalyticsClients(recorder.product, recorder.app);
});
afterEach(() => {
  setEnvTable(demoTable);
  jest.restoreAllMocks();
});

describe('value forms', () => {
  test.each([
    [150, '150.0'],
    [150.25, '150.25'],
    [0, '0.0'],
    [99.9, '99.9'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('the total %s is written "%s"', (total, text) => {
    expect(formatTotal(total)).toBe(text);
  });

  test.each([
    [12345, '12345'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('the reservation id %s is written "%s"', (id, text) => {
    expect(formatReserveId(id)).toBe(text);
  });

  test.each([
    [new Date(2024, 2, 5), '2024-03-05 00:00:00.000'],
    [new Date(2024, 11, 31, 23, 59, 58, 7), '2024-12-31 23:59:58.007'],
    [new Date(987, 0, 9, 1, 2, 3, 45), '0987-01-09 01:02:03.045'],
  ])('the date %s is written "%s"', (date, text) => {
    expect(formatDateText(date)).toBe(text);
  });
});

describe('AmplitudeEvents', () => {
  test.each<[string, () => Promise<void>, string, Record<string, string>]>([
    ['eventAppOpen', () => AmplitudeEvents.eventAppOpen(), 'app_open', {}],
    [
      'eventOriginSelect',
      () => AmplitudeEvents.eventOriginSelect('Curitiba'),
      'origin_select',
      { value: 'Curitiba' },
    ],
    [
      'eventDestinationSelect',
      () => AmplitudeEvents.eventDestinationSelect('Joinville'),
      'destination_select',
      { value: 'Joinville' },
    ],
    [
      'eventDateSelect',
      () => AmplitudeEvents.eventDateSelect('2024-03-05 00:00:00.000'),
      'date_select',
      { value: '2024-03-05 00:00:00.000' },
    ],
    [
      'eventInvertRoute',
      () => AmplitudeEvents.eventInvertRoute('A', 'B'),
      'invert_route',
      { origin: 'A', destination: 'B' },
    ],
    [
      'eventSearchResult',
      () => AmplitudeEvents.eventSearchResult('A', 'B', '05/03/2024', ''),
      'search_result',
      { origin: 'A', destination: 'B', dateGo: '05/03/2024', dateEnd: '' },
    ],
    ['eventFilterOpen', () => AmplitudeEvents.eventFilterOpen(), 'filter_open', {}],
    [
      'eventRouteSelect',
      () => AmplitudeEvents.eventRouteSelect('A', 'B', '1020'),
      'route_select',
      { origin: 'A', destination: 'B', service: '1020' },
    ],
    [
      'eventBusLayoutOpen',
      () => AmplitudeEvents.eventBusLayoutOpen('1020'),
      'buslayout_open',
      { service: '1020' },
    ],
    [
      'eventTapButtonShowPreferentialPopup',
      () => AmplitudeEvents.eventTapButtonShowPreferentialPopup(),
      'tap_button_show_preferential_voucher_popup',
      {},
    ],
    [
      'eventShowPreferentialPopup',
      () => AmplitudeEvents.eventShowPreferentialPopup(),
      'shown_preferential_voucher_popup',
      {},
    ],
    [
      'eventTapButtonDimissPreferentialPopup',
      () => AmplitudeEvents.eventTapButtonDimissPreferentialPopup(),
      'tap_button_dismiss_preferential_voucher_popup',
      {},
    ],
    [
      'eventTapButtonWhatsappPreferential',
      () => AmplitudeEvents.eventTapButtonWhatsappPreferential(),
      'tap_button_whatsapp_preferential_voucher_popup',
      {},
    ],
    [
      'eventCheckoutOpen',
      () => AmplitudeEvents.eventCheckoutOpen('ana@example.com', '77'),
      'checkout_open',
      { email: 'ana@example.com', reserveId: '77' },
    ],
    [
      'eventSelectPayment',
      () => AmplitudeEvents.eventSelectPayment('PIX'),
      'tap_button_select_payment',
      { type: 'PIX' },
    ],
    [
      'eventCheckoutSuccess',
      () => AmplitudeEvents.eventCheckoutSuccess('77', '150.0', 'PAID', 'CREDIT'),
      'checkout_success',
      { reserveId: '77', value: '150.0', status: 'PAID', type: 'CREDIT' },
    ],
    [
      'eventCheckoutFail',
      () => AmplitudeEvents.eventCheckoutFail('77', '150.0', 'REJECTED', 'checkout_rejected'),
      'checkout_rejected',
      { reserveId: '77', value: '150.0', status: 'REJECTED' },
    ],
    [
      'eventPixOpen',
      () => AmplitudeEvents.eventPixOpen('77', '150.25'),
      'shown_pix_create_screen',
      { reserveId: '77', totalValue: '150.25' },
    ],
    [
      'eventPixQrCodePage',
      () => AmplitudeEvents.eventPixQrCodePage('77', '150.25', 'PENDING'),
      'pix_qr_code_open',
      { reserveId: '77', totalValue: '150.25', status: 'PENDING' },
    ],
    [
      'eventTapButtonCopyPaste',
      () => AmplitudeEvents.eventTapButtonCopyPaste('R$\u00a0150,25'),
      'tap_button_copy_paste',
      { value: 'R$\u00a0150,25' },
    ],
    [
      'eventTapButtonClickShareCode',
      () => AmplitudeEvents.eventTapButtonClickShareCode(),
      'tap_button_click_share_code',
      {},
    ],
    [
      'eventTapButtonClickOpenHome',
      () => AmplitudeEvents.eventTapButtonClickOpenHome(),
      'tap_button_click_open_home',
      {},
    ],
    [
      'eventTapButtonClickOpenOrders',
      () => AmplitudeEvents.eventTapButtonClickOpenOrders(),
      'tap_button_click_open_orders',
      {},
    ],
    ['eventOrdersOpen', () => AmplitudeEvents.eventOrdersOpen(), 'shown_orders_open', {}],
    [
      'eventBoardingPassAdd',
      () => AmplitudeEvents.eventBoardingPassAdd('ana@example.com', '4411'),
      'boarding_pass_add',
      { email: 'ana@example.com', ticketId: '4411' },
    ],
    [
      'eventBoardingPassOpen',
      () => AmplitudeEvents.eventBoardingPassOpen('ana@example.com', '900123'),
      'boarding_pass_open',
      { email: 'ana@example.com', ticketId: '900123' },
    ],
  ])('%s sends "%s" with "company" first', async (_operation, fire, name, props) => {
    await fire();
    await settle();
    expect(recorder.events).toEqual([
      { service: 'amplitude', name, props: { company: 'Talvo', ...props } },
    ]);
    expect(Object.keys(recorder.events[0].props)).toEqual(['company', ...Object.keys(props)]);
  });

  test('"company" is the VIACAO of the build at the time of the event', async () => {
    setEnvTable({ ...demoTable, VIACAO: 'Ruvan' });
    await AmplitudeEvents.eventFilterOpen();
    await settle();
    expect(recorder.events[0].props).toEqual({ company: 'Ruvan' });
  });

  test.each<[typeof Platform.OS, string]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
  ])('app_download on %s carries platform "%s"', async (os, platform) => {
    jest.replaceProperty(Platform, 'OS', os);
    await AmplitudeEvents.eventAppDownload();
    await settle();
    expect(recorder.events).toEqual([
      { service: 'amplitude', name: 'app_download', props: { company: 'Talvo', platform } },
    ]);
  });

  test.each([null, undefined])(
    'checkout_success is not sent when the payment type is %s; that is only logged',
    async (type) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(
        AmplitudeEvents.eventCheckoutSuccess('77', '150.0', 'PAID', type),
      ).resolves.toBeUndefined();
      await settle();
      expect(recorder.events).toEqual([]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('no payment type'));
    },
  );

  test('a failing service never fails the operation; the failure is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('service down');
    recorder.failWith('amplitude', failure);
    await expect(AmplitudeEvents.eventOrdersOpen()).resolves.toBeUndefined();
    await settle();
    expect(recorder.events).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Amplitude: initialisation failed', failure);
    expect(warn).toHaveBeenCalledWith('Amplitude: event "shown_orders_open" failed', failure);
  });

  test('the operation does not wait for delivery', async () => {
    let deliver: () => void = () => undefined;
    const track = jest.fn(() => new Promise<void>((resolve) => (deliver = resolve)));
    setAnalyticsClients({ init: async () => undefined, track }, recorder.app);
    await AmplitudeEvents.eventFilterOpen();
    expect(track).toHaveBeenCalledWith('filter_open', { company: 'Talvo' });
    deliver();
  });

  test('every event starts the instance with the API key of the build', async () => {
    const init = jest.fn(async () => undefined);
    setAnalyticsClients({ init, track: async () => undefined }, recorder.app);
    await AmplitudeEvents.eventAppOpen();
    await AmplitudeEvents.eventFilterOpen();
    expect(init.mock.calls).toEqual([[Env.apiTokenAmplitude], [Env.apiTokenAmplitude]]);
  });

  test('a table without VIACAO fails the operation, since no event may go without "company"', async () => {
    const { VIACAO: _left, ...withoutName } = demoTable;
    setEnvTable(withoutName);
    await expect(AmplitudeEvents.eventAppOpen()).rejects.toThrow('VIACAO is not set in env');
  });
});
