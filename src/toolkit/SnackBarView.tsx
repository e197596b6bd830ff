/*
 * Draws one snack bar that stays open while it is mounted: its timeout, Escape and the action
 * button end in snackBar.close(), a click elsewhere does not.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ShownSnackBar } from './snackBar';

/** One snack bar: its message and action; it closes itself after its time. */
export default function SnackBarView({ snackBar }: { snackBar: ShownSnackBar }) {
  return (
    <Snackbar
      open
      message={snackBar.message}
      autoHideDuration={snackBar.durationMs ?? 4000}
      onClose={(_, reason) => reason !== 'clickaway' && snackBar.close()}
      action={
        snackBar.action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              // Closed first, so that an action that throws cannot leave the bar open.
              snackBar.close();
              snackBar.action?.onPress();
            }}
          >
            {snackBar.action.label}
          </Button>
        )
      }
    />
  );
}
