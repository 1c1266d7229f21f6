import type { IncomingMessage } from 'node:http';

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * A request for this server by one of its own loopback names. Another name in "host" means the
 * page was reached through a rebound DNS name, so it gets nothing.
 */
export function isOwnHost(request: IncomingMessage, port: number): boolean {
  const host = request.headers.host?.toLowerCase();
  return host !== undefined && loopbackNames.some((name) => host === `${name}:${port}`);
}

/**
 * A request sent from this server's own pages. Browsers send "origin" with every POST, so a
 * foreign one means another site's page; tools that send none are let through.
 */
export function isOwnOrigin(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  return origin === undefined || origin === `http://${request.headers.host?.toLowerCase()}`;
}
