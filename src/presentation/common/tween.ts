/**
 * Moves a number from `from` to `to` in `durationMs`, one step per drawn frame, along `easing`
 * (0..1 to 0..1). Small moves of the app's own controls need no animation library. Gives the
 * function that stops it where it is; the last step is always exactly `to`.
 */
export function tween(
  from: number,
  to: number,
  durationMs: number,
  easing: (progress: number) => number,
  onStep: (value: number) => void,
): () => void {
  let frame: number | undefined;
  let startedAt: number | undefined;
  const step = (now: number) => {
    startedAt ??= now;
    const progress = durationMs > 0 ? Math.min(1, (now - startedAt) / durationMs) : 1;
    onStep(progress === 1 ? to : from + (to - from) * easing(progress));
    frame = progress === 1 ? undefined : requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}
