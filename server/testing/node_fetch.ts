import http from 'node:http';

export interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * A `fetch` for tests under jest-expo, whose setup replaces the global one with a stub. It sends
 * the request target exactly as given (no URL normalisation) and answers a standard `Response`.
 */
export function nodeFetch(url: string, init: NodeFetchInit = {}): Promise<Response> {
  const match = /^http:\/\/([^/:]+):(\d+)(\/.*)?$/.exec(url);
  if (!match) return Promise.reject(new Error(`nodeFetch needs an http URL with a port: ${url}`));
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: match[1],
        port: Number(match[2]),
        path: match[3] ?? '/',
        method: init.method ?? 'GET',
        headers: { ...init.headers, connection: 'close' },
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          const headers = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined)
              headers.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const body = NULL_BODY_STATUSES.has(status) ? null : Buffer.concat(chunks);
          resolve(new Response(body, { status, headers }));
        });
      },
    );
    request.on('error', reject);
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}
