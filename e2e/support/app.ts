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
