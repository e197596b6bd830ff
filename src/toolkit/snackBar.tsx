import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';

export interface SnackBarRequest {
  message: string;
  /** How long the snack bar stays, in milliseconds (4000 when not given). */
  durationMs?: number;
  action?: { label: string; onPress: () => void };
}

interface ShownSnackBar extends SnackBarRequest {
  id: number;
  close: () => void;
}

/** Shows snack bars one after another. */
export class SnackBarMessenger {
  readonly #queue: ShownSnackBar[] = [];
  readonly #listeners = new Set<() => void>();
  #nextId = 0;

  get current(): ShownSnackBar | undefined {
    return this.#queue[0];
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Queues a snack bar; the promise settles when it has been closed. */
  show(request: SnackBarRequest): Promise<void> {
    return new Promise((resolve) => {
      const entry: ShownSnackBar = {
        ...request,
        id: this.#nextId++,
        close: () => {
          const i = this.#queue.indexOf(entry);
          if (i < 0) return;
          this.#queue.splice(i, 1);
          resolve();
          this.#changed();
        },
      };
      this.#queue.push(entry);
      this.#changed();
    });
  }

  hideCurrent(): void {
    this.current?.close();
  }

  #changed() {
    for (const listener of [...this.#listeners]) listener();
  }
}

export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  const current = useSyncExternalStore(
    (notify) => messenger.subscribe(notify),
    () => messenger.current,
  );
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open
      message={current.message}
      autoHideDuration={current.durationMs ?? 4000}
      onClose={(_, reason) => reason !== 'clickaway' && current.close()}
      action={
        current.action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              current.close();
              current.action?.onPress();
            }}
          >
            {current.action.label}
          </Button>
        )
      }
    />
  );
}
