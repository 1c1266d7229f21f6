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
      const dependencies = AppDependencies.create(config);
      // Home's products are asked for while the session is restored and the typefaces load,
      // rather than once home has been drawn; home takes this answer.
      dependencies.catalogRepository.prefetch();
      return dependencies;
    },
    runApp(container) {
      root.show(container);
    },
  };
}
