import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// The config loader compiles only this file, so the brand loader goes through tsx.
const { loadBrand } = tsxRequire(
  './brands/load_brand.ts',
  __filename,
) as typeof import('./brands/load_brand');

// The company this build serves; its brand folder supplies the whole configuration table.
const brandName = process.env.BRAND || 'talvo';
const brand = loadBrand(brandName);

const config: ExpoConfig = {
  name: brand.VIACAO,
  slug: 'bus-ticket-app',
  version: '1.0.0',
  orientation: 'portrait',
  web: { bundler: 'metro', output: 'single', favicon: `./brands/${brandName}/favicon.png` },
  extra: { brand },
};

export default config;
