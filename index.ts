/*
 * Registers the app root, builds the start-up from it and runs main.
 */
import { registerAppRoot } from './src/app/app-root';
import { createAppStartup } from './src/bootstrap/startup';
import { main } from './src/main';

main(createAppStartup(registerAppRoot()));
