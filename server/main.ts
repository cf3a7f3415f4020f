import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_SEED, startDemoServer } from './demo_server';

function numberFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

/** A comma-separated list of addresses from the environment. */
function listFrom(name: string): string[] {
  const text: string = process.env[name] ?? '';
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function devEndpointsFrom(name: string): 'loopback' | 'everyone' {
  const text = process.env[name] || 'loopback';
  if (text !== 'loopback' && text !== 'everyone')
    throw new Error(`${name} must be "loopback" or "everyone", got "${text}"`);
  return text;
}

async function main() {
  const staticDir = path.resolve(process.env.STATIC_DIR || 'dist');
  const server = await startDemoServer({
    port: numberFrom('PORT', 8080),
    // Loopback unless told otherwise, e.g. HOST=0.0.0.0 to reach it from a phone on the network.
    host: process.env.HOST || '127.0.0.1',
    seed: numberFrom('SEED', DEFAULT_SEED),
    staticDir,
    log: (line) => console.log(line),
    // The dev endpoints (faults, request log, reset) answer this machine only unless told so.
    devEndpoints: devEndpointsFrom('DEV_ENDPOINTS'),
    corsOrigins: listFrom('CORS_ORIGINS'),
    salesServerOrigins: listFrom('SALES_SERVER_ORIGINS'),
  });
  const app = existsSync(path.join(staticDir, 'index.html'))
    ? `serving the web app from ${staticDir}`
    : `API only: no web build in ${staticDir}`;
  console.log(`Demo sales server at ${server.url} (${app})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      server.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
