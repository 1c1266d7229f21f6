import { useSyncExternalStore } from 'react';
import type { StateHolder } from '../state/state-holder';

/**
 * Redraws the component whenever the holder notifies. The snapshot is the holder's
 * notification count: holders change in place and build new lists on every read, so
 * neither the holder nor a list would tell React that anything changed, or stay the same.
 */
export function useHolder<Holder extends StateHolder>(holder: Holder): Holder {
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}
