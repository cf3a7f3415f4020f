// Writes brotli and gzip copies beside the files of a web build (default dist/), which the demo
// server then sends to browsers that accept them:  npx tsx scripts/precompress.ts [dir]
import path from 'node:path';
import { precompressBuild } from '../server/http/static_files';

const dir = path.resolve(process.argv[2] ?? 'dist');
const started = Date.now();
const files = precompressBuild(dir);
const total = (key: 'bytes' | 'brotli' | 'gzip') => files.reduce((sum, file) => sum + file[key], 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(
  `Compressed ${files.length} files of ${dir} in ${Date.now() - started} ms: ` +
    `${kib(total('bytes'))} -> brotli ${kib(total('brotli'))}, gzip ${kib(total('gzip'))}`,
);
