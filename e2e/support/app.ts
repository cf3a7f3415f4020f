import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

/** The demo brand's configuration table, to check the colours the app paints with. */
export const brand: Record<string, string> = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../brands/talvo/brand.json'), 'utf8'),
);

export interface RecordedEvent {
  service: 'amplitude' | 'firebase';
  name: string;
  props: Record<string, unknown>;
}

/** The analytics events the demo build recorded in this page load. */
export function analyticsEvents(page: Page): Promise<RecordedEvent[]> {
  return page.evaluate(() =>
    (
      (window as unknown as { __analyticsEvents?: RecordedEvent[] }).__analyticsEvents ?? []
    ).slice(),
  );
}

/** "#00478F" as the browser reports computed colours. */
export function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** A horizontal touch swipe across the middle of the screen. */
export async function swipe(page: Page, fromX: number, toX: number, y = 420) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the element matching the CSS selector reports itself selected. */
export async function waitForSelected(page: Page, selector: string) {
  await page.waitForFunction(
    (css) => document.querySelector(css)?.getAttribute('aria-selected') === 'true',
    selector,
  );
}

/** Taps a tab of the home screen's bottom bar and waits until it is selected. */
export async function openHomeTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).tap();
  await waitForSelected(page, `[role="tab"][aria-label="${name}"]`);
}
