import { recordForProbe } from '../app/probe';
import { setDebugPrintHook } from '../toolkit/logs';
import type { NavigatorObserver } from '../toolkit/navigatorState';

export interface CrashReportOptions {
  dsn: string;
  release: string;
  sampleRate: number;
}

export interface CrashReportScope {
  userId: string;
  extras: Readonly<Record<string, string>>;
}

export interface Breadcrumb {
  message: string;
  time: number;
}

/**
 * The crash-report client. Until a crash service is connected it keeps what it would send: the
 * captured errors and the breadcrumbs recorded from debug prints.
 */
export class CrashReporter {
  static #current: CrashReporter | undefined;

  static get current(): CrashReporter {
    return (this.#current ??= new CrashReporter());
  }

  readonly captured: { error: unknown; stackTrace: string | undefined }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  options: CrashReportOptions | undefined;
  scope: CrashReportScope | undefined;

  /** Starts the client, then runs the app runner once, when errors can be captured. */
  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    setDebugPrintHook((message) => this.breadcrumbs.push({ message, time: Date.now() }));
    appRunner();
  }

  async applyScope(scope: CrashReportScope): Promise<void> {
    this.scope = scope;
  }

  async captureException(error: unknown, stackTrace?: string): Promise<void> {
    this.captured.push({ error, stackTrace });
    recordForProbe('crashReports', { message: error instanceof Error ? error.message : String(error), stackTrace });
  }

  /** The client's observer of the root navigator (default settings). */
  navigationObserver(): NavigatorObserver {
    return {};
  }
}
