/**
 * The three places messages go: the replaceable debug-print hook (never printed once start-up
 * silenced it), the developer log (for developers, never shown to users) and the console.
 */
export type DebugPrint = (message: string, wrapWidth?: number) => void;

let debugPrintHook: DebugPrint = (message) => console.debug(message);

export function debugPrint(message: string, wrapWidth?: number): void {
  debugPrintHook(message, wrapWidth);
}

export function setDebugPrintHook(hook: DebugPrint): void {
  debugPrintHook = hook;
}

export function currentDebugPrintHook(): DebugPrint {
  return debugPrintHook;
}

export interface DeveloperLogEntry {
  message: string;
  time: number;
}

const developerLogLimit = 500;
const developerLogEntries: DeveloperLogEntry[] = [];

export function developerLog(message: string): void {
  developerLogEntries.push({ message, time: Date.now() });
  if (developerLogEntries.length > developerLogLimit) developerLogEntries.shift();
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`[developer] ${message}`);
}

export function readDeveloperLog(): readonly DeveloperLogEntry[] {
  return developerLogEntries;
}

export function printToConsole(message: string): void {
  console.log(message);
}
