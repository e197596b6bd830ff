/**
 * What the browser tests read back from a running app (URLs handed to the phone, analytics
 * events, crash reports). It records only in builds made with VITE_APP_PROBE=on.
 */
const enabled = import.meta.env.VITE_APP_PROBE === 'on';
const records: Record<string, unknown[]> = {};

if (enabled && typeof window !== 'undefined') {
  (window as unknown as { __appProbe: typeof records }).__appProbe = records;
}

export function recordForProbe(key: string, entry: unknown): void {
  if (enabled) (records[key] ??= []).push(entry);
}
