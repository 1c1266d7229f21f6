import type { FastifyInstance } from 'fastify';
import net, { type AddressInfo } from 'node:net';
import { buildService, type ServiceOptions } from '../service/app';
import { type FaultRule, parseFaultRules } from '../service/http/faults';

/** One request the dev service answered. */
export interface AnsweredRequest {
  readonly method: string;
  readonly path: string;
  /** The query's parameters, decoded. */
  readonly query: URLSearchParams;
  readonly status: number;
}

/**
 * The dev service inside the journeys' process, on one port for the whole run, so the web
 * build's base URL stays right across restarts. Its console lines are those `npm run service`
 * prints for codes and requests.
 */
export interface ServiceUnderTest {
  readonly port: number;
  /** The web build's API base URL: `http://localhost:<port>`. */
  readonly url: string;
  readonly running: boolean;
  /** Every console line since `resetRecords`, across restarts. */
  readonly consoleLines: readonly string[];
  /** Every answered request since `resetRecords`, oldest first. */
  readonly requests: readonly AnsweredRequest[];
  /** The newest one-time code printed for the canonical phone (+98…), if any. */
  latestCode(phone: string): string | undefined;
  /** How many `method` requests for exactly `path` were answered since `resetRecords`. */
  countRequests(path: string, method?: string): number;
  /**
   * A GET answered as JSON, for what a journey expects to see; not among `requests`. Throws
   * unless the status is 200.
   */
  getJson(path: string, query?: Record<string, string>): Promise<unknown>;
  /** Faults as ZELMORA_FAULTS writes them, in force from the next request until replaced. */
  setFaults(rules: string): void;
  clearFaults(): void;
  /** Stops listening and ends every connection; the web build's requests then fail. */
  stop(): Promise<void>;
  /** Listens again on the same port, with fresh seed state. */
  start(options?: ServiceOptions): Promise<void>;
  resetRecords(): void;
}

const codeLine = /^\[code\] (\S+): (\d+) /;
// Marks the journeys' own look-ups, which the request records leave out.
const probeHeader = 'x-zelmora-e2e-probe';

/** `port` when it is free, else a port the system picks (0 asks it for one). */
function claimPort(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' && port !== 0 ? resolve(claimPort(0)) : reject(error),
    );
    probe.listen(port, '127.0.0.1', () => {
      const claimed = (probe.address() as AddressInfo).port;
      probe.close(() => resolve(claimed));
    });
  });
}

/**
 * Starts the service on `preferredPort`, or on a free port when that one is taken; `echo`
 * hears each console line as it is printed.
 */
export async function startServiceUnderTest(
  preferredPort: number,
  echo: (line: string) => void = () => undefined,
): Promise<ServiceUnderTest> {
  const consoleLines: string[] = [];
  const requests: AnsweredRequest[] = [];
  // One list for every life of the service, read at each request.
  const faults: FaultRule[] = [];
  let app: FastifyInstance | undefined;
  const port = await claimPort(preferredPort);

  const print = (line: string) => {
    consoleLines.push(line);
    echo(line);
  };

  const start = async (options: ServiceOptions = {}) => {
    if (app !== undefined) throw new Error('The dev service is running already.');
    const next = await buildService({
      ...options,
      faults,
      deliverCode: ({ phone, code, expiresAt }) =>
        print(`[code] ${phone}: ${code} (valid until ${expiresAt})`),
      log: print,
    });
    next.addHook('onResponse', async (request, reply) => {
      if (request.headers[probeHeader] !== undefined) return;
      const url = new URL(request.url, 'http://service');
      requests.push({
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        status: reply.statusCode,
      });
    });
    await next.listen({ host: '127.0.0.1', port });
    app = next;
  };

  await start();
  return {
    get port() {
      return port;
    },
    get url() {
      return `http://localhost:${port}`;
    },
    get running() {
      return app !== undefined;
    },
    consoleLines,
    requests,
    latestCode(phone) {
      for (const line of [...consoleLines].reverse()) {
        const match = codeLine.exec(line);
        if (match?.[1] === phone) return match[2];
      }
      return undefined;
    },
    countRequests(path, method = 'GET') {
      return requests.filter((request) => request.path === path && request.method === method)
        .length;
    },
    async getJson(path, query = {}) {
      if (app === undefined) throw new Error('The dev service is stopped.');
      const answer = await app.inject({
        method: 'GET',
        url: path,
        query,
        headers: { [probeHeader]: '1' },
      });
      if (answer.statusCode !== 200) {
        throw new Error(`GET ${path} answered ${answer.statusCode}: ${answer.body}`);
      }
      return answer.json();
    },
    setFaults(rules) {
      faults.splice(0, faults.length, ...parseFaultRules(rules));
    },
    clearFaults() {
      faults.length = 0;
    },
    async stop() {
      const running = app;
      app = undefined;
      await running?.close();
    },
    start,
    resetRecords() {
      consoleLines.length = 0;
      requests.length = 0;
    },
  };
}
