import { useCallback, useEffect, useRef, useState } from 'react';

export type TrackedPromise<Value> =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly value: Value };

export interface TrackedLoad<Value> {
  readonly state: TrackedPromise<Value>;
  /** Starts a new load in place of the current one; completes when it has settled. */
  readonly reload: () => Promise<void>;
}

const pending = { status: 'pending' } as const;

export interface TrackedPromiseOptions<Value> {
  /** A value already in hand: shown as loaded at once, and nothing is loaded until `reload`. */
  readonly initialValue?: Value;
}

/**
 * Follows one load at a time: pending until it settles, then failed or loaded. A load started
 * again replaces the one before it, whose outcome is then ignored, as is any outcome that
 * arrives after the component has gone. The first load starts when the component mounts,
 * unless a value was given to start from.
 */
export function useTrackedPromise<Value>(
  load: () => Promise<Value>,
  { initialValue }: TrackedPromiseOptions<Value> = {},
): TrackedLoad<Value> {
  const [startsLoaded] = useState(initialValue !== undefined);
  const [state, setState] = useState<TrackedPromise<Value>>(() =>
    initialValue === undefined ? pending : { status: 'loaded', value: initialValue },
  );
  const latestLoad = useRef(load);
  const generation = useRef(0);

  useEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback((): Promise<void> => {
    generation.current += 1;
    const mine = generation.current;
    const settle = (outcome: TrackedPromise<Value>) => {
      if (mine === generation.current) setState(outcome);
    };
    return Promise.resolve()
      .then(() => latestLoad.current())
      .then(
        (value) => settle({ status: 'loaded', value }),
        (error: unknown) => settle({ status: 'failed', error }),
      );
  }, []);

  const reload = useCallback((): Promise<void> => {
    setState(pending);
    return start();
  }, [start]);

  useEffect(() => {
    if (!startsLoaded) void start();
    return () => {
      // Nothing that settles from now on belongs to a shown component.
      generation.current += 1;
    };
  }, [start, startsLoaded]);

  return { state, reload };
}
