import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { createAppStackNavigator } from './app_stack.web';
import { CoverableScreen } from './presentation/common/coverable_screen.web';

const Stack = createAppStackNavigator<ParamListBase>();
type Props = NativeStackScreenProps<ParamListBase>;

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function List({ navigation }: Props) {
  return (
    <CoverableScreen>
      <Text>Lista</Text>
      <Button label="Filtros" onPress={() => navigation.push('Filter')} />
      <Button label="Detalhe" onPress={() => navigation.push('Detail')} />
    </CoverableScreen>
  );
}

let filterDrawings = 0;

function Filter({ navigation }: Props) {
  filterDrawings++;
  return (
    <View>
      <Text>Filtro</Text>
      <Button label="Fechar" onPress={() => navigation.goBack()} />
    </View>
  );
}

function Detail({ navigation }: Props) {
  return <Button label="Voltar do detalhe" onPress={() => navigation.goBack()} />;
}

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen
          name="Filter"
          component={Filter}
          options={{ presentation: 'transparentModal' }}
        />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const all = { includeHiddenElements: true };

/** What the tests read of a rendered element. */
interface Drawn {
  props: Record<string, unknown>;
  parent: Drawn | null;
}

/** The nearest element at or above `node` that sets `prop`. */
function holder(node: Drawn, prop: string): Drawn | null {
  for (let at: Drawn | null = node; at; at = at.parent) {
    if (at.props[prop] !== undefined) return at;
  }
  return null;
}

/** What the user and assistive technology get of the screen holding `text`. */
function stateOf(text: string) {
  const node: Drawn | null = screen.queryByText(text, all);
  if (!node) return 'taken down';
  const inert = holder(node, 'inert')?.props.inert === true;
  const hidden = holder(node, 'aria-hidden')?.props['aria-hidden'] === true;
  let drawn = true;
  for (let at: Drawn | null = node; at; at = at.parent) {
    if (StyleSheet.flatten(at.props.style as ViewStyle)?.display === 'none') drawn = false;
  }
  return [drawn ? 'drawn' : 'not drawn', inert ? 'inert' : '', hidden ? 'hidden from readers' : '']
    .filter(Boolean)
    .join(', ');
}

/** Runs what waits for the next frame and what follows its paint. */
function paintFrame() {
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  jest.useFakeTimers();
  filterDrawings = 0;
});
afterEach(() => jest.useRealTimers());

describe('the browser stack', () => {
  test('a transparent modal leaves the screen below drawn, out of reach until it has gone', () => {
    renderStack();
    expect(stateOf('Lista')).toBe('drawn');

    fireEvent.press(screen.getByText('Filtros'));
    expect([stateOf('Lista'), stateOf('Filtro')]).toEqual([
      'drawn, inert, hidden from readers',
      'drawn',
    ]);
    const drawings = filterDrawings;

    // Closed: hidden at once, without being drawn again; the list below stays out of reach.
    fireEvent.press(screen.getByText('Fechar'));
    expect([stateOf('Lista'), stateOf('Filtro')]).toEqual([
      'drawn, inert, hidden from readers',
      'not drawn, hidden from readers',
    ]);
    expect(filterDrawings).toBe(drawings);

    // Once that frame is painted the modal is taken down and the list is in reach again.
    paintFrame();
    expect([stateOf('Lista'), stateOf('Filtro')]).toEqual(['drawn', 'taken down']);

    // And it opens again as a new screen.
    fireEvent.press(screen.getByText('Filtros', all));
    expect([stateOf('Lista'), stateOf('Filtro')]).toEqual([
      'drawn, inert, hidden from readers',
      'drawn',
    ]);
  });

  test('an opaque screen hides the one below, and going back takes it down at once', () => {
    renderStack();
    fireEvent.press(screen.getByText('Detalhe'));
    expect([stateOf('Lista'), stateOf('Voltar do detalhe')]).toEqual([
      'not drawn, inert, hidden from readers',
      'drawn',
    ]);
    fireEvent.press(screen.getByText('Voltar do detalhe'));
    expect([stateOf('Lista'), stateOf('Voltar do detalhe')]).toEqual(['drawn', 'taken down']);
  });
});
