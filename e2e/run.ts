/**
 * Runs the browser journeys: builds the web app for the demo brand, serves it with the demo
 * sales server on a free local port and drives it in headless Chromium at phone size.
 *   npm run test:e2e                 every journey
 *   npm run test:e2e -- home         journeys whose name contains "home"
 *   E2E_SKIP_BUILD=1 npm run test:e2e   reuse the last build (in E2E_OUT_DIR, default dist-e2e/),
 *                                       served on the port it was built for
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { startDemoServer } from '../server/demo_server';
import { finishWebBuild } from '../server/http/static_files';
import { launchBrowser, newPhoneContext, PHONE_TIME_ZONE } from './support/browser';
import { DemoServerClient } from './support/demo_server';
import type { Journey } from './support/journey';

const root = path.resolve(__dirname, '..');
const outDir = process.env.E2E_OUT_DIR || path.join(root, 'dist-e2e');
const screenshotDir = path.join(root, 'e2e', 'screenshots');
const resultsDir = path.join(root, 'e2e', 'results');
/** The port a build calls the server on, kept with the build. */
const portFile = path.join(outDir, '.e2e-port');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function build(serverUrl: string) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', DEMO_SERVER_URL: serverUrl },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed');
  // Served as `npm start` serves it: start hints, compressed.
  finishWebBuild(outDir);
}

/** E2E_PORT when set; else a reused build's own port, for it calls no other; else a free one. */
async function serverPort(reuseBuild: boolean): Promise<number> {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  if (reuseBuild && existsSync(portFile)) return Number(readFileSync(portFile, 'utf8'));
  return freePort();
}

async function loadJourneys(filter: string | undefined): Promise<Journey[]> {
  const files = readdirSync(path.join(__dirname, 'journeys'))
    .filter((file) => file.endsWith('.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const loaded = (await import(path.join(__dirname, 'journeys', file))) as {
      journeys: Journey[];
    };
    journeys.push(...loaded.journeys);
  }
  return filter ? journeys.filter((journey) => journey.name.includes(filter)) : journeys;
}

async function main() {
  // The server's "today" is its local date: the phone's, or the journeys see a day the server
  // already counts as past in the hours the two dates differ.
  process.env.TZ = PHONE_TIME_ZONE;
  const filter = process.argv[2];
  const journeys = await loadJourneys(filter);
  const reuseBuild = process.env.E2E_SKIP_BUILD === '1';
  const port = await serverPort(reuseBuild);
  const baseUrl = `http://127.0.0.1:${port}`;
  // The build points at the server's address, so the port is fixed before building.
  if (!reuseBuild) {
    build(baseUrl);
    writeFileSync(portFile, String(port));
  }
  const server = await startDemoServer({ port, staticDir: outDir });
  const client = new DemoServerClient(baseUrl);
  const browser = await launchBrowser();
  mkdirSync(screenshotDir, { recursive: true });
  mkdirSync(resultsDir, { recursive: true });
  const metrics: Record<string, { value: number; unit: string }> = {};
  const failures: string[] = [];
  try {
    for (const journey of journeys) {
      await client.reset();
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The server's content security policy is in force: anything it blocks is a fault.
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) errors.push(message.text());
      });
      const started = Date.now();
      try {
        await journey.run({
          baseUrl,
          server: client,
          page,
          context,
          screenshot: async (name) => {
            await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
          },
          metric: (name, value, unit) => {
            metrics[name] = { value, unit };
          },
        });
        if (errors.length > 0) throw new Error(`Uncaught errors in the page: ${errors.join('; ')}`);
        console.log(`✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failures.push(journey.name);
        console.error(`✗ ${journey.name}\n  ${error instanceof Error ? error.stack : error}`);
        await page
          .screenshot({
            path: path.join(screenshotDir, `failed-${journey.name.replace(/\W+/g, '_')}.png`),
          })
          .catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  writeFileSync(path.join(resultsDir, 'metrics.json'), JSON.stringify(metrics, null, 2) + '\n');
  if (failures.length > 0)
    console.log(`\nFailed:\n${failures.map((name) => `  ${name}`).join('\n')}`);
  console.log(`\n${journeys.length - failures.length} passed, ${failures.length} failed`);
  if (journeys.length === 0 || failures.length > 0) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
