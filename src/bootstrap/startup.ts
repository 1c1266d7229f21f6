import type { FirstAnswers } from '../data/repositories/first-answers';
import { AppDependencies } from './app-dependencies';
import type { Startup } from './bootstrap';

/** Where start-up hands the prepared container to be shown. */
export interface AppRoot {
  /**
   * The answers of a page drawn on the server, which the root takes over as soon as the
   * container exists, before the session restore; undefined for a page drawn in the browser.
   */
  readonly firstAnswers?: FirstAnswers;
  show(dependencies: AppDependencies): void;
}

/** The app's container and the root that shows it. */
export function createAppStartup(root: AppRoot): Startup<AppDependencies> {
  return {
    createDependencies(config) {
      const dependencies = AppDependencies.create(config, { firstAnswers: root.firstAnswers });
      // Home's products are asked for while the session is restored and the typefaces load,
      // rather than once home has been drawn; home takes this answer, or the page's own.
      if (!dependencies.catalogRepository.hasFirstAnswer()) {
        dependencies.catalogRepository.prefetch();
      }
      return dependencies;
    },
    beforePrepare(container) {
      if (root.firstAnswers !== undefined) root.show(container);
    },
    runApp(container) {
      root.show(container);
    },
  };
}
