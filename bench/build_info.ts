import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pageScripts } from '../server/http/start_hints';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface ScriptSize {
  raw: number;
  gzip: number;
  brotli: number;
}

/** Sizes of the initial scripts in bytes: as built, gzipped (level 9) and brotli (quality 11). */
export function initialScriptSize(dir: string): ScriptSize {
  const size: ScriptSize = { raw: 0, gzip: 0, brotli: 0 };
  for (const script of pageScripts(dir)) {
    const bytes = readFileSync(path.join(dir, script));
    size.raw += bytes.length;
    size.gzip += gzipSync(bytes, { level: 9 }).length;
    size.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return size;
}
