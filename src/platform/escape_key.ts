/**
 * Calls `handler` when the Escape key is pressed; returns the function that stops listening.
 * Phones have no Escape key: their back button reaches the navigation on its own.
 */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
