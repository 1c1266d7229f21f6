// The package's own web build keeps the values in the browser's localStorage, so the web
// registers the same backend, under the same import, as the phone.
export * from './preferences-store.native';
