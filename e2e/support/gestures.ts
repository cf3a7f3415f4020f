import type { Page } from 'playwright-core';

/**
 * A touch drag from one point to another along a row, in small steps as a finger moves;
 * `beforeLift` runs with the finger still down at the end.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  toX: number,
  { steps = 12, beforeLift }: { steps?: number; beforeLift?: () => Promise<void> } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((toX - from.x) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from.y }],
    });
  }
  if (beforeLift) await beforeLift();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A horizontal swipe across the middle of the screen. */
export function swipe(page: Page, fromX: number, toX: number, y = 420) {
  return touchDrag(page, { x: fromX, y }, toX);
}

/** Waits until the element matching the CSS selector reports itself selected. */
export async function waitForSelected(page: Page, selector: string) {
  await page.waitForFunction(
    (css) => document.querySelector(css)?.getAttribute('aria-selected') === 'true',
    selector,
  );
}
