import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The browser's navigation stack: every screen on it stays mounted, the top one is shown and the
 * ones below are hidden (but for those under a transparent modal), as the platform stack does on
 * the web, without its header machinery
 * (no screen of the app shows a navigator header; each draws its own app bar).
 */
function AppStackNavigator(props: StackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  // A screen presented as a transparent modal leaves the screens below it drawn, down to the
  // first opaque one, as the platform stack does.
  let lowestShown = state.index;
  while (
    lowestShown > 0 &&
    descriptors[state.routes[lowestShown].key].options.presentation === 'transparentModal'
  )
    lowestShown--;

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const shown = index >= lowestShown && index <= state.index;
          const { options, render } = descriptors[route.key];
          const transparent = options.presentation === 'transparentModal';
          return (
            <View
              key={route.key}
              aria-hidden={index !== state.index}
              style={[
                StyleSheet.absoluteFill,
                {
                  backgroundColor: transparent ? 'transparent' : colors.background,
                  display: shown ? 'flex' : 'none',
                },
              ]}
            >
              <View style={[styles.content, options.contentStyle]}>{render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** Made like the platform stack and typed as it, so screens are written once for both. */
export const createAppStackNavigator = ((config?: object) =>
  createNavigatorFactory(AppStackNavigator)(config)) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({ stack: { flex: 1 }, content: { flex: 1 } });
