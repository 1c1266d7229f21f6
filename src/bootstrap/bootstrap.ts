import { AppConfig } from '../core/environment/app-config';
import type { BuildTimeValues } from '../core/environment/app-config';
import { appErrorHandler } from '../core/errors/app-error-handler';
import type { AppErrorHandler } from '../core/errors/app-error-handler';
import type { ErrorHookInstaller } from '../core/errors/error-hook-handlers';

/** What start-up needs of the dependency container. */
export interface StartupContainer {
  /** Completes when the stored session has been restored. */
  prepare(): Promise<void>;
}

/** The two start-up steps that belong to the container and the interface root. */
export interface Startup<Container extends StartupContainer> {
  createDependencies(config: AppConfig): Container | Promise<Container>;
  /** Runs before the session restore: a page drawn on the server is taken over here. */
  beforePrepare?(container: Container): void;
  runApp(container: Container): void | Promise<void>;
}

export interface BootstrapOptions {
  readonly errorHandler?: AppErrorHandler;
  /** The platform's error hooks, which the error handler takes over. */
  readonly installErrorHooks: ErrorHookInstaller;
  /** The build's values unless given. */
  readonly buildTimeValues?: BuildTimeValues;
}

/**
 * Starts the app, each step finishing before the next; no screen runs before the session
 * restore, but for one drawn on the server, whose pages do not depend on the session. The toolkit binds itself to the platform while its modules load, so nothing needs
 * readying before the hooks go in.
 */
export async function bootstrap<Container extends StartupContainer>(
  startup: Startup<Container>,
  { errorHandler = appErrorHandler, installErrorHooks, buildTimeValues }: BootstrapOptions,
): Promise<void> {
  errorHandler.install(installErrorHooks);
  const config = AppConfig.fromEnvironment(buildTimeValues);
  const container = await startup.createDependencies(config);
  startup.beforePrepare?.(container);
  await container.prepare();
  await startup.runApp(container);
}
