import { recordForProbe } from '../app/probe';
import { startCrashClient, type CrashClient, type CrashClientOptions } from '../platform/crashReports';
import { printToConsole, setDebugPrintHook } from '../toolkit/logs';
import type { NavigatorObserver, Route } from '../toolkit/navigatorState';

export type CrashReportOptions = CrashClientOptions;

export interface CrashReportScope {
  userId: string;
  /** Sent as extras (not tags), in this order. */
  extras: readonly (readonly [string, string])[];
}

/**
 * The app's crash reporter over the crash client; the composition root makes the one instance.
 * Errors captured before the client has started, or when it could not start, are kept only for the
 * test probe.
 */
export class CrashReporter {
  #client: CrashClient | undefined;

  constructor(private readonly startClient: (options: CrashClientOptions) => Promise<CrashClient> = startCrashClient) {}

  /**
   * Starts the client, then runs the app runner once. From then on debug prints become
   * breadcrumbs of later reports. A client that fails to start leaves the app without crash
   * reports; the app still runs.
   */
  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    try {
      const client = await this.startClient(options);
      this.#client = client;
      setDebugPrintHook((message) => client.addBreadcrumb({ message, category: 'debugPrint' }));
    } catch (error) {
      printToConsole(`Crash reporting did not start: ${error instanceof Error ? error.message : String(error)}`);
    }
    appRunner();
  }

  async applyScope(scope: CrashReportScope): Promise<void> {
    this.#client?.setUser(scope.userId);
    for (const [key, value] of scope.extras) this.#client?.setExtra(key, value);
  }

  async captureException(error: unknown, stackTrace?: string): Promise<void> {
    recordForProbe('crashReports', { message: error instanceof Error ? error.message : String(error), stackTrace });
    this.#client?.captureException(error);
  }

  /** The client's observer of the root navigator: each route change becomes a breadcrumb. */
  navigationObserver(): NavigatorObserver {
    const record = (state: string, to: Route | undefined, from: Route | undefined) =>
      this.#client?.addBreadcrumb({
        message: state,
        category: 'navigation',
        data: { state, ...(from?.name && { from: from.name }), ...(to?.name && { to: to.name }) },
      });
    return {
      didPush: (route, previous) => record('didPush', route, previous),
      didPop: (route, previous) => record('didPop', previous, route),
      didReplace: (route, old) => record('didReplace', route, old),
    };
  }
}
