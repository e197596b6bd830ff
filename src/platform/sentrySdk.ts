// Only what the app calls: imported by name (not as a whole namespace), so that the bundler leaves
// the rest of the SDK out of the crash client's chunk.
export { addBreadcrumb, captureException, init, setExtra, setUser } from '@sentry/capacitor';
export { init as initSibling } from '@sentry/react';
