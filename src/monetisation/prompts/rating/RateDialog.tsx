import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator } from '../../../toolkit/Navigator';
import type { RatePrompt } from './ratePrompt';

export type RateChoice = 'rate' | 'later' | 'no';

const buttons: readonly { label: string; choice: RateChoice }[] = [
  { label: 'RATE', choice: 'rate' },
  { label: 'MAYBE LATER', choice: 'later' },
  { label: 'NO THANKS', choice: 'no' },
];

/**
 * "Rate app" with its three choices. Each one is stored before the dialog closes; a write that
 * fails leaves it open. Closing it any other way gives no choice.
 */
export function RateDialog({ message, prompt }: { message: string; prompt: RatePrompt }) {
  const navigator = useNavigator();
  const choose = async (choice: RateChoice) => {
    await prompt.record(choice);
    navigator.pop(choice);
    if (choice === 'rate') void prompt.launchStore();
  };
  return (
    <Dialog open onClose={() => navigator.pop()}>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {buttons.map(({ label, choice }) => (
          <Button key={choice} onClick={() => void choose(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
