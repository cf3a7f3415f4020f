import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { findCompany } from '../catalog/companies';
import { cacheControlFor } from '../http/static_files';
import type { DemoState } from '../demo_state';
import { bpePage } from '../pages/bpe_page';
import { page } from '../pages/html';
import { infoPages } from '../pages/info_pages';
import { logoSvg } from '../pages/logos';

const HTML = 'text/html; charset=utf-8';
const API_PREFIXES = ['/api/', '/station/', '/__dev/'];

/** The pages the app links to, the company logos, BPe documents and the web app itself. */
export async function registerSiteRoutes(
  app: FastifyInstance,
  state: DemoState,
  staticDir?: string,
) {
  for (const [route, html] of Object.entries(infoPages)) {
    app.get(route, (_request, reply) => reply.type(HTML).send(html));
  }

  app.get('/logos/:file', (request, reply) => {
    const { file } = request.params as { file: string };
    const company = file.endsWith('.svg')
      ? findCompany(file.slice(0, -4).toUpperCase())
      : undefined;
    if (!company) return reply.code(404).type(HTML).send(page('Logo não encontrado', ''));
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(logoSvg(company));
  });

  app.get('/bpe/:accessKey', (request, reply) => {
    const { accessKey } = request.params as { accessKey: string };
    const found = state.book.findByAccessKey(accessKey);
    if (!found)
      return reply
        .code(404)
        .type(HTML)
        .send(page('BP-e não encontrado', '<p>Confira a chave de acesso.</p>'));
    return reply.type(HTML).send(bpePage(accessKey, found.record, found.seat));
  });

  const appDir =
    staticDir && existsSync(path.join(staticDir, 'index.html'))
      ? path.resolve(staticDir)
      : undefined;
  if (appDir) {
    // Loaded only when there is an app to serve: the plugin pulls in ES-module-only packages.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      // The build holds brotli and gzip copies of its text files (see scripts/precompress.ts).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlFor(filePath)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = (request.raw.url ?? '/').split('?')[0];
    const isApi = API_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    const isFile = /\.[^/]*$/.test(pathname);
    // Browser addresses of the app's screens are answered with the app, which routes them itself.
    if (appDir && !isApi && !isFile && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type(HTML).sendFile('index.html', appDir);
    }
    const message =
      appDir || isApi
        ? `no route ${request.method} ${pathname}`
        : 'no web build to serve; the sales API answers under /api and /station';
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send({ error: 'Not Found', message });
  });
}
