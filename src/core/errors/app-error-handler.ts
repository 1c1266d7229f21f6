import { disabledLogger } from '../logging/app-logger';
import type { AppLogger } from '../logging/app-logger';
import type { ErrorHookInstaller, FrameworkErrorDetails } from './error-hook-handlers';
import { typeNameOf } from './type-name';

/** Reports every error that nothing else caught; reporting is all it does. */
export class AppErrorHandler {
  readonly logger: AppLogger;

  constructor(logger: AppLogger) {
    this.logger = logger;
    Object.freeze(this);
  }

  /**
   * Takes over the framework's and the platform's error hooks through the platform's own
   * installer, which start-up hands in; installing again replaces them.
   */
  install(installHooks: ErrorHookInstaller): void {
    installHooks({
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
