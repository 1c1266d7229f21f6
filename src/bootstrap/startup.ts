import { StateError } from '../core/errors/argument-error';
import { AppDependencies } from './app-dependencies';
import type { Startup } from './bootstrap';

/**
 * The app's container and root. The root does not exist yet, so start-up stops after the
 * session restore with a reported error instead of showing a screen that has nothing behind it.
 */
export const appStartup: Startup<AppDependencies> = {
  createDependencies(config) {
    return AppDependencies.create(config);
  },
  runApp() {
    throw new StateError('The app root is not built yet.');
  },
};
