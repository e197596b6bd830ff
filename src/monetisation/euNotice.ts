import type { AppConfig } from '../app/appConfig';
import type { NavigatorState } from '../toolkit/navigatorState';

/** Shows the EU user notice once per install, after the first frame. */
export async function showEuNoticeOnce(_config: AppConfig, _navigator: () => NavigatorState | undefined): Promise<void> {}
