// The server of the body-memory bench, in a process of its own so that its buffers stay out of
// the client's figures. It tells its parent its port, and for the endless answer the bytes it
// handed to the socket before the connection was dropped.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { largeCatalogueBody, type AnswerScript } from './large-answers';

const bodyBytes = 10485760;
const serverChunkBytes = 64 * 1024;

export type BodyServerMessage =
  | { readonly kind: 'listening'; readonly port: number }
  | { readonly kind: 'endless-ended'; readonly sentBytes: number };

/** The body padded with blanks to exactly `bytes`, which JSON allows after the value. */
function bodyOf(bytes: number, script: AnswerScript): Buffer {
  const json = largeCatalogueBody(bytes - 4096, script);
  return Buffer.concat([json, Buffer.alloc(bytes - json.length, ' ')]);
}

function tell(message: BodyServerMessage): void {
  process.send?.(message);
}

/**
 * An endless answer, one chunk a millisecond as a network would deliver it, so that the
 * loopback's socket buffers never fill: what was sent past the cap is what the client let in.
 */
function serveEndless(response: http.ServerResponse): void {
  const chunk = Buffer.alloc(serverChunkBytes, 'a');
  let sentBytes = 0;
  response.writeHead(200, { 'content-type': 'application/json' });
  response.write('"', () => (sentBytes += 1));
  const writeNext = () => {
    if (response.destroyed) return;
    response.write(chunk, (error) => {
      if (error !== undefined && error !== null) return;
      sentBytes += chunk.length;
      setTimeout(writeNext, 1);
    });
  };
  response.once('close', () => setImmediate(() => tell({ kind: 'endless-ended', sentBytes })));
  writeNext();
}

const bodies = { persian: bodyOf(bodyBytes, 'persian'), latin: bodyOf(bodyBytes, 'latin') };

const server = http.createServer((request, response) => {
  const [, script, length] = (request.url ?? '').split('/');
  if (script === 'endless') return serveEndless(response);
  const body = bodies[script as AnswerScript];
  if (body === undefined) return void response.writeHead(404).end();
  response.writeHead(200, {
    'content-type': 'application/json',
    ...(length === 'declared' ? { 'content-length': body.length } : {}),
  });
  for (let offset = 0; offset < body.length; offset += serverChunkBytes) {
    response.write(body.subarray(offset, offset + serverChunkBytes));
  }
  response.end();
});

server.listen(0, '127.0.0.1', () =>
  tell({ kind: 'listening', port: (server.address() as AddressInfo).port }),
);
process.on('disconnect', () => server.close());
