import { useCallback, useEffect, useRef, useState } from 'react';
import { pendingLoad, type LoadState } from '../../core/state/load-state';

export type TrackedPromise<Value> = LoadState<Value>;

export interface LatestLoad<Value> {
  /** Undefined until a load starts, and again after `clear`, unless it started as a state. */
  readonly state: TrackedPromise<Value> | undefined;
  /** Starts the load at once, in place of the one before it; completes when it has settled. */
  readonly start: (load: () => Promise<Value>) => Promise<void>;
  /** Drops the shown load; whatever it still brings is ignored. */
  readonly clear: () => void;
}

/**
 * A load that starts only when asked and can be taken away again. Only the newest load shows:
 * the outcome of one that was replaced or cleared, or that arrives after the component has
 * gone, is ignored. Nothing is cancelled.
 */
export function useLatestLoad<Value>(initial?: TrackedPromise<Value>): LatestLoad<Value> {
  const [state, setState] = useState<TrackedPromise<Value> | undefined>(initial);
  const generation = useRef(0);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const start = useCallback((load: () => Promise<Value>): Promise<void> => {
    generation.current += 1;
    const mine = generation.current;
    const settle = (outcome: TrackedPromise<Value>) => {
      if (mine === generation.current) setState(outcome);
    };
    setState(pendingLoad);
    // Runs the load now, so a load that throws at once fails like one that rejects.
    return new Promise<Value>((resolve) => resolve(load())).then(
      (value) => settle({ status: 'loaded', value }),
      (error: unknown) => settle({ status: 'failed', error }),
    );
  }, []);

  const clear = useCallback(() => {
    generation.current += 1;
    setState(undefined);
  }, []);

  return { state, start, clear };
}
