import type { AppConfig } from '../app/appConfig';
import type { NavigatorState } from '../toolkit/navigatorState';

/** Where the EU user notice shows once per install, after the first frame; there is no notice yet. */
export async function showEuNoticeOnce(_config: AppConfig, _navigator: () => NavigatorState | undefined): Promise<void> {}
