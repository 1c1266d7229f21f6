// The client over whichever backend is registered. The phone and the web register theirs from
// `preferences-store.native.ts`, which the bundler picks over this file; Node registers none
// by itself (`node/preferences-store.ts` holds an in-memory backend to register).
export { createPreferencesClient, registerPreferencesBackend } from './preferences-client';
