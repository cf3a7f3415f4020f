import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

/** axe-core from the project's own packages: nothing is fetched from outside this machine. */
const AXE_SCRIPT = path.join(path.dirname(require.resolve('axe-core/package.json')), 'axe.min.js');

let axeSource: string | undefined;

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  /** The CSS selectors of the offending elements. */
  targets: string[];
  /** Per element, what axe found wrong (for contrast: the ratio and both colours) and its HTML. */
  messages: string[];
}

/** Runs axe-core on the page as it is and returns its serious and critical findings. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  // Evaluated by the browser's debugging channel, which the app's security policy leaves alone
  // (a script tag would be refused: the app allows scripts of its own origin only).
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= readFileSync(AXE_SCRIPT, 'utf8');
    await page.evaluate(axeSource);
  }
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{
            violations: {
              id: string;
              impact: string | null;
              help: string;
              nodes: {
                target: string[];
                html: string;
                any: { message: string }[];
              }[];
            }[];
          }>;
        };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
        messages: violation.nodes.map(
          (node) => `${node.any[0]?.message ?? ''} ${node.html.slice(0, 200)}`,
        ),
      }));
  });
}

/**
 * Names of the controls on the page that carry an icon font's glyph (the private-use area of
 * Unicode), which a screen reader reads as nonsense.
 */
export function namesWithIconGlyphs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const glyph = /[\uE000-\uF8FF]/;
    const controls = document.querySelectorAll(
      '[role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], button, a',
    );
    return [...controls]
      .filter((control) => !control.closest('[aria-hidden="true"]'))
      .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? '')
      .filter((name) => glyph.test(name));
  });
}
