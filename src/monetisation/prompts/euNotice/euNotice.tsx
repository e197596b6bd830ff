import type { AppConfig } from '../../../app/appConfig';
import type { PreferenceStore } from '../../../platform/preferences';
import { addPostFrameCallback } from '../../../toolkit/frames';
import { DialogRoute, type NavigatorState } from '../../../toolkit/navigatorState';

const shownKey = 'launchNoticeShown';

/**
 * Shows the EU user notice once per install, after the next frame (above the splash when there is
 * one). The flag is stored once the dialog is built: a dialog whose file failed to load, or whose
 * text could not be read, comes on the next start.
 */
export async function showEuNoticeOnce(
  config: AppConfig,
  navigator: () => NavigatorState | undefined,
  preferences: () => Promise<PreferenceStore>,
): Promise<void> {
  const store = await preferences();
  if (store.getBool(shownKey) === true) return;
  addPostFrameCallback(async () => {
    // The dialog and its HTML sanitiser load only for the one start that shows them.
    const { EuNoticeDialog, decodeNoticeHtml } = await import('./EuNoticeDialog');
    // Read before the dialog opens: a text that cannot be read leaves no empty dialog over the app.
    const html = decodeNoticeHtml(config.euNotice.text);
    const onShown = () => void store.setBool(shownKey, true);
    void navigator()?.push(new DialogRoute(() => <EuNoticeDialog title={config.euNotice.title} html={html} onShown={onShown} />));
  });
}
