/**
 * Word between the app's windows (a browser's tabs) that the stored session changed, so each
 * reads it again. A phone runs one window: there it carries nothing.
 */
export interface SessionSignal {
  /** Tells the other windows; never this one. */
  announce(): void;
  /** Hears the other windows' announcements until the returned function is called. */
  listen(listener: () => void): () => void;
}

/** The signal of a runtime with one window. */
export const silentSessionSignal: SessionSignal = {
  announce: () => undefined,
  listen: () => () => undefined,
};
