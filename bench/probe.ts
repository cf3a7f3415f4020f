/**
 * What the benchmark watches inside the page, installed before any of the page's own scripts.
 * The function is sent to the browser as source text: it may use nothing from outside itself.
 */
export interface ProbeState {
  longTasks: { start: number; duration: number }[];
  events: { name: string; start: number; duration: number; interactionId: number }[];
  lcp: number;
  /** When the start's main button was first drawn where a tap reaches it. */
  ready: number;
  /** When the answers of watched requests (by URL part) arrived. */
  answers: Record<string, number>;
  /** When the first element matching a watched selector was drawn. */
  drawn: Record<string, number>;
  watch: string[];
  frames: number[] | null;
}

export function installProbe(readyLabel: string) {
  const state: ProbeState = {
    longTasks: [],
    events: [],
    lcp: 0,
    ready: 0,
    answers: {},
    drawn: {},
    watch: [],
    frames: null,
  };
  (window as unknown as { __bench: ProbeState }).__bench = state;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[])
      state.events.push({
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        interactionId: (entry as { interactionId?: number }).interactionId ?? 0,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    state.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  // The time just after the next paint: a task queued from the frame that draws.
  const afterPaint = (done: (time: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });

  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await originalFetch(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    for (const part of Object.keys(state.answers))
      if (state.answers[part] === 0 && url.includes(part)) state.answers[part] = performance.now();
    return response;
  };

  const reachable = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom > innerHeight || box.top < 0)
      return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const findReady = () =>
    Array.from(document.querySelectorAll('[role="button"], button')).find(
      (element) =>
        element.getAttribute('aria-label') === readyLabel ||
        element.textContent?.trim() === readyLabel,
    );

  let checking = false;
  const check = () => {
    if (checking) return;
    checking = true;
    requestAnimationFrame(() => {
      checking = false;
      if (state.ready === 0) {
        const button = findReady();
        if (button && reachable(button)) {
          state.ready = -1;
          afterPaint((time) => (state.ready = time));
        }
      }
      for (const selector of state.watch) {
        if (state.drawn[selector] === undefined && document.querySelector(selector)) {
          state.drawn[selector] = -1;
          afterPaint((time) => (state.drawn[selector] = time));
        }
      }
    });
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

/** Records every frame's time until stopped; run in the page. */
export function startFrames() {
  const state = (window as unknown as { __bench: ProbeState }).__bench;
  const frames: number[] = [];
  state.frames = frames;
  const tick = (time: number) => {
    if (state.frames !== frames) return;
    frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
