import { act, render } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { useWindowSize } from './window_size';

const phone = Dimensions.get('window');

function Probe({ drawn }: { drawn: (width: number, height: number) => void }) {
  const { width, height } = useWindowSize();
  drawn(width, height);
  return <Text>{`${width}x${height}`}</Text>;
}

afterEach(() => act(() => Dimensions.set({ window: phone })));

test('draws again when the size changes, not when a resize leaves it the same', () => {
  const drawings: string[] = [];
  const screen = render(<Probe drawn={(width, height) => drawings.push(`${width}x${height}`)} />);
  const first = `${phone.width}x${phone.height}`;
  const settled = drawings.length;
  expect(drawings[settled - 1]).toBe(first);

  // A new record with the same size, as a browser reports on starting a page.
  act(() => Dimensions.set({ window: { ...phone } }));
  expect(drawings).toHaveLength(settled);

  act(() => Dimensions.set({ window: { ...phone, width: 600, height: 900 } }));
  expect(drawings[drawings.length - 1]).toBe('600x900');
  expect(screen.getByText('600x900')).toBeTruthy();
});
