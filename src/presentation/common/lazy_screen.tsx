import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppBar } from './app_bar';
import { PrimaryButton } from './button_default';
import { navigationRef, Navigator } from './routes';
import { frameTheme } from './theme';

/** Back to where the screen was opened from; home when it was opened by its address. */
function goBack(): void {
  if (navigationRef.canGoBack()) Navigator.pop();
  else Navigator.replace('Home');
}

class LoadFailure extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <AppBar onBack={goBack} />
        <View style={styles.centre}>
          <Text style={styles.message}>
            Não foi possível abrir esta tela. Verifique sua conexão.
          </Text>
          <PrimaryButton
            label="Tentar novamente"
            onPress={this.props.onRetry}
            padding={14}
            fontSize={16}
          />
        </View>
      </View>
    );
  }
}

/** A screen loaded on demand; `preload` fetches its code ahead of the first opening. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A screen whose code is loaded the first time it is opened, so the home screen does not carry
 * it. A failed load (no connection on the web) offers to try again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const makeLazy = () => lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(() => ({ Screen: makeLazy(), key: 0 }));
    const { Screen } = attempt;
    return (
      <LoadFailure
        key={attempt.key}
        onRetry={() => setAttempt({ Screen: makeLazy(), key: attempt.key + 1 })}
      >
        <Suspense
          fallback={
            <View style={styles.centre}>
              <ActivityIndicator color={frameTheme().primary} size="large" />
            </View>
          }
        >
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  // A failed preload is left to the first opening, which shows the failure with its retry.
  LazyScreen.preload = () => void load().catch(() => undefined);
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center', color: '#424242' },
});
