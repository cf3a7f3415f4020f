import type { ExpoConfig } from 'expo/config';

const brandName = process.env.BRAND || 'talvo';

const config: ExpoConfig = {
  name: 'Talvo',
  slug: 'bus-ticket-app',
  version: '1.0.0',
  orientation: 'portrait',
  web: { bundler: 'metro', output: 'single' },
  extra: { brand: { COMPANY_KEY: 'TALVO', brandName } },
};

export default config;
