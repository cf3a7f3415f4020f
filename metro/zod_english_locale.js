// The only wording of the schema library the app uses (read_json.ts); its other locales are
// left out of the bundle.
export { default as en } from 'zod/v4/locales/en.js';
