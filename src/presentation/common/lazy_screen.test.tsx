import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazy_screen';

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
