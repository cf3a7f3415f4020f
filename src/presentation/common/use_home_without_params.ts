import { useEffect } from 'react';
import { navigationRef, Navigator } from './routes';

/** Back to the home screen, also when the screen shown is the only one on the stack. */
function goHome(): void {
  if (navigationRef.canGoBack()) Navigator.popToTop();
  else Navigator.replace('Home');
}

/**
 * A screen opened without the records it needs (a browser reload on its address) goes back
 * home. Returns whether they are missing, so the screen can draw nothing meanwhile.
 */
export function useHomeWithoutParams<T>(params: T | undefined): params is undefined {
  const missing = params === undefined;
  useEffect(() => {
    if (missing) goHome();
  }, [missing]);
  return missing;
}
