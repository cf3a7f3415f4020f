import { setAnalyticsClients } from '../../services/analytics_clients';
import { AnalyticsRecorder } from '../../platform/analytics/recording_client';
import { copyText } from '../../platform/clipboard';
import { dialogs } from './dialogs';
import { CODE_COPIED, copyPaste } from './pix_code_actions';
import { appScreenContext } from './screen_context';
import { PIX_PAYMENT_WINDOW_MS, remainingText } from './pix_countdown';
import { settle } from '../../../test/store_test_support';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const recorder = new AnalyticsRecorder();
beforeEach(() => {
  recorder.clear();
  setAnalyticsClients(recorder.product, recorder.app);
  jest.mocked(copyText).mockClear();
});
afterEach(() => dialogs.closeAll());

describe('time left to pay', () => {
  const accepted = 1_000_000;
  test.each([
    [0, 'Tempo restante: 30:00'],
    [1, 'Tempo restante: 30:00'],
    [1000, 'Tempo restante: 29:59'],
    [PIX_PAYMENT_WINDOW_MS - 61_000, 'Tempo restante: 01:01'],
    [PIX_PAYMENT_WINDOW_MS - 1, 'Tempo restante: 00:01'],
    [PIX_PAYMENT_WINDOW_MS, 'Prazo encerrado'],
    [PIX_PAYMENT_WINDOW_MS + 60_000, 'Prazo encerrado'],
  ])('%i ms after the charge: %s', (elapsed, text) => {
    expect(remainingText(accepted, accepted + elapsed)).toBe(text);
  });
});

describe('"Pix Copia e Cola"', () => {
  test('puts the code on the clipboard, reports the value and says so', async () => {
    const copied = copyPaste('000201CODE', '150.0', appScreenContext.dialogs);
    await settle();
    expect(copyText).toHaveBeenCalledWith('000201CODE');
    expect(dialogs.open.map((dialog) => dialog.message)).toEqual([CODE_COPIED]);
    dialogs.closeAll();
    await copied;
    expect(recorder.of('amplitude')).toMatchObject([
      { name: 'tap_button_copy_paste', props: { value: '150.0' } },
    ]);
  });

  test('an empty code does nothing', async () => {
    await copyPaste('', '150.0', appScreenContext.dialogs);
    await settle();
    expect(copyText).not.toHaveBeenCalled();
    expect(dialogs.open).toHaveLength(0);
    expect(recorder.events).toEqual([]);
  });
});
