/** More entries than any screen draws with; past it the cache starts over. */
const LIMIT = 256;

/**
 * `compute` with its results kept by argument, for pure work on the few texts a screen repeats
 * in every row (colours of the brand table, the drawings of its icons).
 */
export function cachedByText<T>(compute: (text: string) => T): (text: string) => T {
  const results = new Map<string, T>();
  return (text) => {
    let result = results.get(text);
    if (result === undefined && !results.has(text)) {
      if (results.size >= LIMIT) results.clear();
      result = compute(text);
      results.set(text, result);
    }
    return result as T;
  };
}
