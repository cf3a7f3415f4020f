import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** Chromium from CHROMIUM_PATH, else the first one found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The phone's time zone; the demo server runs in it too, so both agree on what "today" is. */
export const PHONE_TIME_ZONE = 'America/Sao_Paulo';

const loopback = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

/** A phone-sized page that may reach nothing but this machine; its clock in `timeZone`. */
export async function newPhoneContext(
  browser: Browser,
  timeZone = PHONE_TIME_ZONE,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'pt-BR',
    timezoneId: timeZone,
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (loopback.test(url) || url.startsWith('data:') || url.startsWith('blob:'))
      return route.continue();
    return route.abort('blockedbyclient');
  });
  // tsx names the functions it compiles with a helper of its own; functions sent to the page
  // (a function declared inside one, say) need it there too.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}
