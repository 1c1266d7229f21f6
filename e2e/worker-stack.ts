import { test } from '@playwright/test';
import { startPreviewServer, type PreviewServer } from '../service/preview/preview-server';
import { startServiceUnderTest, type ServiceUnderTest } from './service-under-test';
import { buildServing, firstServicePort, type WorkerBuild } from './web-builds';

/** What one worker's journeys share: its dev service and the preview of a build made for it. */
export interface WorkerStack {
  readonly service: ServiceUnderTest;
  readonly preview: PreviewServer;
}

interface StartedStack extends WorkerStack {
  /** Stops both servers and removes the worker's copy of the build. */
  stop(): Promise<void>;
}

async function startWorkerStack(slot: number): Promise<StartedStack> {
  const verbose = process.env.ZELMORA_E2E_VERBOSE === '1';
  const echo = verbose ? (line: string) => console.log(`  │ ${slot}: ${line}`) : undefined;
  // A fixed port for each worker slot while it is free.
  const service = await startServiceUnderTest(firstServicePort + slot, echo);
  let build: WorkerBuild;
  try {
    build = buildServing(service.url, service.port);
  } catch (error) {
    await service.stop();
    throw error;
  }
  const preview = await startPreviewServer({
    apiBaseUrl: service.url,
    root: build.dir,
    // Journeys change the service between loads, so each page is drawn from its answer of now.
    pageKeepMs: 0,
  });
  return {
    service,
    preview,
    async stop() {
      await preview.close();
      await service.stop();
      build.remove();
    },
  };
}

/** The runner's test with the worker's stack, started once per worker. */
export const journeyTest = test.extend<object, { stack: WorkerStack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a function names
    async ({}, provide, workerInfo) => {
      const stack = await startWorkerStack(workerInfo.parallelIndex);
      try {
        await provide(stack);
      } finally {
        await stack.stop();
      }
    },
    { scope: 'worker' },
  ],
});
