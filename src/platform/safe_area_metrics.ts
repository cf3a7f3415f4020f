import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The screen's safe-area insets and size before the first drawing, so that the safe-area
 * provider draws the app at once rather than waiting a frame to measure them. On the phone the
 * library knows them from the native side.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
