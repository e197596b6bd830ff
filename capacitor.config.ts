import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.quillmere',
  appName: 'Quillmere',
  webDir: 'dist',
  experimental: {
    // The Firebase plugin's package would otherwise collide with the Firebase SDK's own package identity.
    ios: { spm: { packageOptions: { '@capacitor-firebase/app': { symlink: true } } } },
  },
};

export default config;
