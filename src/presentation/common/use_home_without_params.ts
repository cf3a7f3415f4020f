import { useEffect } from 'react';
import { navigationRef, Navigator } from './routes';
import { useScreenContext } from './screen_context';

/** Said on the home screen when a booking screen was opened without the trip chosen for it. */
export const CHOICE_LOST_MESSAGE = 'A escolha da viagem foi perdida. Faça a busca novamente.';

/** Back to the home screen, also when the screen shown is the only one on the stack. */
function goHome(): void {
  if (navigationRef.canGoBack()) Navigator.popToTop();
  else Navigator.replace('Home');
}

/**
 * A screen opened without the records it needs (a browser reload on its address) goes back
 * home, saying `lostMessage` there when the user had chosen something the screen cannot rebuild.
 * Returns whether they are missing, so the screen can draw nothing meanwhile.
 */
export function useHomeWithoutParams<T>(
  params: T | undefined,
  lostMessage?: string,
): params is undefined {
  const missing = params === undefined;
  const { dialogs } = useScreenContext();
  useEffect(() => {
    if (!missing) return;
    goHome();
    if (lostMessage) dialogs.alert('Ops!', lostMessage);
  }, [missing, lostMessage, dialogs]);
  return missing;
}
