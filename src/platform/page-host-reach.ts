/** Hears whether a request reached the page's own host. */
export type HostReachListener = (reached: boolean) => void;

const listeners = new Set<HostReachListener>();

/**
 * The web page's own evidence of a network: whether its last request reached the host that
 * served it, whatever the host answered. A browser may report itself online while nothing gets
 * through (a new page under emulated offline, a network that passes nothing), so the page
 * listens to its own requests too.
 */
export function reportHostReach(reached: boolean): void {
  for (const listener of listeners) listener(reached);
}

/** Hears each report until the returned function is called. */
export function listenHostReach(listener: HostReachListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
