/** Starts a server from a command line and closes it on Ctrl-C or a termination signal. */
export function runUntilStopped(start: () => Promise<{ close(): Promise<unknown> }>): void {
  start().then(
    (running) => {
      let stopping = false;
      // A terminal's Ctrl-C and a parent passing it on may both arrive: close once.
      const stop = () => {
        if (stopping) return;
        stopping = true;
        void running.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
