import { registerPlugin } from '@capacitor/core';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';

// The plugin's own JS entry would pull the Firebase JS SDK into the web build through its web
// side. Only its native side is wanted, so the channel is reached by name with no web side: in a
// browser every call rejects as not implemented.
const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');

/** Answers once the default Firebase app exists; fails where there is none (a browser, a missing native set-up). */
export async function initializeFirebaseApp(): Promise<void> {
  const { name } = await FirebaseApp.getName();
  if (name === '') throw new Error('The default Firebase app is not configured.');
}
