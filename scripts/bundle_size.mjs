// Prints the size of the web build's initial JavaScript (the scripts index.html loads), raw and
// gzipped. Usage: node scripts/bundle_size.mjs [build folder, default dist]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] || 'dist';
const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
let raw = 0;
let gzip = 0;
for (const script of scripts) {
  const bytes = readFileSync(path.join(dir, script));
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzip += zipped;
  console.log(
    `${script}  ${(bytes.length / 1024).toFixed(1)} KB  gzip ${(zipped / 1024).toFixed(1)} KB`,
  );
}
console.log(
  `initial JavaScript: ${(raw / 1024).toFixed(1)} KB, gzip ${(gzip / 1024).toFixed(1)} KB`,
);
