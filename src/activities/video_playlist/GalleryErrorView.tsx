import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';

/**
 * The failure of the first load, as an alert panel laid into the body, with "Try again". When it
 * replaces what held the focus (the list, the spinner), "Try again" takes the focus, so that it is
 * not lost to the page's body.
 */
export function GalleryErrorView({ title, message, onRetry }: { title: string; message: string | undefined; onRetry: () => void }) {
  const retry = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const active = retry.current?.ownerDocument.activeElement;
    if (!active || active === retry.current?.ownerDocument.body) retry.current?.focus();
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Paper role="alert" elevation={24} style={{ padding: '24px 24px 8px', maxWidth: 320, width: '100%' }}>
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        {message !== undefined && (
          <Typography variant="body1" style={{ marginTop: 16 }}>
            {message}
          </Typography>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <Button ref={retry} onClick={onRetry}>
            Try again
          </Button>
        </div>
      </Paper>
    </div>
  );
}
