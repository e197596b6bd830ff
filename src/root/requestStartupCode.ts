import { loadRootView, requestCrashClient } from './startupCode';

// Imported first by the entry, so that the code the start-up waits for next loads while the rest
// of the first chunk runs, rather than being asked for only at its end. Preloads in the page
// itself would hold its first paint back; only the crash client, which comes first, is preloaded.
requestCrashClient();
void loadRootView();
