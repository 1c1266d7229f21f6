import { installErrorHooks } from '../../platform/error-hooks';
import type {
  ErrorHookHandlers,
  FrameworkErrorDetails,
  RemoveErrorHooks,
} from '../../platform/error-hook-types';
import { disabledLogger } from '../logging/app-logger';
import type { AppLogger } from '../logging/app-logger';
import { typeNameOf } from './type-name';

export type ErrorHookInstaller = (handlers: ErrorHookHandlers) => RemoveErrorHooks;

export interface AppErrorHandlerOptions {
  /** Sets the process-wide hooks; the platform's own by default. */
  readonly installHooks?: ErrorHookInstaller;
}

/** Reports every error that nothing else caught; reporting is all it does. */
export class AppErrorHandler {
  readonly logger: AppLogger;
  private readonly _installHooks: ErrorHookInstaller;

  constructor(
    logger: AppLogger,
    { installHooks = installErrorHooks }: AppErrorHandlerOptions = {},
  ) {
    this.logger = logger;
    this._installHooks = installHooks;
    Object.freeze(this);
  }

  /** Takes over the framework's and the platform's error hooks; installing again replaces them. */
  install(): void {
    this._installHooks({
      onFrameworkError: (details) => this.handleFrameworkError(details),
      onPlatformError: (error, stackTrace) => this.handlePlatformError(error, stackTrace),
    });
  }

  handleFrameworkError(details: FrameworkErrorDetails): void {
    this.report(details.exception);
  }

  /** Always true: the platform is told the error was handled. */
  handlePlatformError(error: unknown, _stackTrace?: string): boolean {
    this.report(error);
    return true;
  }

  handleUncaught(error: unknown, _stackTrace?: string): void {
    this.report(error);
  }

  report(error: unknown): void {
    this.logger.log('Uncaught error', { errorType: typeNameOf(error) });
  }
}

/** The app's one error handler; it writes nothing in the shipped configuration. */
export const appErrorHandler = new AppErrorHandler(disabledLogger);
