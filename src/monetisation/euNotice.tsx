import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppConfig, EuNoticeConfig } from '../app/appConfig';
import { requestPreferenceStore } from '../platform/preferences';
import { urlLauncher } from '../platform/urlLauncher';
import { addPostFrameCallback } from '../toolkit/frames';
import { HtmlView } from '../toolkit/HtmlView';
import { useNavigator } from '../toolkit/Navigator';
import { DialogRoute, type NavigatorState } from '../toolkit/navigator';

const shownKey = 'launchNoticeShown';

/**
 * Shows the EU user notice once per install, after the next frame (above the splash when there is
 * one). The flag is stored before the dialog opens, so a notice the app closed before it showed
 * does not come back.
 */
export async function showEuNoticeOnce(config: AppConfig, navigator: () => NavigatorState | undefined): Promise<void> {
  const store = await requestPreferenceStore();
  if (store.getBool(shownKey) === true) return;
  addPostFrameCallback(() => void navigator()?.push(new DialogRoute(() => <EuNoticeDialog notice={config.euNotice} />)));
  void store.setBool(shownKey, true);
}

/** The notice's HTML: Base64 over UTF-8 bytes. Invalid UTF-8 is an error, not replaced. */
export function decodeNoticeHtml(text: string): string {
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The notice dialog: title, the HTML text (scrolling), "OK". A tap outside does not close it. */
export function EuNoticeDialog({ notice }: { notice: EuNoticeConfig }) {
  const navigator = useNavigator();
  return (
    <Dialog open onClose={(_event, reason) => reason !== 'backdropClick' && navigator.pop()}>
      <DialogTitle>{notice.title}</DialogTitle>
      <DialogContent>
        <HtmlView html={decodeNoticeHtml(notice.text)} onLinkTap={(url) => void urlLauncher().launchUrl(url)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
