import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { apiOrigin } from '../../src/infrastructure/network/api-origin';
import { bridgePath } from '../../src/platform/http-bridge-protocol';
import { createHttpTransport } from '../../src/platform/node/http-transport';
import type { HttpTransport } from '../../src/platform/http-transport-types';
import { handleBridge } from './bridge';
import { askedHints, PageRenderer } from './page-renderer';
import { isOwnHost, isOwnOrigin } from './request-guard';
import { serveDocument, serveStatic } from './static-site';

export interface PreviewServerOptions {
  /** The API base URL the web build talks to; the bridge forwards to its origin only. */
  readonly apiBaseUrl: string;
  /** The built web bundle; `dist` by default. */
  readonly root?: string;
  /** A loopback address; 127.0.0.1 by default. */
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** The Node transport by default. */
  readonly transport?: HttpTransport;
  readonly maxBodyBytes?: number;
  /** Told why a page that could have been drawn on the server was served as the shell. */
  readonly onPageFallback?: (address: string, reason: unknown) => void;
  /** How long the pages drawn on the server may take; 1.5 s by default. */
  readonly pageTimeLimitMs?: number;
  /** How long a fetched answer and the page drawn from it are handed out again; 3 s by default. */
  readonly pageKeepMs?: number;
}

export interface PreviewServer {
  /** `http://127.0.0.1:PORT`, without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** Ends every connection and bridged request, then stops listening. */
  close(): Promise<void>;
}

const loopbackHosts = new Set(['127.0.0.1', '::1', 'localhost']);

/** Serves the web bundle and the HTTP bridge, on loopback only. */
export async function startPreviewServer(options: PreviewServerOptions): Promise<PreviewServer> {
  const host = options.host ?? '127.0.0.1';
  if (!loopbackHosts.has(host))
    throw new Error(`The preview listens on loopback only, not ${host}.`);
  const root = path.resolve(options.root ?? 'dist');
  const transport = options.transport ?? createHttpTransport();
  const bridge = {
    apiOrigin: apiOrigin(options.apiBaseUrl),
    transport,
    maxBodyBytes: options.maxBodyBytes ?? 1024 * 1024,
  };
  const pages = new PageRenderer({
    root,
    transport,
    timeLimitMs: options.pageTimeLimitMs,
    keepMs: options.pageKeepMs,
    onFallback: options.onPageFallback,
  });
  const servePage = async (request: http.IncomingMessage, response: http.ServerResponse) => {
    const document = await pages.documentFor(request);
    // Asked on the shell too, so that the browser's next visit says how to draw it.
    if (document === undefined)
      return serveStatic(root, request, response, { 'accept-ch': askedHints });
    return serveDocument(request, response, document, {
      'accept-ch': askedHints,
      vary: `accept-encoding, ${askedHints}`,
    });
  };
  let port = 0;
  const server = http.createServer((request, response) => {
    if (!isOwnHost(request, port) || !isOwnOrigin(request)) {
      response.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' }).end('Forbidden.');
      return;
    }
    const handled =
      request.url?.split('?')[0] === bridgePath
        ? handleBridge(bridge, request, response)
        : servePage(request, response);
    handled.catch(() => response.destroy());
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        if (options.transport === undefined) transport.closeAll();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      });
      return closing;
    },
  };
}
