import { StateError } from '../core/errors/argument-error';
import type { Startup, StartupContainer } from './bootstrap';

/**
 * The app's container and root. Neither exists yet, so start-up stops here with a
 * reported error instead of showing a screen that has nothing behind it.
 */
export const appStartup: Startup<StartupContainer> = {
  createDependencies() {
    throw new StateError('The dependency container is not built yet.');
  },
  runApp() {
    throw new StateError('The app root is not built yet.');
  },
};
