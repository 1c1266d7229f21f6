// What reading a 10 MiB answer costs in memory, against the floor (node:http, chunks joined
// once), and how far an answer over the 10 MiB cap gets before the client stops reading it.
//
// Memory is the JavaScript heap plus external memory (buffers) above a collected baseline. The
// live figure collects garbage before each sample, so it counts what the reader still holds:
// samples are taken as each chunk arrives, as the bytes have just been decoded (both still
// held) and as JSON.parse starts. The uncollected figure samples the same moments without
// collecting, so dead buffers that no collection has freed yet count too. The server runs in
// a process of its own (bench/body-server.ts), so none of its memory counts.
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpMethod } from '../src/infrastructure/network/http-method';
import { IoApiHttpClient } from '../src/infrastructure/network/http-client';
import { RequestOptions } from '../src/infrastructure/network/request-options';
import { nodeClient } from './node-client';
import { createHttpTransport } from '../src/platform/node/http-transport';
import type { HttpTransport } from '../src/platform/http-transport-types';
import type { BodyServerMessage } from './body-server';
import { formatBytes, reportFigure } from './figures';

const cap = 10485760;
/** What bench/body-server.ts writes its endless answer in. */
const serverChunkBytes = 64 * 1024;

const collectGarbage = (globalThis as { gc?: () => void }).gc;
if (collectGarbage === undefined) throw new Error('Run with --expose-gc (npm run bench does).');

function inUse(): number {
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

/** Collects until the memory of dead buffers is given back, which happens a turn later. */
async function settled(): Promise<number> {
  for (let round = 0; round < 3; round++) {
    collectGarbage?.();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return inUse();
}

/** The highest memory in use above a settled baseline. */
class PeakProbe {
  #peak = 0;

  private constructor(
    readonly baseline: number,
    private readonly live: boolean,
  ) {}

  static async start(live: boolean): Promise<PeakProbe> {
    return new PeakProbe(await settled(), live);
  }

  sample(): void {
    if (this.live) collectGarbage?.();
    this.#peak = Math.max(this.#peak, inUse() - this.baseline);
  }

  get peak(): number {
    return this.#peak;
  }
}

let current: PeakProbe | undefined;
/** What the last decoded text takes in the heap: one byte a character, or two once any
 * character is outside Latin-1. */
let lastTextBytes = 0;

const parse = JSON.parse;
JSON.parse = ((text: string, reviver?: Parameters<typeof parse>[1]) => {
  current?.sample();
  return parse(text, reviver);
}) as typeof JSON.parse;

// A loop, not a regular expression, which would keep the text alive as its last input.
function isLatin1(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    if (text.charCodeAt(index) > 0xff) return false;
  }
  return true;
}

const decode = TextDecoder.prototype.decode;
TextDecoder.prototype.decode = function (this: TextDecoder, ...input: Parameters<typeof decode>) {
  const text = decode.apply(this, input);
  // The input bytes and the text are both reachable from here.
  current?.sample();
  lastTextBytes = text.length * (isLatin1(text) ? 1 : 2);
  return text;
};

interface Counted {
  bytes: number;
  largestChunk: number;
}

/** The Node transport, sampling memory and counting bytes as each body chunk arrives. */
function probedTransport(counted: Counted = { bytes: 0, largestChunk: 0 }): HttpTransport {
  const inner = createHttpTransport();
  return {
    closeAll: () => inner.closeAll(),
    async open(method, url) {
      const request = await inner.open(method, url);
      return {
        setHeader: (name, value) => request.setHeader(name, value),
        write: (bytes) => request.write(bytes),
        flush: () => request.flush(),
        abort: () => request.abort(),
        async close() {
          const response = await request.close();
          return {
            ...response,
            body: {
              async next() {
                const chunk = await response.body.next();
                if (chunk !== undefined) {
                  counted.bytes += chunk.length;
                  counted.largestChunk = Math.max(counted.largestChunk, chunk.length);
                }
                current?.sample();
                return chunk;
              },
              cancel: () => response.body.cancel(),
            },
          };
        },
      };
    },
  };
}

/** The peak up to the moment the text is handed to JSON.parse. */
async function clientPeak(baseUrl: string, path: string, live: boolean): Promise<number> {
  const client = new IoApiHttpClient(baseUrl, { transport: probedTransport() });
  const probe = (current = await PeakProbe.start(live));
  try {
    await client.execute(new RequestOptions({ method: HttpMethod.get, path }));
    return probe.peak;
  } finally {
    current = undefined;
    client.close();
  }
}

async function floorPeak(baseUrl: string, path: string, live: boolean): Promise<number> {
  const agent = new http.Agent();
  const probe = (current = await PeakProbe.start(live));
  try {
    await new Promise((resolve, reject) => {
      http
        .get(`${baseUrl}${path}`, { agent }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => {
            chunks.push(chunk);
            probe.sample();
          });
          response.on('end', () => {
            const bytes = Buffer.concat(chunks);
            probe.sample();
            const text = bytes.toString('utf8');
            probe.sample();
            resolve(JSON.parse(text));
          });
        })
        .on('error', reject);
    });
    return probe.peak;
  } finally {
    current = undefined;
    agent.destroy();
  }
}

/** What the client still holds once a read answer is dropped. */
async function heldAfterwards(baseUrl: string, path: string): Promise<number> {
  const client = nodeClient(baseUrl);
  const baseline = await settled();
  await client.execute(new RequestOptions({ method: HttpMethod.get, path }));
  client.close();
  return (await settled()) - baseline;
}

const ratio = (bytes: number) => `${(bytes / cap).toFixed(2)}×`;

async function memoryFigures(baseUrl: string): Promise<void> {
  for (const [script, scriptName] of [
    ['persian', 'Persian texts'],
    ['latin', 'Latin texts only'],
  ] as const) {
    for (const [length, lengthName] of [
      ['undeclared', 'no declared length'],
      ['declared', 'its length declared'],
    ] as const) {
      const path = `/${script}/${length}`;
      // A first read warms the code up, so the measured ones allocate for the body only.
      await clientPeak(baseUrl, path, false);
      await floorPeak(baseUrl, path, false);
      const live = await clientPeak(baseUrl, path, true);
      const textBytes = lastTextBytes;
      const uncollected = await clientPeak(baseUrl, path, false);
      const floorLive = await floorPeak(baseUrl, path, true);
      const floorUncollected = await floorPeak(baseUrl, path, false);
      reportFigure({
        name: `Peak memory reading a 10 MiB body (${scriptName}, ${lengthName}) up to its text, live / body`,
        value: live / cap,
        unit: '×',
        goal: { atMost: 2.5 },
        detail:
          `${formatBytes(live)}, of which the text ${ratio(textBytes)}; ` +
          `${ratio(uncollected)} uncollected. Floor: ${ratio(floorLive)} ` +
          `live, ${ratio(floorUncollected)} uncollected`,
      });
    }
  }
  const held = await heldAfterwards(baseUrl, '/persian/declared');
  reportFigure({
    name: 'Memory held after a 10 MiB answer is read, dropped and collected',
    value: Math.max(0, held),
    unit: 'bytes',
    goal: { atMost: 1048576 },
    detail: `settled memory moved by ${held} bytes`,
  });
}

async function overCapFigures(baseUrl: string, server: ChildProcess): Promise<void> {
  const ended = new Promise<number>((resolve) =>
    server.on('message', (message: BodyServerMessage) => {
      if (message.kind === 'endless-ended') resolve(message.sentBytes);
    }),
  );
  const counted: Counted = { bytes: 0, largestChunk: 0 };
  const client = new IoApiHttpClient(baseUrl, { transport: probedTransport(counted) });
  const failure = await client.get('/endless').then(
    () => undefined,
    (error: unknown) => error,
  );
  const sentBytes = await ended;
  client.close();
  if (failure === undefined) throw new Error('An endless answer was read to its end.');
  reportFigure({
    name: 'Body over the cap: bytes the client read past 10 MiB',
    value: counted.bytes - cap,
    unit: 'bytes',
    goal: { atMost: counted.largestChunk },
    detail: `read ${counted.bytes} bytes in chunks of at most ${counted.largestChunk}: the goal is one chunk`,
  });
  reportFigure({
    name: 'Body over the cap: bytes the server managed to send past 10 MiB',
    value: sentBytes - cap,
    unit: 'bytes',
    goal: { atMost: serverChunkBytes },
    detail:
      `${sentBytes} bytes handed to the socket, one ${serverChunkBytes}-byte chunk a millisecond, ` +
      'before the client dropped the connection: the goal is one chunk',
  });
}

async function main(): Promise<void> {
  const server = fork(path.join(path.dirname(fileURLToPath(import.meta.url)), 'body-server.ts'), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    const port = await new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.on('message', (message: BodyServerMessage) => {
        if (message.kind === 'listening') resolve(message.port);
      });
    });
    const baseUrl = `http://127.0.0.1:${port}`;
    await memoryFigures(baseUrl);
    await overCapFigures(baseUrl, server);
  } finally {
    server.disconnect();
  }
}

void main();
