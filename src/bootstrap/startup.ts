import { AppDependencies } from './app-dependencies';
import type { Startup } from './bootstrap';

/** Where start-up hands the prepared container to be shown. */
export interface AppRoot {
  show(dependencies: AppDependencies): void;
}

/** The app's container and the root that shows it. */
export function createAppStartup(root: AppRoot): Startup<AppDependencies> {
  return {
    createDependencies(config) {
      return AppDependencies.create(config);
    },
    runApp(container) {
      root.show(container);
    },
  };
}
