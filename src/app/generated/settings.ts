/**
 * Deployment values and secrets: build settings, never committed. `.env.example` lists each one;
 * the development and test settings point at the local stand-ins.
 */
const env = import.meta.env;

function setting(name: string): string {
  const value = env[name] as string | undefined;
  return value ?? '';
}

export const settings = {
  youtubeApiKey: setting('VITE_YOUTUBE_API_KEY'),
  youtubeApiBaseUrl: setting('VITE_YOUTUBE_API_BASE_URL') || 'https://www.googleapis.com/youtube/v3',
  youtubePlayerApiUrl: setting('VITE_YOUTUBE_PLAYER_API_URL') || 'https://www.youtube.com/iframe_api',
  analyticsBaseUrl: setting('VITE_ANALYTICS_BASE_URL'),
  analyticsAppToken: setting('VITE_ANALYTICS_APP_TOKEN'),
  analyticsSigningKey: setting('VITE_ANALYTICS_SIGNING_KEY'),
  crashReportDsn: setting('VITE_CRASH_REPORT_DSN'),
  /** Tests only: lets a test see a crash report that the usual sampling (0.1) would drop. */
  testCrashReportSampleRate: Number(setting('VITE_TEST_CRASH_REPORT_SAMPLE_RATE')) || undefined,
  flurryAndroidApiKey: setting('VITE_FLURRY_ANDROID_API_KEY'),
  flurryIosApiKey: setting('VITE_FLURRY_IOS_API_KEY'),
  admobInterstitialUnitId: setting('VITE_ADMOB_INTERSTITIAL_UNIT_ID'),
  admobBannerUnitId: setting('VITE_ADMOB_BANNER_UNIT_ID'),
  admobNativeUnitId: setting('VITE_ADMOB_NATIVE_UNIT_ID'),
  admobTestDeviceId: setting('VITE_ADMOB_TEST_DEVICE_ID'),
  developerPageUrl: setting('VITE_DEVELOPER_PAGE_URL') || 'https://apps.example.com/quillmere',
  reachabilityProbeUrl: setting('VITE_REACHABILITY_PROBE_URL') || 'https://www.google.com/generate_204',
} as const;
