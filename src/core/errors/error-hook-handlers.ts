/** What the framework hook hands over about an error it caught. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stackTrace?: string;
}

/** The two receivers of the process-wide error hooks. */
export interface ErrorHookHandlers {
  /** Errors thrown synchronously and not caught anywhere. */
  onFrameworkError(details: FrameworkErrorDetails): void;
  /** Errors of asynchronous work nobody awaited; true when the error was handled. */
  onPlatformError(error: unknown, stackTrace: string | undefined): boolean;
}

/** Takes the hooks out again, restoring what was there before. */
export type RemoveErrorHooks = () => void;

/** Sets a platform's process-wide error hooks; start-up hands the platform's own one in. */
export type ErrorHookInstaller = (handlers: ErrorHookHandlers) => RemoveErrorHooks;
