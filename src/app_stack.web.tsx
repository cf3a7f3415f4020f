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
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { afterNextPaint } from './presentation/common/after_paint';
import { LightView } from './presentation/common/light_view';
import { fillColor } from './presentation/common/made_styles';
import { ScreenCoverContext } from './presentation/common/screen_cover';

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** A screen as the stack last drew it. */
interface Scene {
  key: string;
  options: NativeStackNavigationOptions;
  element: ReactNode;
  shown: boolean;
}

/** A modal taken off the stack, still mounted, over the screen that was on top when it left. */
interface LeavingScene extends Scene {
  over: string | undefined;
}

const isTransparentModal = (options: NativeStackNavigationOptions) =>
  options.presentation === 'transparentModal';

/**
 * The transparent modals just taken off the stack while they were shown. Such a modal is first
 * hidden, so the frame that shows the screen below it has nothing else to do; it is taken down,
 * and the screen below leaves its covered state (which restyles all of it), once that frame has
 * been painted.
 */
function useLeavingModals(
  state: StackNavigationState<ParamListBase>,
  scenes: Scene[],
): LeavingScene[] {
  const drawn = useRef<Scene[]>([]);
  const [seenRoutes, setSeenRoutes] = useState(state.routes);
  const [leaving, setLeaving] = useState<LeavingScene[]>([]);
  if (seenRoutes !== state.routes) {
    setSeenRoutes(state.routes);
    const over = state.routes[state.index]?.key;
    const gone = drawn.current
      .filter(
        (scene) =>
          scene.shown &&
          isTransparentModal(scene.options) &&
          !state.routes.some((route) => route.key === scene.key),
      )
      .map((scene) => ({ ...scene, over }));
    if (gone.length > 0) setLeaving((current) => [...current, ...gone]);
  }
  useLayoutEffect(() => {
    drawn.current = scenes;
  });
  useEffect(() => {
    if (leaving.length === 0) return;
    return afterNextPaint(() => setLeaving([]));
  }, [leaving]);
  return leaving;
}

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
  while (lowestShown > 0 && isTransparentModal(descriptors[state.routes[lowestShown].key].options))
    lowestShown--;
  const scenes = state.routes.map((route, index): Scene => ({
    key: route.key,
    options: descriptors[route.key].options,
    element: descriptors[route.key].render(),
    shown: index >= lowestShown && index <= state.index,
  }));
  const leaving = useLeavingModals(state, scenes);
  // A screen is covered while a screen is drawn over it, or a modal that left it is still there.
  const isCovered = (scene: Scene, index: number) =>
    index !== state.index || leaving.some((modal) => modal.over === scene.key);

  // Bare boxes: every change of the stack draws each screen's frame again, and the toolkit's View
  // would work out its styles and hooks anew for each.
  const draw = (scene: Scene, shown: boolean, covered: boolean) => (
    <LightView
      key={scene.key}
      aria-hidden={covered}
      style={[
        StyleSheet.absoluteFill,
        isTransparentModal(scene.options) ? styles.transparent : fillColor(colors.background),
        shown ? null : styles.hidden,
      ]}
    >
      <LightView style={[styles.content, scene.options.contentStyle]}>
        <ScreenCoverContext.Provider value={covered}>{scene.element}</ScreenCoverContext.Provider>
      </LightView>
    </LightView>
  );

  return (
    <NavigationContent>
      <LightView style={styles.stack}>
        {/* One list, so that a leaving modal keeps its place among its siblings, mounted. */}
        {[
          ...scenes.map((scene, index) => draw(scene, scene.shown, isCovered(scene, index))),
          ...leaving.map((scene) => draw(scene, false, true)),
        ]}
      </LightView>
    </NavigationContent>
  );
}

/** Made like the platform stack and typed as it, so screens are written once for both. */
export const createAppStackNavigator = ((config?: object) =>
  createNavigatorFactory(AppStackNavigator)(config)) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
