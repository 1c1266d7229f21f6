import { AppConfig } from '../core/environment/app-config';
import type { BuildTimeValues } from '../core/environment/app-config';
import { appErrorHandler } from '../core/errors/app-error-handler';
import type { AppErrorHandler } from '../core/errors/app-error-handler';
import { initializeToolkitBinding } from '../platform/toolkit-binding';

/** What start-up needs of the dependency container. */
export interface StartupContainer {
  /** Completes when the stored session has been restored. */
  prepare(): Promise<void>;
}

/** The two start-up steps that belong to the container and the interface root. */
export interface Startup<Container extends StartupContainer> {
  createDependencies(config: AppConfig): Container | Promise<Container>;
  runApp(container: Container): void | Promise<void>;
}

export interface BootstrapOptions {
  readonly errorHandler?: AppErrorHandler;
  readonly initializeBinding?: () => Promise<void>;
  /** The build's values unless given. */
  readonly buildTimeValues?: BuildTimeValues;
}

/** Starts the app, each step finishing before the next; no screen runs before the session restore. */
export async function bootstrap<Container extends StartupContainer>(
  startup: Startup<Container>,
  {
    errorHandler = appErrorHandler,
    initializeBinding = initializeToolkitBinding,
    buildTimeValues,
  }: BootstrapOptions = {},
): Promise<void> {
  await initializeBinding();
  errorHandler.install();
  const config = AppConfig.fromEnvironment(buildTimeValues);
  const container = await startup.createDependencies(config);
  await container.prepare();
  await startup.runApp(container);
}
