import { randomUUID } from 'node:crypto';
import type { APIRequestContext, BrowserContext } from '@playwright/test';

export const standinOrigin = `http://127.0.0.1:${process.env.STANDINS_PORT ?? 4310}`;

export type ReplyMode = 'ok' | 'error' | 'malformed' | 'refuse';

export interface Switches {
  search: ReplyMode;
  videos: ReplyMode;
  probe: 'ok' | 'refuse';
  searchDelayMs: number;
  videosDelayMs: number;
  videoCount: number;
  /** The builder analytics server's answer to a ping. */
  analyticsPing: 'ok' | 'malformed' | 'refuse';
  /** The ping reply's JSON, as it stands. */
  analyticsReply: unknown;
}

export interface RecordedRequest {
  path: string;
  query: string;
  /** Event reports only: whether the analytics server accepted the signature. */
  signatureValid?: boolean;
}

/** An error event as the crash ingest parsed it from the client's envelope. */
export interface CrashEvent {
  release?: string;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: { category?: string; message?: string }[];
}

/**
 * Gives a browser context its own scope on the stand-ins: every request the page sends to them
 * carries the scope's header, so switches set for one test leave the others alone.
 */
export async function standinScope(context: BrowserContext, request: APIRequestContext) {
  const scope = randomUUID();
  await context.route(`${standinOrigin}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-standin-scope': scope } }),
  );
  return {
    scope,
    async set(switches: Partial<Switches>): Promise<void> {
      const response = await request.post(`${standinOrigin}/__control/switches`, { data: { scope, ...switches } });
      if (!response.ok()) throw new Error(`The stand-ins refused the switches: ${response.status()}`);
    },
    async requests(path?: string): Promise<RecordedRequest[]> {
      const response = await request.get(`${standinOrigin}/__control/requests?scope=${scope}`);
      const all = (await response.json()) as RecordedRequest[];
      return path ? all.filter((r) => r.path === path) : all;
    },
    async crashEvents(): Promise<CrashEvent[]> {
      return (await request.get(`${standinOrigin}/__control/crash-events?scope=${scope}`)).json() as Promise<CrashEvent[]>;
    },
  };
}
