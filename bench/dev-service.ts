import type { AddressInfo } from 'node:net';
import { buildService } from '../service/app';

export interface RunningDevService {
  readonly baseUrl: string;
  /** Connections the service holds open right now. */
  openConnections(): Promise<number>;
  close(): Promise<void>;
}

/** The dev service on a free loopback port, as `npm run service` runs it, without its log. */
export async function startDevService(): Promise<RunningDevService> {
  const app = await buildService();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    openConnections: () =>
      new Promise((resolve, reject) =>
        app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
      ),
    close: () => app.close(),
  };
}
