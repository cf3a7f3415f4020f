import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** True for a client address of this machine (127.0.0.0/8 or ::1, also IPv4-mapped). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** Answers 403 to a client that is not on this machine. */
export async function refuseUnlessLoopback(request: FastifyRequest, reply: FastifyReply) {
  if (isLoopbackAddress(request.socket.remoteAddress)) return;
  return reply
    .code(403)
    .type('application/json; charset=utf-8')
    .send({ error: 'Forbidden', message: 'the dev endpoints answer this machine only' });
}

/** "https://api.example.com/v1" -> "https://api.example.com"; throws on what is not an address. */
export function originOf(address: string): string {
  const { origin } = new URL(address);
  if (origin === 'null') throw new Error(`"${address}" has no origin`);
  return origin;
}

/**
 * The served app may load code, styles, fonts and images from its own origin only, talk to its
 * own origin and the sales server's, and be framed by nobody. Styles may be inline: the web
 * renderer writes its styles into <style> elements and style attributes. Images may also be data:
 * and blob: addresses, the form drawn codes can take.
 */
export function contentSecurityPolicy(salesServerOrigins: readonly string[] = []): string {
  const sales = salesServerOrigins.map((origin) => ` ${origin}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${sales}`,
    "font-src 'self'",
    `connect-src 'self'${sales}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export interface SecurityOptions {
  /** Origins of web apps allowed to call the API from another origin (CORS). */
  corsOrigins?: readonly string[];
  /** The sales server's origin when it is not this server (for the app's policy). */
  salesServerOrigins?: readonly string[];
}

/** Security headers on every answer, and CORS for the configured origins only. */
export function registerSecurityHeaders(app: FastifyInstance, options: SecurityOptions): void {
  const policy = contentSecurityPolicy(options.salesServerOrigins?.map(originOf));
  const corsOrigins = new Set(options.corsOrigins?.map(originOf));

  app.addHook('onRequest', async (request, reply) => {
    reply
      .header('content-security-policy', policy)
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer');
    const origin = request.headers.origin;
    if (!origin || !corsOrigins.has(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'Content-Type, X-Device, X-Forwarded-Site')
        .send();
    }
  });
}
