import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The Firebase project's own file for iOS, a build input like the ads SDK's app ids (never committed). */
export const iosFirebaseServiceFile = 'ios/App/App/GoogleService-Info.plist';
const firebasePlugin = '@capacitor-firebase/app';

/**
 * The packages `npx cap sync` may take into the iOS project. Firebase's plugin configures Firebase as the app
 * loads, before any script runs, and without the service file that ends the process; so an iOS build without the
 * file leaves the plugin out, and the app's Firebase start then fails and is logged, as on Android. Undefined
 * means every installed plugin, Capacitor's own default.
 */
export function iosIncludedPlugins(root: string): string[] | undefined {
  if (existsSync(join(root, iosFirebaseServiceFile))) return undefined;
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  // The same candidates Capacitor starts from; it keeps only those that are plugins.
  return [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})].filter(
    (name) => name !== firebasePlugin,
  );
}

export function capacitorConfig(root: string): CapacitorConfig {
  return {
    appId: 'com.example.quillmere',
    appName: 'Quillmere',
    webDir: 'dist',
    // The web view's colour until the page draws: the one beneath the page's splash (index.html).
    backgroundColor: '#9ddcb8',
    ios: { includePlugins: iosIncludedPlugins(root) },
    experimental: {
      // The Firebase plugin's package would otherwise collide with the Firebase SDK's own package identity.
      ios: { spm: { packageOptions: { '@capacitor-firebase/app': { symlink: true } } } },
    },
  };
}

// Capacitor's command line reads this file from the project's root, its working directory.
export default capacitorConfig(process.cwd());
