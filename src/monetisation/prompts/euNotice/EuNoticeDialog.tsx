import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useRef } from 'react';
import { UrlLauncher } from '../../../platform/urlLauncher';
import { launchUrl } from '../../../shell/navigation/launchUrlOrThrow';
import { useLookup } from '../../../toolkit/lookup';
import { HtmlView } from '../../../toolkit/HtmlView';
import { useNavigator } from '../../../toolkit/Navigator';

// Standard alphabet, padded to whole groups of four, with the unused bits of the last group zero.
const wellFormedBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/][AQgw]==|[A-Za-z0-9+/]{2}[AEIMQUYcgkosw048]=)?$/;

/**
 * The notice's HTML: Base64 over UTF-8 bytes. Only well-formed Base64 is read (the browser's own
 * decoder also takes a text without its padding or with spaces in it, as a cut-off text may be);
 * invalid UTF-8 is an error, not replaced.
 */
export function decodeNoticeHtml(text: string): string {
  if (!wellFormedBase64.test(text)) throw new Error('The notice text is not well-formed Base64.');
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The notice dialog: title, the HTML text (scrolling), "OK". A tap outside does not close it.
 * `onShown` runs once the dialog is built.
 */
export function EuNoticeDialog({ title, html, onShown }: { title: string; html: string; onShown?: () => void }) {
  const navigator = useNavigator();
  const launcher = useLookup(UrlLauncher);
  const shown = useRef(onShown);
  useEffect(() => shown.current?.(), []);
  return (
    <Dialog open onClose={(_event, reason) => reason !== 'backdropClick' && navigator.pop()}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <HtmlView html={html} onLinkTap={(url) => void launchUrl(launcher, url)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
