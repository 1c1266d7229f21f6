// The client's request path against its floor, raw node:http + JSON.parse, over loopback: the
// dev service's 12-product catalogue answer and a 3 MiB answer, then 200 requests at once.
import http from 'node:http';
import { HttpMethod } from '../src/infrastructure/network/http-method';
import { nodeClient } from './node-client';
import { RequestOptions } from '../src/infrastructure/network/request-options';
import { startLoopbackServer } from '../src/testing/loopback-server';
import { startDevService } from './dev-service';
import { formatBytes, reportFigure } from './figures';
import { largeCatalogueBody } from './large-answers';
import { sideBySide } from './side-by-side';

/** The floor: one GET over a kept-alive agent, the body collected and parsed, nothing else. */
function floorGet(agent: http.Agent, url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent, headers: { accept: 'application/json' } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined before decoding, because a character of several bytes may be split
        // across two of them.
        response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        // A failure after the headers shows up on the response, while one before them shows up on
        // the request, so both need a handler for the promise to settle.
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

// The same connection limit on both sides: the client's transport keeps six per origin.
const newFloorAgent = () => new http.Agent({ keepAlive: true, maxSockets: 6 });

/**
 * One client and one agent serve the whole comparison, so connections can be reused instead of
 * each GET paying for a new one.
 */
async function compareGets(
  name: string,
  baseUrl: string,
  path: string,
  operations: number,
): Promise<void> {
  const client = nodeClient(baseUrl);
  const agent = newFloorAgent();
  // Built once outside the timed functions, so that constructing the options does not count
  // against the client.
  const request = new RequestOptions({ method: HttpMethod.get, path });
  try {
    const { subjectMs, floorMs, ratio } = await sideBySide(
      async () => (await client.execute(request)).requireJsonObject(),
      () => floorGet(agent, `${baseUrl}${path}`),
      { operations, blocks: 50 },
    );
    // The goal leaves the client 15 percent over the floor: against a floor of 2.000 ms, it may
    // take up to 2.300 ms.
    reportFigure({
      name: `${name}: IoApiHttpClient.get + requireJsonObject / node:http + JSON.parse`,
      value: ratio,
      unit: '×',
      goal: { atMost: 1.15 },
      detail: `median ${subjectMs.toFixed(3)} ms against ${floorMs.toFixed(3)} ms, ${operations} requests each`,
    });
  } finally {
    client.close();
    agent.destroy();
  }
}

/** Every TCP socket of this process, both ends of a loopback connection included. */
function openSockets(): number {
  // One entry is listed per active resource, so filtering by kind counts sockets. Listening
  // servers have a kind of their own and are left out, which lets this reach zero while the
  // servers still run.
  return process.getActiveResourcesInfo().filter((kind) => kind === 'TCPSocketWrap').length;
}

async function concurrentRequests(baseUrl: string, openConnections: () => Promise<number>) {
  const count = 200;
  const client = nodeClient(baseUrl);
  const agent = newFloorAgent();
  const url = `${baseUrl}/api/catalog`;
  // Overwritten by every round, so the figure reports the last one only.
  let completed = 0;
  const { subjectMs, floorMs, ratio } = await sideBySide(
    async () => {
      // allSettled lets a failed request lower the count instead of ending the bench. The floor
      // below uses Promise.all, so there a single failure does end it.
      const answers = await Promise.allSettled(
        Array.from({ length: count }, () => client.get('/api/catalog')),
      );
      completed = answers.filter((answer) => answer.status === 'fulfilled').length;
    },
    () => Promise.all(Array.from({ length: count }, () => floorGet(agent, url))),
    { operations: 10, warmUp: 1, blocks: 10 },
  );
  reportFigure({
    name: `${count} requests at once through one client: requests completed in the last round`,
    value: completed,
    unit: 'requests',
    goal: { atLeast: count },
  });
  reportFigure({
    name: `${count} requests at once: client / node:http`,
    value: ratio,
    unit: '×',
    detail: `median ${subjectMs.toFixed(1)} ms against ${floorMs.toFixed(1)} ms a round, 10 rounds each`,
  });
  // The floor's agent keeps idle sockets alive, so it must be destroyed before the count below, or
  // its sockets would be taken for leftovers.
  agent.destroy();
  client.close();
  // Closing ends the client's sockets at once; the service's ends close as the FIN arrives.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // The service runs in this process, so a connection still open at both ends adds three: two
  // sockets from openSockets and one from the service's own count. With a goal of zero, counting
  // an end twice cannot turn a failure into a pass.
  reportFigure({
    name: 'Sockets left open after close(), on either end',
    value: openSockets() + (await openConnections()),
    unit: 'sockets',
    goal: { atMost: 0 },
  });
}

async function main(): Promise<void> {
  const service = await startDevService();
  // Built once before any timing; the server hands out the same buffer whatever path is asked for.
  const large = largeCatalogueBody(3 * 1048576);
  const largeServer = await startLoopbackServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': large.length });
    response.end(large);
  });
  try {
    await compareGets('12-product catalogue', service.baseUrl, '/api/catalog', 500);
    await compareGets(`${formatBytes(large.length)} answer`, largeServer.baseUrl, '/large', 100);
    // openConnections can be passed on its own because it reads the app from its closure, not from
    // `this`.
    await concurrentRequests(service.baseUrl, service.openConnections);
  } finally {
    await largeServer.close();
    await service.close();
  }
}

void main();
