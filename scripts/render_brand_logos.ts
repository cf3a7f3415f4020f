// Renders each brand's logo.svg to logo.png (3x, transparent), the bitmap the app shows in
// its header. Run after changing a logo: npx tsx scripts/render_brand_logos.ts
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/support/browser';

async function main() {
  const brandsDir = path.resolve(__dirname, '..', 'brands');
  const browser = await launchBrowser();
  try {
    for (const brand of readdirSync(brandsDir)) {
      const svgPath = path.join(brandsDir, brand, 'logo.svg');
      if (!existsSync(svgPath)) continue;
      const page = await browser.newPage({ deviceScaleFactor: 3 });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${readFileSync(svgPath, 'utf8')}</body></html>`,
      );
      await page
        .locator('svg')
        .screenshot({ path: path.join(brandsDir, brand, 'logo.png'), omitBackground: true });
      await page.close();
      console.log(`${brand}: logo.png`);
    }
  } finally {
    await browser.close();
  }
}

void main();
