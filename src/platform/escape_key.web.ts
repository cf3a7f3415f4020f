/**
 * Calls `handler` when the Escape key is pressed; returns the function that stops listening.
 * A press already taken by something else (a dialog, a field) is left to it.
 */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
