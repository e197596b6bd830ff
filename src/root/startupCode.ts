/**
 * The code that start-up asks for once the first chunk has run: the crash client's, and the root
 * view's (the screens' frame, MUI and its styles, the rate prompt and the EU notice). Each is
 * requested once; `requestStartupCode` asks for both as the first chunk starts to run.
 */
let rootView: ReturnType<typeof importRootView> | undefined;

function importRootView() {
  const loading = Promise.all([import('../shell/RootAppView'), import('../monetisation/monetisationShellServices')]);
  // A failed load is reported once, when the app starts and finds the code missing.
  loading.catch(() => {});
  return loading;
}

export const loadRootView = () => (rootView ??= importRootView());

/** The crash client's own start imports it; asked for here, that import finds it on its way. */
export function requestCrashClient(): void {
  import('../platform/sentrySdk').catch(() => {});
}
