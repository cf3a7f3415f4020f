import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { addStartHints, deferSharedCode, hintEagerCompile } from './start_hints';

/** A build file whose name carries its content hash: "index-<32 hex>.js", "logo.<32 hex>@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.(br|gz))?$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept by the browser but checked with the server before each use. */
export const REVALIDATE = 'no-cache';

/** The cache policy of a build file: a year for hashed names, always checked for the rest. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE;
}

/** Files worth compressing: text, and fonts that are not compressed already. */
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.txt', '.map', '.ttf']);
const MIN_BYTES = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

export interface Precompressed {
  file: string;
  bytes: number;
  brotli: number;
  gzip: number;
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible file of the build
 * that is at least 1 KiB, for the server to send to browsers that accept them.
 */
export function precompressBuild(dir: string): Precompressed[] {
  const done: Precompressed[] = [];
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file)) || statSync(file).size < MIN_BYTES) continue;
    const bytes = readFileSync(file);
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    writeFileSync(`${file}.br`, brotli);
    writeFileSync(`${file}.gz`, gzip);
    done.push({ file, bytes: bytes.length, brotli: brotli.length, gzip: gzip.length });
  }
  return done;
}

/**
 * Readies an exported web build for serving: names the start's image and font in its index.html
 * so they load with the scripts, marks the scripts to be compiled as they load, leaves the
 * screens' shared code to the first screen loaded, then writes the compressed copies.
 */
export function finishWebBuild(dir: string): Precompressed[] {
  addStartHints(dir);
  hintEagerCompile(dir);
  deferSharedCode(dir);
  return precompressBuild(dir);
}
