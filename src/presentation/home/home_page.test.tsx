import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import App, { ANALYTICS_WAIT_MS } from '../../main';
import { setAnalyticsClients } from '../../services/analytics_clients';
import { AnalyticsRecorder } from '../../platform/analytics/recording_client';

jest.mock('../../platform/tracking', () => ({
  trackingAuthorizationStatus: async () => 'not-supported',
  requestTrackingAuthorization: async () => 'not-supported',
}));

const recorder = new AnalyticsRecorder();

beforeAll(() => setAnalyticsClients(recorder.product, recorder.app));
beforeEach(async () => {
  recorder.clear();
});

async function startApp() {
  const view = render(<App />);
  await screen.findByRole('tab', { name: 'Buscar' });
  // Let the first-open store read its box and the home screen react to it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return view;
}

describe('start-up and first open', () => {
  test('the first start sends the two app-open events and one app_download; the next only the app-open ones', async () => {
    await AsyncStorage.clear();
    const first = await startApp();
    expect(recorder.namesOf('amplitude')).toEqual(['app_open', 'app_download']);
    expect(recorder.namesOf('firebase')).toEqual(['app_open']);
    expect(recorder.of('amplitude')[1].props).toEqual({
      company: 'Talvo',
      platform: expect.any(String),
    });
    expect(await AsyncStorage.getItem('box:first_open:first_open')).toBe('false');
    first.unmount();

    recorder.clear();
    await startApp();
    expect(recorder.namesOf('amplitude')).toEqual(['app_open']);
    expect(recorder.namesOf('firebase')).toEqual(['app_open']);
  });

  test('analytics that never answer keep the home screen away for at most the start-up bound', async () => {
    const never = () => new Promise<void>(() => undefined);
    setAnalyticsClients(
      { init: never, track: never },
      {
        init: never,
        logEvent: never,
        logAppOpen: never,
        logBeginCheckout: never,
        logPurchase: never,
      },
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const started = Date.now();
      render(<App />);
      await screen.findByRole('tab', { name: 'Buscar' }, { timeout: 5000 });
      expect(Date.now() - started).toBeLessThan(3000);
      expect(Date.now() - started).toBeGreaterThanOrEqual(ANALYTICS_WAIT_MS - 50);
    } finally {
      warn.mockRestore();
      setAnalyticsClients(recorder.product, recorder.app);
    }
  });

  test('failing analytics never keep the home screen from showing', async () => {
    recorder.failWith('amplitude', new Error('down'));
    recorder.failWith('firebase', new Error('down'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp();
    expect(screen.getByRole('tab', { name: 'Favoritos' })).toBeTruthy();
    warn.mockRestore();
  });
});

describe('home tabs', () => {
  test('tapping a tab selects it in the bottom bar', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      render(<App />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      const favoritos = screen.getByRole('tab', { name: 'Favoritos' });
      expect(favoritos.props.accessibilityState).toMatchObject({ selected: false });
      fireEvent(screen.getByTestId('tab-pager'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } },
      });
      fireEvent.press(favoritos);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(600);
      });
      await waitFor(() =>
        expect(
          screen.getByRole('tab', { name: 'Favoritos' }).props.accessibilityState,
        ).toMatchObject({
          selected: true,
        }),
      );
      expect(screen.getByRole('tab', { name: 'Buscar' }).props.accessibilityState).toMatchObject({
        selected: false,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  test('before the start settles only tabs shown are drawn, and one shown stays drawn', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const advance = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    const favouritesEmpty = 'Você ainda não procurou nenhuma passagem.';
    // Drawn, whether on the page in view or on one beside it.
    const drawnAtAll = { includeHiddenElements: true };
    try {
      render(<App />);
      await advance(100);
      fireEvent(screen.getByTestId('tab-pager'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } },
      });
      expect(screen.queryByText('Próximas', drawnAtAll)).toBeNull();
      fireEvent.press(screen.getByRole('tab', { name: 'Pedidos' }));
      await advance(600);
      expect(await screen.findByText('Próximas', drawnAtAll)).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Buscar' }));
      await advance(600);
      expect(screen.getByRole('tab', { name: 'Buscar' }).props.accessibilityState).toMatchObject({
        selected: true,
      });
      expect(screen.getByText('Próximas', drawnAtAll)).toBeTruthy();
      expect(screen.queryByText(favouritesEmpty, drawnAtAll)).toBeNull();

      await advance(2000);
      expect(await screen.findByText(favouritesEmpty, drawnAtAll)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
