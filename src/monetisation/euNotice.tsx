import type { AppConfig } from '../app/appConfig';
import { requestPreferenceStore } from '../platform/preferences';
import { addPostFrameCallback } from '../toolkit/frames';
import { DialogRoute, type NavigatorState } from '../toolkit/navigatorState';

const shownKey = 'launchNoticeShown';

/**
 * Shows the EU user notice once per install, after the next frame (above the splash when there is
 * one). The flag is stored before the dialog opens, so a notice the app closed before it showed
 * does not come back.
 */
export async function showEuNoticeOnce(config: AppConfig, navigator: () => NavigatorState | undefined): Promise<void> {
  const store = await requestPreferenceStore();
  if (store.getBool(shownKey) === true) return;
  addPostFrameCallback(async () => {
    // The dialog and its HTML sanitiser load only for the one start that shows them.
    const { EuNoticeDialog } = await import('./EuNoticeDialog');
    void navigator()?.push(new DialogRoute(() => <EuNoticeDialog notice={config.euNotice} />));
  });
  void store.setBool(shownKey, true);
}

