import type { ComponentType, ReactElement, ReactNode } from 'react';

// The browser's toolkit, for both the light elements and the elements they stand in for.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Styled = ComponentType<{ style?: unknown; numberOfLines?: number; children?: ReactNode }>;
type Pressable = ComponentType<{
  accessibilityRole: 'button';
  accessibilityLabel: string;
  accessibilityState: { disabled: boolean };
  disabled: boolean;
  testID?: string;
  onPress: () => void;
  style?: unknown;
  children?: ReactNode;
}>;
const web = jest.requireActual('react-native-web') as {
  View: Styled;
  Text: Styled;
  Pressable: Pressable;
  StyleSheet: { create<T>(styles: T): T };
};
const { renderToStaticMarkup } = jest.requireActual('react-dom/server') as {
  renderToStaticMarkup(element: ReactElement): string;
};
const { LightButton, LightText, LightView } = jest.requireActual('./light_view.web') as {
  LightView: Styled;
  LightText: Styled;
  LightButton: ComponentType<{
    accessibilityLabel: string;
    disabled?: boolean;
    testID?: string;
    onPress: () => void;
    style?: unknown;
    children?: ReactNode;
  }>;
};

const styles = web.StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', height: 42 },
  hour: { fontSize: 16, lineHeight: 22, fontWeight: '500' },
  red: { color: '#D32F2F' },
  blue: { color: '#0D47A1' },
});

describe('light elements in the browser', () => {
  test.each([
    ['no style', undefined, undefined],
    ['a made style', styles.card, undefined],
    [
      'made styles in nested arrays, with gaps',
      [styles.row, [null, false, styles.card]],
      undefined,
    ],
    ['a later style wins over an earlier one', [styles.hour, styles.red, styles.blue], undefined],
    ['a style written in place', [styles.card, { width: 110, marginTop: 8 }], undefined],
    ['one line, cut with an ellipsis', [styles.hour, styles.red], 1],
    ['two lines, cut with an ellipsis', styles.hour, 2],
  ])('draw the markup of the toolkit’s View and Text: %s', (_case, style, lines) => {
    const toolkit = renderToStaticMarkup(
      <web.View style={style}>
        <web.Text style={style} numberOfLines={lines}>
          07:00
        </web.Text>
      </web.View>,
    );
    const light = renderToStaticMarkup(
      <LightView style={style}>
        <LightText style={style} numberOfLines={lines}>
          07:00
        </LightText>
      </LightView>,
    );
    expect(light).toBe(toolkit);
  });

  test('styles drawn again give the classes worked out before; other styles give others', () => {
    const draw = (style: unknown) => renderToStaticMarkup(<LightText style={style}>x</LightText>);
    const first = draw([styles.hour, styles.red]);
    expect(draw([styles.hour, styles.red])).toBe(first);
    expect(draw([styles.hour, styles.blue])).not.toBe(first);
  });

  test.each([
    ['a button', false, 'departure-card'],
    ['a disabled button, out of reach of taps and of Tab', true, 'departure-card'],
    ['a button without a test id', false, undefined],
  ])('draw the markup of the toolkit’s Pressable: %s', (_case, disabled, testID) => {
    const onPress = () => undefined;
    const style = [styles.card, styles.row];
    const toolkit = renderToStaticMarkup(
      <web.Pressable
        accessibilityRole="button"
        accessibilityLabel="Saída 07:00, R$ 89,90"
        accessibilityState={{ disabled }}
        disabled={disabled}
        testID={testID}
        onPress={onPress}
        style={style}
      >
        <LightText>07:00</LightText>
      </web.Pressable>,
    );
    const light = renderToStaticMarkup(
      <LightButton
        accessibilityLabel="Saída 07:00, R$ 89,90"
        disabled={disabled}
        testID={testID}
        onPress={onPress}
        style={style}
      >
        <LightText>07:00</LightText>
      </LightButton>,
    );
    expect(light).toBe(toolkit);
  });
});
