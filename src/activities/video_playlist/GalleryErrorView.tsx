import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

/** The failure of the first load, as an alert panel laid into the body, with "Try again". */
export function GalleryErrorView({ title, message, onRetry }: { title: string; message: string | undefined; onRetry: () => void }) {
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
          <Button onClick={onRetry}>Try again</Button>
        </div>
      </Paper>
    </div>
  );
}
