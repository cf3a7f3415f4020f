/**
 * In the browser, the code that several lazily loaded screens share (and the start never runs)
 * is not loaded with the page: the page names it in a meta element (see the web build's start
 * hints), and it is loaded together with the first screen code that is loaded.
 */
const SHARED_CODE = 'meta[name="shared-code"]';

type ChunkLoader = (path: string) => Promise<void>;
const bundler = globalThis as { __loadBundleAsync?: ChunkLoader };

let loading: Promise<void> | undefined;

/** Loads the shared code once; a failed load (no connection) is tried again by the next call. */
function loadSharedCode(url: string): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = undefined;
      reject(new Error(`The shared code at ${url} could not be loaded`));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/**
 * Makes every lazily loaded chunk wait for the shared code too. Run once, after the bundler's
 * chunk loader is in place and before the first `import()`; without the meta element (a page
 * that loads the shared code itself) it changes nothing.
 */
export function loadSharedCodeWithScreens(): void {
  const url = document.querySelector(SHARED_CODE)?.getAttribute('content');
  const loadChunk = bundler.__loadBundleAsync;
  if (!url || !loadChunk) return;
  bundler.__loadBundleAsync = (path) =>
    Promise.all([loadSharedCode(url), loadChunk(path)]).then(() => undefined);
}
