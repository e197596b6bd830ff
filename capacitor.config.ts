import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.quillmere',
  appName: 'Quillmere',
  webDir: 'dist',
};

export default config;
