import type { ServerPage } from './server-page-types';

export type { ServerPage } from './server-page-types';

/** A phone draws every page itself. */
export function readServerPage(): ServerPage | undefined {
  return undefined;
}
