// Renders each brand's logo.svg to logo.png (3x, transparent), the bitmap the app shows in
// its header, and favicon.svg to favicon.png (4x), the browser tab's icon. Run after changing
// either drawing: npx tsx scripts/render_brand_logos.ts
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/support/browser';

/** Each drawing, the bitmap made of it and the scale it is drawn at. */
const RENDERED = [
  ['logo.svg', 'logo.png', 3],
  ['favicon.svg', 'favicon.png', 4],
] as const;

async function main() {
  const brandsDir = path.resolve(__dirname, '..', 'brands');
  const browser = await launchBrowser();
  try {
    for (const brand of readdirSync(brandsDir)) {
      for (const [drawing, bitmap, scale] of RENDERED) {
        const svgPath = path.join(brandsDir, brand, drawing);
        if (!existsSync(svgPath)) continue;
        const page = await browser.newPage({ deviceScaleFactor: scale });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${readFileSync(svgPath, 'utf8')}</body></html>`,
        );
        await page
          .locator('svg')
          .screenshot({ path: path.join(brandsDir, brand, bitmap), omitBackground: true });
        await page.close();
        console.log(`${brand}: ${bitmap}`);
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
