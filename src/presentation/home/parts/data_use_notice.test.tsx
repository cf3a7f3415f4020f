import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost } from '../../common/dialog_host';
import { appScreenContext } from '../../common/screen_context';
import { DATA_USE_TEXT, showDataUseNotice } from './data_use_notice';
import * as tracking from '../../../platform/tracking';

jest.mock('../../../platform/tracking', () => ({
  trackingAuthorizationStatus: jest.fn(),
  requestTrackingAuthorization: jest.fn(async () => 'denied'),
}));

const status = tracking.trackingAuthorizationStatus as jest.Mock;
const request = tracking.requestTrackingAuthorization as jest.Mock;

beforeEach(() => {
  request.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a user never asked sees the notice, and the permission is asked 200 ms after "Continuar"', async () => {
  status.mockResolvedValue('not-determined');
  render(<DialogHost />);
  let done = false;
  void showDataUseNotice(appScreenContext.dialogs).then(() => (done = true));
  expect(await screen.findByText('Uso de dados')).toBeTruthy();
  expect(screen.getByText(DATA_USE_TEXT)).toBeTruthy();
  expect(DATA_USE_TEXT.split('\n')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(199);
  });
  expect(request).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(request).toHaveBeenCalledTimes(1);
  expect(done).toBe(true);
  expect(screen.queryByText('Uso de dados')).toBeNull();
});

test.each(['not-supported', 'granted', 'denied'])('status %s shows nothing', async (answer) => {
  status.mockResolvedValue(answer);
  render(<DialogHost />);
  await act(async () => {
    await showDataUseNotice(appScreenContext.dialogs);
  });
  expect(screen.queryByText('Uso de dados')).toBeNull();
  expect(request).not.toHaveBeenCalled();
});
