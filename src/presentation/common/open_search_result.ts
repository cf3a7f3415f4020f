import { Navigator } from './routes';

/** Opens the results of the current search's outbound leg. */
export function pushOutboundResults(): void {
  Navigator.push('SearchResult', { isGo: true });
}

/** Opens the outbound results in place of the screen shown. */
export function replaceWithOutboundResults(): void {
  Navigator.replace('SearchResult', { isGo: true });
}
