/**
 * Serves a web build the way a production host would: every text file precompressed (brotli and
 * gzip, chosen by Accept-Encoding), hashed files cached for a year, index.html never cached.
 * Anything that is not a file of the build goes to the demo sales server behind it.
 * Used while the demo server itself sends the build uncompressed.
 */
import {
  createReadStream,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);
/** Metro names bundles name-<32 hex>.js and assets name.<32 hex>.ext. */
const HASHED = /[-.][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes file.br and file.gz beside every compressible file of the build. */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

function fileFor(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const full = path.resolve(root, `.${decoded}`);
  if (!full.startsWith(root + path.sep)) return undefined;
  return existsSync(full) && statSync(full).isFile() ? full : undefined;
}

function sendFile(request: IncomingMessage, response: ServerResponse, file: string) {
  const ext = path.extname(file);
  const accepted = String(request.headers['accept-encoding'] ?? '');
  let served = file;
  let encoding: string | undefined;
  if (COMPRESSIBLE.has(ext)) {
    if (/\bbr\b/.test(accepted) && existsSync(`${file}.br`))
      [served, encoding] = [`${file}.br`, 'br'];
    else if (/\bgzip\b/.test(accepted) && existsSync(`${file}.gz`))
      [served, encoding] = [`${file}.gz`, 'gzip'];
  }
  response.setHeader('content-type', TYPES[ext] ?? 'application/octet-stream');
  response.setHeader('content-length', statSync(served).size);
  response.setHeader(
    'cache-control',
    HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  if (COMPRESSIBLE.has(ext)) response.setHeader('vary', 'Accept-Encoding');
  if (encoding) response.setHeader('content-encoding', encoding);
  if (request.method === 'HEAD') return response.end();
  createReadStream(served).pipe(response);
}

async function forward(request: IncomingMessage, response: ServerResponse, apiUrl: string) {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string' && name !== 'host' && name !== 'accept-encoding')
      headers.set(name, value);
  }
  const answer = await fetch(new URL(request.url ?? '/', apiUrl), {
    method: request.method,
    headers,
    body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
  });
  const body = Buffer.from(await answer.arrayBuffer());
  answer.headers.forEach((value, name) => {
    if (name !== 'content-encoding' && name !== 'content-length' && name !== 'transfer-encoding')
      response.setHeader(name, value);
  });
  response.statusCode = answer.status;
  response.setHeader('content-length', body.length);
  response.end(body);
}

export interface StaticHost {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` on loopback at `port`; requests for anything else go to `apiUrl`. */
export function serveBuild(dir: string, port: number, apiUrl: string): Promise<StaticHost> {
  const root = path.resolve(dir);
  const server = createServer((request, response) => {
    const pathname = (request.url ?? '/').split('?')[0];
    const file = fileFor(root, pathname === '/' ? '/index.html' : pathname);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (isRead && file) return sendFile(request, response, file);
    const isScreen =
      !/\.[^/]*$/.test(pathname) && !/^\/(api|station|__dev|logos|bpe)\//.test(pathname);
    if (isRead && isScreen && request.headers.accept?.includes('text/html'))
      return sendFile(request, response, path.join(root, 'index.html'));
    forward(request, response, apiUrl).catch((error: unknown) => {
      response.statusCode = 502;
      response.end(String(error));
    });
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}
