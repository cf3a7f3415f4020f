// Readies a web build (default dist/) for serving: names the start's image and font in its
// index.html, then writes brotli and gzip copies beside its files, which the demo server sends to
// browsers that accept them:  npx tsx scripts/precompress.ts [dir]
import path from 'node:path';
import { finishWebBuild } from '../server/http/static_files';

const dir = path.resolve(process.argv[2] ?? 'dist');
const started = Date.now();
const files = finishWebBuild(dir);
const total = (key: 'bytes' | 'brotli' | 'gzip') => files.reduce((sum, file) => sum + file[key], 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(
  `Compressed ${files.length} files of ${dir} in ${Date.now() - started} ms: ` +
    `${kib(total('bytes'))} -> brotli ${kib(total('brotli'))}, gzip ${kib(total('gzip'))}`,
);
