import type { ScreenNavigation } from './screen_context';

/** Opens the results of the current search's outbound leg. */
export function pushOutboundResults(navigation: ScreenNavigation): void {
  navigation.push('SearchResult', { isGo: true });
}

/** Opens the outbound results in place of the screen shown. */
export function replaceWithOutboundResults(navigation: ScreenNavigation): void {
  navigation.replace('SearchResult', { isGo: true });
}
