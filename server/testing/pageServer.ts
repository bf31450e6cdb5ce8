import http from 'node:http';
import type { ResolvedAddress, Resolver } from '../titleFetch';

/** A page server on a loopback address that counts the connections made to it. */
export type PageServer = {
  port: number;
  /** "http://127.0.0.1:PORT" (or the address it was started on). */
  origin: string;
  connections: () => number;
  requests: () => http.IncomingMessage[];
  close: () => Promise<void>;
};

/** Starts `handler` on a free port of `host`, a loopback address. */
export async function servePages(
  handler: http.RequestListener,
  host = '127.0.0.1',
): Promise<PageServer> {
  const server = http.createServer((request, response) => {
    // A client that stops reading early is expected; the page just stops.
    response.on('error', () => undefined);
    requests.push(request);
    handler(request, response);
  });
  const requests: http.IncomingMessage[] = [];
  let connections = 0;
  server.on('connection', (socket) => {
    connections++;
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('page server has no port');
  const { port } = address;
  return {
    port,
    origin: `http://${host}:${port}`,
    connections: () => connections,
    requests: () => requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A handler that answers every request with this HTML. */
export const htmlPage =
  (html: string, contentType = 'text/html; charset=utf-8'): http.RequestListener =>
  (_request, response) => {
    response.writeHead(200, { 'content-type': contentType });
    response.end(html);
  };

/** Page servers that a test starts and `closeAll` stops (call it in `afterEach`). */
export function pageServers() {
  const started: PageServer[] = [];
  return {
    serve: async (handler: http.RequestListener, host?: string): Promise<PageServer> => {
      const server = await servePages(handler, host);
      started.push(server);
      return server;
    },
    closeAll: () => Promise.all(started.splice(0).map((s) => s.close())),
  };
}

/** A resolver from a fixed table that records what it was asked; other names fail, nothing reaches DNS. */
export function tableResolver(table: Record<string, string[]> = {}): {
  resolve: Resolver;
  asked: string[];
} {
  const asked: string[] = [];
  const resolve = async (hostname: string): Promise<ResolvedAddress[]> => {
    asked.push(hostname);
    const addresses = table[hostname];
    if (!addresses) throw new Error(`ENOTFOUND ${hostname}`);
    return addresses.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
  };
  return { resolve, asked };
}
