/**
 * `read` with its results kept by the text it was given, for texts read again on every redraw
 * (the dates of the stored orders). At most `limit` results are kept; past it the oldest go.
 */
export function memoByText<T>(read: (text: string) => T, limit = 2000): (text: string) => T {
  const kept = new Map<string, T>();
  return (text) => {
    if (kept.has(text)) return kept.get(text) as T;
    const value = read(text);
    if (kept.size >= limit) kept.delete(kept.keys().next().value as string);
    kept.set(text, value);
    return value;
  };
}
