import { tween } from './tween';

describe('a value moved frame by frame', () => {
  let frames: ((now: number) => void)[];
  const saved = {
    request: globalThis.requestAnimationFrame,
    cancel: globalThis.cancelAnimationFrame,
  };
  /** Draws the next frame at `now` (ms). */
  const drawAt = (now: number) => frames.splice(0).forEach((frame) => frame(now));

  beforeEach(() => {
    frames = [];
    globalThis.requestAnimationFrame = (frame) => frames.push(frame);
    globalThis.cancelAnimationFrame = (id) => {
      if (id) frames[id - 1] = () => undefined;
    };
  });
  afterEach(() => {
    globalThis.requestAnimationFrame = saved.request;
    globalThis.cancelAnimationFrame = saved.cancel;
  });

  test('follows the easing from the first frame and ends exactly on the target', () => {
    const steps: number[] = [];
    tween(
      2,
      0,
      400,
      (progress) => progress * progress,
      (value) => steps.push(value),
    );
    for (const now of [1000, 1200, 1300, 1400, 1500]) drawAt(now);
    expect(steps).toEqual([2, 2 - 2 * 0.25, 2 - 2 * 0.5625, 0]);
    expect(frames).toHaveLength(0);
  });

  test('a zero duration jumps to the target on the next frame', () => {
    const steps: number[] = [];
    tween(
      0,
      1,
      0,
      (progress) => progress,
      (value) => steps.push(value),
    );
    drawAt(5);
    expect(steps).toEqual([1]);
  });

  test('stopped, it takes no further step', () => {
    const steps: number[] = [];
    const stop = tween(
      0,
      1,
      100,
      (progress) => progress,
      (value) => steps.push(value),
    );
    drawAt(0);
    drawAt(50);
    stop();
    drawAt(100);
    expect(steps).toEqual([0, 0.5]);
  });
});
