/** Where a load stands: under way, failed with what it raised, or done with its value. */
export type LoadState<Value> =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly value: Value };

export const pendingLoad = { status: 'pending' } as const;
