import type { AnalyticsServerConfig } from '../app/appConfig';
import { randomBetween } from '../app/randomBetween';
import { onAppLifecycleChange, type AppLifecycleState } from '../platform/appLifecycle';
import { createHttpClient, type HttpClient } from '../platform/http';
import { base64Url, hmacSha1 } from '../platform/keyedHash';
import { printToConsole } from '../toolkit/logs';
import { Broadcast, SingleSubscriptionStream } from '../toolkit/stream';
import { analyticsOrigin, analyticsRequest, redact, type QueryPairs } from './analyticsRequest';

/** Replaceable parts, for tests. */
export interface AnalyticsReporterDependencies {
  /** Sends the event reports; kept for the reporter's life. */
  httpClient?: HttpClient;
  /** Makes the one-shot client of each ping. */
  createPingClient?: () => HttpClient;
  /** Subscribes to the app's lifecycle. */
  onLifecycleChange?: (listener: (state: AppLifecycleState) => void) => unknown;
  now?: () => number;
}

const repingDelayMs = 30 * 60 * 1000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The one client of the builder's analytics server: pings at `start`, 30 minutes after every ping
 * and on every return to the foreground, and sends a signed report of every interstitial
 * impression. What the replies say it keeps as values (`isEnabled`) and streams (the interstitial
 * delay, the splash times) for the parts that use them.
 */
export class AnalyticsReporter {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Splash display times (milliseconds) from the server's ping replies. */
  readonly splashDelays = new SingleSubscriptionStream<number>();
  /** Milliseconds between two interstitials, from the server's ping replies. */
  readonly interstitialDelays = new Broadcast<number>();
  firstLaunch = true;
  returnedFromBackground = false;
  repingTimer: ReturnType<typeof setTimeout> | undefined;
  /** The server's switch for interstitials. */
  isEnabled = true;
  readonly #createPingClient: () => HttpClient;
  readonly #now: () => number;
  readonly #onLifecycleChange: (listener: (state: AppLifecycleState) => void) => unknown;

  constructor(
    readonly serverConfig: AnalyticsServerConfig,
    dependencies: AnalyticsReporterDependencies = {},
  ) {
    this.httpClient = dependencies.httpClient ?? createHttpClient();
    this.#createPingClient = dependencies.createPingClient ?? (() => createHttpClient());
    this.#now = dependencies.now ?? Date.now;
    this.#onLifecycleChange = dependencies.onLifecycleChange ?? onAppLifecycleChange;
  }

  /** Follows the app's lifecycle and sends the first ping, without waiting for its reply. */
  start(): void {
    this.#onLifecycleChange((state) => this.reactToLifecycleState(state));
    void this.sendPing();
  }

  takeFirstLaunchFlag(): 0 | 1 {
    const flag = this.firstLaunch ? 1 : 0;
    this.firstLaunch = false;
    return flag;
  }

  takeBackgroundReturnFlag(): 0 | 1 {
    const flag = this.returnedFromBackground ? 1 : 0;
    this.returnedFromBackground = false;
    return flag;
  }

  /** Never fails: a failure is printed, and the next ping is scheduled in every case. */
  async sendPing(): Promise<void> {
    try {
      const { url, printable } = this.#request(
        this.pingPath,
        [
          ['_v', '3'],
          ['a', this.serverConfig.appToken],
          ['l', String(this.takeFirstLaunchFlag())],
          ['f', String(this.takeBackgroundReturnFlag())],
          ['_cb', String(this.#now())],
        ],
        ['a'],
      );
      this.#print(`Ping url -> ${printable}`);
      const response = await this.#createPingClient().get(url);
      const reply: unknown = JSON.parse(response.body);
      this.#print(JSON.stringify(reply));
      this.#applyReply(reply);
    } catch (error) {
      this.#print(errorText(error));
    }
    clearTimeout(this.repingTimer);
    this.repingTimer = setTimeout(() => void this.sendPing(), repingDelayMs);
  }

  /** Never fails: a failure is printed and nothing is retried. */
  async reportAdImpression(): Promise<void> {
    try {
      const { appToken } = this.serverConfig;
      const t = String(this.#now());
      const signature = await this.signRequest(`${appToken}:${t}:admob:i`);
      const { url, printable } = this.#request(
        this.eventPath,
        [
          ['_v', '3'],
          ['a', appToken],
          ['n', 'admob'],
          ['e', 'i'],
          ['t', t],
          ['_s', signature],
        ],
        ['a', '_s'],
      );
      this.#print(`Report url -> ${printable}`);
      await this.httpClient.get(url);
    } catch (error) {
      this.#print(errorText(error));
    }
  }

  /**
   * HMAC SHA-1 of the message under the signing key, in URL-safe Base64 without "=", then
   * URI-component encoded (which leaves that text as it is). The server checks it as it stands.
   */
  async signRequest(message: string): Promise<string> {
    const digest = await hmacSha1(this.serverConfig.signingKey, message);
    return encodeURIComponent(base64Url(digest).replaceAll('=', ''));
  }

  reactToLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      clearTimeout(this.repingTimer);
      this.repingTimer = undefined;
    } else if (state === 'resumed') {
      void this.sendPing();
    }
  }

  /** Applies the keys in order; a wrong type stops there, and what came before stays applied. */
  #applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('The ping reply is not a JSON object.');
    const fields = reply as Record<string, unknown>;
    const isEnabled = read(fields, 'isEnabled', 'a boolean', (v) => typeof v === 'boolean');
    if (isEnabled !== undefined) this.isEnabled = isEnabled as boolean;
    const delay = read(fields, 'interstitialDelay', 'a whole number', Number.isInteger);
    if (delay !== undefined) this.interstitialDelays.add(delay as number);
    const min = read(fields, 'splashDelayMin', 'a whole number', Number.isInteger);
    const max = read(fields, 'splashDelayMax', 'a whole number', Number.isInteger);
    if (min !== undefined && max !== undefined) this.splashDelays.add(randomBetween(min as number, max as number));
  }

  #request(path: string, pairs: QueryPairs, secretKeys: readonly string[]) {
    return analyticsRequest(analyticsOrigin(this.serverConfig.baseUrl), path, pairs, secretKeys);
  }

  // The token and the key must never be printed, whatever text carries them.
  #print(text: string): void {
    printToConsole(redact(text, [this.serverConfig.appToken, this.serverConfig.signingKey]));
  }
}

/** A reply value: absent (or null) gives undefined; a value of another type is an error. */
function read(fields: Record<string, unknown>, key: string, kind: string, isKind: (value: unknown) => boolean): unknown {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (!isKind(value)) throw new TypeError(`"${key}" in the ping reply is not ${kind}: ${JSON.stringify(value)}`);
  return value;
}
