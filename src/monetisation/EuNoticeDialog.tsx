import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { EuNoticeConfig } from '../app/appConfig';
import { launchUrl } from '../shell/launchUrlOrThrow';
import { HtmlView } from '../toolkit/HtmlView';
import { useNavigator } from '../toolkit/Navigator';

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
        <HtmlView html={decodeNoticeHtml(notice.text)} onLinkTap={(url) => void launchUrl(url)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
