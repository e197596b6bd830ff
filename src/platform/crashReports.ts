/** What the crash client is started with. */
export interface CrashClientOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Called for every event that sampling let through; answers the event to send. */
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
}

/** The part of an outgoing event that the app's hook changes. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
}

/** A started crash client: sends events to the crash service. */
export interface CrashClient {
  /** The error's own stack goes with it. */
  captureException(error: unknown): void;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  addBreadcrumb(breadcrumb: { message: string; category: string; data?: Record<string, string> }): void;
}

// The app guards uncaught errors and rejections itself and hands each one over once, so the SDK's
// own global and timer hooks stay off; otherwise every error would be sent twice.
const appCapturedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors']);

// Request URLs carry keys and tokens in their queries: breadcrumbs keep only the address.
const withoutQuery = (url: unknown) => (typeof url === 'string' ? url.replace(/[?#].*$/s, '') : url);

/**
 * Starts the Sentry client (the phone's native SDK beside the JS one) and answers it once it can
 * send. The SDK is loaded here, on demand, so that it does not weigh on the first paint.
 */
export async function startCrashClient(options: CrashClientOptions): Promise<CrashClient> {
  const Sentry = await import('./sentrySdk');
  await new Promise<void>((ready) => {
    Sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => options.beforeSend(event, hint) as typeof event,
        beforeBreadcrumb: (breadcrumb) =>
          breadcrumb.data?.url === undefined ? breadcrumb : { ...breadcrumb, data: { ...breadcrumb.data, url: withoutQuery(breadcrumb.data.url) } },
        integrations: (defaults) => defaults.filter((integration) => !appCapturedIntegrations.has(integration.name)),
      },
      (browserOptions) => {
        Sentry.initSibling(browserOptions);
        ready();
      },
    );
  });
  return {
    captureException: (error) => void Sentry.captureException(error),
    setUser: (id) => Sentry.setUser({ id }),
    setExtra: (key, value) => Sentry.setExtra(key, value),
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  };
}
