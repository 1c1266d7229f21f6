/** Values describing one logged event, keyed by name. */
export type LogContext = Readonly<Record<string, unknown>>;

/** Where an enabled logger writes its lines. */
export type LogSink = (line: string) => void;

export interface AppLoggerOptions {
  readonly enabled?: boolean;
  readonly sink?: LogSink;
}

const consoleSink: LogSink = (line) => console.info(line);

/** Writes one JSON line per event while enabled; a disabled logger writes nothing anywhere. */
export class AppLogger {
  readonly enabled: boolean;
  private readonly sink: LogSink;

  constructor({ enabled = false, sink = consoleSink }: AppLoggerOptions = {}) {
    this.enabled = enabled;
    this.sink = sink;
    Object.freeze(this);
  }

  // Logging must never become the failure: values JSON cannot hold are written as text.
  log(message: string, context: LogContext = {}): void {
    if (!this.enabled) return;
    try {
      this.sink(AppLogger.line(message, context));
    } catch {
      // A sink that throws loses the line instead of breaking the caller.
    }
  }

  private static line(message: string, context: LogContext): string {
    try {
      return JSON.stringify({ message, context });
    } catch {
      const printable = Object.fromEntries(
        Object.entries(context).map(([key, value]) => [key, String(value)]),
      );
      return JSON.stringify({ message, context: printable });
    }
  }
}

/** The logger the app ships with. */
export const disabledLogger = new AppLogger({ enabled: false });
