import { setAnalyticsClients } from './analytics_clients';
import { AnalyticsRecorder } from '../platform/analytics/recording_client';
import { AmplitudeEvents, formatReserveId } from './amplitude';
import { AnalyticsEvents, reportCheckoutFailure } from './analytics';
import { settle } from '../../test/settle';

const recorder = new AnalyticsRecorder();

/** Lets the calls the events started without waiting run to their end. */

beforeEach(() => {
  recorder.clear();
  setAnalyticsClients(recorder.product, recorder.app);
});
afterEach(() => jest.restoreAllMocks());

describe('AnalyticsEvents', () => {
  test.each<[string, () => Promise<void>, string, Record<string, string | number>]>([
    ['eventAppOpen', () => AnalyticsEvents.eventAppOpen(), 'app_open', {}],
    [
      'eventOriginSelect',
      () => AnalyticsEvents.eventOriginSelect('Curitiba'),
      'origin_selection',
      { value: 'Curitiba' },
    ],
    [
      'eventDestinationSelect',
      () => AnalyticsEvents.eventDestinationSelect('Joinville'),
      'destination_selection',
      { value: 'Joinville' },
    ],
    [
      'eventDateSelect',
      () => AnalyticsEvents.eventDateSelect('2024-03-05 00:00:00.000'),
      'change_date',
      { value: '2024-03-05 00:00:00.000' },
    ],
    [
      'eventInvertRoute',
      () => AnalyticsEvents.eventInvertRoute('A', 'B'),
      'invert_route',
      { origin: 'A', destination: 'B' },
    ],
    [
      'eventSearchResult',
      () => AnalyticsEvents.eventSearchResult('A', 'B', '05/03/2024', '08/03/2024'),
      'search_view',
      { origin: 'A', destination: 'B', dateGo: '05/03/2024', dateEnd: '08/03/2024' },
    ],
    ['eventFilterOpen', () => AnalyticsEvents.eventFilterOpen(), 'search_filter', {}],
    [
      'eventCheckoutOpen',
      () => AnalyticsEvents.eventCheckoutOpen('ana@example.com', '77', 150.25),
      'begin_checkout',
      { value: 150.25, currency: 'BRL', email: 'ana@example.com', reserveId: '77' },
    ],
    [
      'eventCheckoutSuccess',
      () => AnalyticsEvents.eventCheckoutSuccess('77', 150),
      'purchase',
      { currency: 'BRL', value: 150, reserveId: '77' },
    ],
    [
      'eventCheckoutFail',
      () => AnalyticsEvents.eventCheckoutFail('77', '150.0', 'REJECTED', 'checkout_rejected'),
      'checkout_rejected',
      { reserveId: '77', value: '150.0', status: 'REJECTED' },
    ],
    [
      'eventBoardingPassOpen',
      () => AnalyticsEvents.eventBoardingPassOpen('ana@example.com', '900123'),
      'view_boarding_pass',
      { email: 'ana@example.com', ticketId: '900123' },
    ],
  ])('%s sends "%s" and nothing else', async (_operation, fire, name, params) => {
    await fire();
    await settle();
    expect(recorder.events).toEqual([{ service: 'firebase', name, props: params }]);
  });

  test('a failure of the service fails the operation', async () => {
    const failure = new Error('service down');
    recorder.failWith('firebase', failure);
    await expect(AnalyticsEvents.initInstance()).rejects.toBe(failure);
    await expect(AnalyticsEvents.eventAppOpen()).rejects.toBe(failure);
    await expect(AnalyticsEvents.eventOriginSelect('Curitiba')).rejects.toBe(failure);
    expect(recorder.events).toEqual([]);
  });
});

describe('opening the payment screen', () => {
  test('without a reservation: empty reserveId, and begin_checkout worth 1', async () => {
    const reserveId = formatReserveId(undefined);
    await AmplitudeEvents.eventCheckoutOpen('ana@example.com', reserveId);
    await AnalyticsEvents.eventCheckoutOpen('ana@example.com', reserveId, null);
    await settle();
    expect(recorder.events).toEqual([
      {
        service: 'amplitude',
        name: 'checkout_open',
        props: { company: 'Talvo', email: 'ana@example.com', reserveId: '' },
      },
      {
        service: 'firebase',
        name: 'begin_checkout',
        props: { value: 1, currency: 'BRL', email: 'ana@example.com', reserveId: '' },
      },
    ]);
  });

  test('a reservation worth nothing still reports its total, not 1', async () => {
    await AnalyticsEvents.eventCheckoutOpen('ana@example.com', '77', 0);
    expect(recorder.events[0].props.value).toBe(0);
  });
});

describe('reportCheckoutFailure', () => {
  test.each([
    ['FAIL', ['checkout_fail', 'checkout_fail'], ['checkout_fail']],
    ['EXPIRED', ['checkout_expired', 'checkout_fail'], ['checkout_expired']],
    ['CANCEL', ['checkout_cancel', 'checkout_fail'], ['checkout_cancel']],
    ['REJECTED', ['checkout_rejected'], ['checkout_rejected']],
    ['FAIL_J3', ['checkout_fail_j3'], ['checkout_fail_j3']],
  ])('status %s: Amplitude gets %j, Firebase %j', async (status, amplitude, firebase) => {
    await reportCheckoutFailure('77', '150.0', status);
    await settle();
    expect(recorder.namesOf('amplitude')).toEqual(amplitude);
    expect(recorder.namesOf('firebase')).toEqual(firebase);
    for (const event of recorder.of('amplitude')) {
      expect(event.props).toEqual({ company: 'Talvo', reserveId: '77', value: '150.0', status });
    }
    expect(recorder.of('firebase')[0].props).toEqual({ reserveId: '77', value: '150.0', status });
  });

  test('the status event reaches Amplitude before the other service', async () => {
    await reportCheckoutFailure('77', '150.0', 'EXPIRED');
    await settle();
    expect(recorder.events.map((e) => `${e.service}:${e.name}`)).toEqual([
      'amplitude:checkout_expired',
      'firebase:checkout_expired',
      'amplitude:checkout_fail',
    ]);
  });

  test('a failing app-analytics service still lets the summary go out, then fails the result', async () => {
    const failure = new Error('service down');
    recorder.failWith('firebase', failure);
    await expect(reportCheckoutFailure('77', '150.0', 'FAIL')).rejects.toBe(failure);
    await settle();
    expect(recorder.namesOf('amplitude')).toEqual(['checkout_fail', 'checkout_fail']);
  });

  test('a failing Amplitude does not hold up the other service', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    recorder.failWith('amplitude', new Error('service down'));
    await expect(reportCheckoutFailure('77', '150.0', 'CANCEL')).resolves.toBeUndefined();
    await settle();
    expect(recorder.namesOf('firebase')).toEqual(['checkout_cancel']);
  });
});
