import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazy_screen';
import { navigationRef, Navigator } from './routes';

function Loaded({ name }: { name: string }) {
  return <Text>Olá {name}</Text>;
}

test('a screen whose code fails to load offers to try again, and then shows', async () => {
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Loaded);
  const Screen = lazyScreen(load);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Screen name="Ana" />);
  fireEvent.press(await screen.findByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText('Olá Ana')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  error.mockRestore();
});

test.each([
  ['goes back to the screen it was opened from', true, 'pop'],
  ['goes home when opened by its address', false, 'replace'],
] as const)('the back arrow of a screen that failed to load %s', async (_, canGoBack, call) => {
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(canGoBack);
  const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  const replace = jest.spyOn(Navigator, 'replace').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Screen = lazyScreen<{ name: string }>(() => Promise.reject(new Error('offline')));
  render(<Screen name="Ana" />);
  fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));
  expect(call === 'pop' ? pop : replace).toHaveBeenCalledTimes(1);
  expect(call === 'pop' ? replace : pop).not.toHaveBeenCalled();
  if (call === 'replace') expect(replace).toHaveBeenCalledWith('Home');
  jest.restoreAllMocks();
  error.mockRestore();
});
