import { ensureSharedBuild } from './web-builds';

/** Before any worker starts: the one web build the workers serve. */
export default async function globalSetup(): Promise<void> {
  await ensureSharedBuild();
}
