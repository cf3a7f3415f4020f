import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { RangeSlider } from './range_slider';

/** Slider 0..100 in 4 steps, 400 wide: the track runs from x 22 to x 378, a stop every 89. */
function Harness({ from, to, seen }: { from: number; to: number; seen: [number, number][] }) {
  const [[start, end], setRange] = useState([from, to]);
  return (
    <RangeSlider
      testID="slider"
      min={0}
      max={100}
      divisions={4}
      start={start}
      end={end}
      onChange={(s, e) => {
        seen.push([s, e]);
        setRange([s, e]);
      }}
      activeColor="#0000FF"
      inactiveColor="#CCCCCC"
      startLabel={String(start)}
      endLabel={String(end)}
      startAccessibilityLabel="Início"
      endAccessibilityLabel="Fim"
    />
  );
}

function drag(from: number, to: number, start: number, end: number) {
  const seen: [number, number][] = [];
  render(<Harness from={start} to={end} seen={seen} />);
  const slider = screen.getByTestId('slider');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 44 } } });
  // The slider sits 10 from the page's left edge.
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: from, pageX: from + 10 } });
  fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 0, pageX: to + 10 } });
  fireEvent(slider, 'responderRelease', { nativeEvent: {} });
  const value = (name: string) =>
    screen.getByRole('adjustable', { name }).props.accessibilityValue.now;
  return { seen, start: value('Início'), end: value('Fim') };
}

describe('dragging', () => {
  test('a touch takes the nearer thumb and moves it from stop to stop', () => {
    const moved = drag(300, 120, 0, 100);
    expect(moved.seen).toEqual([
      [0, 75],
      [0, 25],
    ]);
    expect([moved.start, moved.end]).toEqual([0, 25]);
  });

  test('the start thumb stops at the end thumb', () => {
    expect(drag(30, 390, 0, 50)).toMatchObject({ start: 50, end: 50 });
  });

  test('the end thumb stops at the start thumb', () => {
    expect(drag(370, 0, 50, 100)).toMatchObject({ start: 50, end: 50 });
  });

  test.each([
    ['left', 100, 378, 200, { start: 50, end: 100 }],
    ['right', 0, 22, 200, { start: 0, end: 50 }],
  ])(
    'two thumbs on one stop: moving %s takes the thumb that can go there',
    (_direction, at, x, to, expected) => {
      expect(drag(x, to, at, at)).toMatchObject(expected);
    },
  );
});

describe('accessibility', () => {
  test('each thumb is adjustable one stop at a time and says its value', () => {
    render(<Harness from={25} to={75} seen={[]} />);
    const start = () => screen.getByRole('adjustable', { name: 'Início' });
    fireEvent(start(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(start().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50, text: '50' });
    fireEvent(start(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(start(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(start(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(start().props.accessibilityValue.now).toBe(0);
  });
});
