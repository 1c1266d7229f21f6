import type { ServerPage } from '../server-page-types';

export type { ServerPage } from '../server-page-types';

/** Node code draws pages; it never takes one over. */
export function readServerPage(): ServerPage | undefined {
  return undefined;
}
