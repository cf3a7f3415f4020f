import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import {
  ANALYTICS_CLIENTS,
  BRAND_KEYS,
  BRAND_IMAGES,
  type BrandKey,
  type BrandKeyRule,
  type BrandValueKind,
} from './brand_schema';

/** The address of the demo sales server that brand files point at. */
export const DEFAULT_DEMO_SERVER = 'http://127.0.0.1:8080';

export interface LoadBrandOptions {
  /** Folder holding one sub-folder per brand; defaults to this folder. */
  brandsDir?: string;
  /** Origin that replaces DEFAULT_DEMO_SERVER in every web address; defaults to $DEMO_SERVER_URL. */
  demoServerUrl?: string;
}

const BRAND_NAME = /^[a-z0-9_-]+$/;
const ORIGIN = /^https?:\/\/[^/?#\s]+$/;

const KIND_RULES: Record<
  BrandValueKind,
  { describe: string; accepts: (value: string) => boolean }
> = {
  text: { describe: 'a text', accepts: () => true },
  url: {
    describe: 'an absolute http(s) address with a host and no trailing "/"',
    accepts: isBaseAddress,
  },
  colour: { describe: 'a colour "#RRGGBB"', accepts: (v) => /^#[0-9A-Fa-f]{6}$/.test(v) },
  count: { describe: 'a whole number of at least 1', accepts: (v) => /^[1-9][0-9]*$/.test(v) },
  flag: { describe: '"true" or "false"', accepts: (v) => v === 'true' || v === 'false' },
  amplitude_key: {
    describe: '32 lower-case hexadecimal digits',
    accepts: (v) => /^[0-9a-f]{32}$/.test(v),
  },
  phone: {
    describe: 'a Brazilian number in international form, digits only (55, area code, number)',
    accepts: (v) => /^55[1-9]{2}[0-9]{8,9}$/.test(v),
  },
  analytics_client: {
    describe: ANALYTICS_CLIENTS.map((c) => `"${c}"`).join(' or '),
    accepts: (v) => (ANALYTICS_CLIENTS as readonly string[]).includes(v),
  },
};

function isBaseAddress(value: string): boolean {
  if (!/^https?:\/\/[^/?#\s]/.test(value) || /\s/.test(value) || value.endsWith('/')) return false;
  try {
    return new URL(value).hostname !== '';
  } catch {
    return false;
  }
}

function isNeeded(rule: BrandKeyRule, raw: Record<string, unknown>): boolean {
  return rule.need === 'always' || (rule.need === 'sdk' && raw.ANALYTICS_CLIENT === 'sdk');
}

/** Points an address at the demo server's current origin when it names the default one. */
function moveToDemoServer(value: string, origin: string): string {
  const rest = value.slice(DEFAULT_DEMO_SERVER.length);
  const onDemoServer =
    value.startsWith(DEFAULT_DEMO_SERVER) && (rest === '' || /^[/?#]/.test(rest));
  return onDemoServer ? origin + rest : value;
}

function readJson(name: string, file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Brand "${name}": ${file} is not valid JSON: ${(error as Error).message}`);
  }
}

function isBrandKey(key: string): key is BrandKey {
  return Object.hasOwn(BRAND_KEYS, key);
}

/** The problems of one value, or none. */
function checkValue(key: string, value: unknown, rule: BrandKeyRule): string | undefined {
  if (typeof value !== 'string') return `${key} must be a text value, got ${JSON.stringify(value)}`;
  if (value === '') return `${key} is empty`;
  const kindRule = KIND_RULES[rule.kind];
  return kindRule.accepts(value)
    ? undefined
    : `${key} must be ${kindRule.describe}, got "${value}"`;
}

/**
 * Reads brands/<name>/brand.json, checks every key and the brand's images, and returns the
 * configuration table. Throws an Error naming the brand and each offending key or file when the
 * brand is unusable.
 */
export function loadBrand(name: string, options: LoadBrandOptions = {}): Record<string, string> {
  if (!BRAND_NAME.test(name)) {
    throw new Error(`Brand name "${name}" must consist of a-z, 0-9, "_" and "-"`);
  }
  const folder = join(options.brandsDir ?? __dirname, name);
  const file = join(folder, 'brand.json');
  if (!existsSync(file)) throw new Error(`Brand "${name}" not found: ${file} does not exist`);

  const raw = readJson(name, file);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`Brand "${name}": ${file} must hold one JSON object`);
  }
  const entries = raw as Record<string, unknown>;

  const problems: string[] = [];
  const demoServer = options.demoServerUrl ?? process.env.DEMO_SERVER_URL ?? '';
  const badOrigin = demoServer !== '' && !ORIGIN.test(demoServer);
  if (badOrigin) {
    problems.push(
      `DEMO_SERVER_URL must be an origin such as "http://127.0.0.1:9123", got "${demoServer}"`,
    );
  }
  const origin = demoServer !== '' && !badOrigin ? demoServer : undefined;

  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    const rule = isBrandKey(key) ? BRAND_KEYS[key] : undefined;
    if (rule === undefined) {
      problems.push(`${key} is not a known key`);
      continue;
    }
    const moved =
      origin && rule.kind === 'url' && typeof value === 'string'
        ? moveToDemoServer(value, origin)
        : value;
    const problem = checkValue(key, moved, rule);
    if (problem) problems.push(problem);
    else table[key] = moved as string;
  }
  for (const [key, rule] of Object.entries(BRAND_KEYS)) {
    if (!Object.hasOwn(entries, key) && isNeeded(rule, entries)) problems.push(`${key} is missing`);
  }

  for (const image of BRAND_IMAGES) {
    if (!existsSync(join(folder, image))) problems.push(`${image} is missing`);
  }

  if (problems.length > 0) {
    throw new Error(`Brand "${name}" is invalid:\n  ${problems.join('\n  ')}`);
  }
  return table;
}
