import type { BrowserContext, Page } from 'playwright-core';
import type { DemoServerClient } from './demo_server';

export interface JourneyContext {
  /** Address of the demo server that serves the app and its API. */
  baseUrl: string;
  /** The demo server's request log, fault switch and reset. */
  server: DemoServerClient;
  page: Page;
  context: BrowserContext;
  /** Saves a screenshot under e2e/screenshots/<name>.png. */
  screenshot(name: string): Promise<void>;
  /** Performance figures the journey measured, written to e2e/results/metrics.json. */
  metric(name: string, value: number, unit: string): void;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export function assertEqual<T>(actual: T, expected: T, message: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(
      `${message}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`,
    );
  }
}
