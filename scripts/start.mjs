// Builds the web app for the chosen brand (BRAND, default the demo brand) and serves it with
// the demo sales server from one local address (PORT, default 8080).
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT || '8080';
const env = {
  ...process.env,
  PORT: port,
  EXPO_OFFLINE: '1',
  DEMO_SERVER_URL: `http://127.0.0.1:${port}`,
};

const built = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
  {
    stdio: 'inherit',
    env,
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);
// The start's image and font named in index.html, then brotli and gzip copies of the text files.
const compressed = spawnSync('npx', ['tsx', 'scripts/precompress.ts', 'dist'], {
  stdio: 'inherit',
});
if (compressed.status !== 0) process.exit(compressed.status ?? 1);

// Node itself runs the server (not through npx), so that a signal sent to this script reaches it.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...env, STATIC_DIR: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
