import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { preloadable } from './preloadable';

export interface SnackBarRequest {
  message: string;
  /** How long the snack bar stays, in milliseconds (4000 when not given). */
  durationMs?: number;
  action?: { label: string; onPress: () => void };
}

export interface ShownSnackBar extends SnackBarRequest {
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

// The snack bar's widgets are not needed for the first frame: their code loads once the app is up.
const snackBarView = preloadable(() => import('./SnackBarView'));

/** Shows the messenger's current snack bar. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  const current = useSyncExternalStore(
    (notify) => messenger.subscribe(notify),
    () => messenger.current,
  );
  useEffect(() => void snackBarView.preload().catch(() => undefined), []);
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <snackBarView.View key={current.id} snackBar={current} />
    </Suspense>
  );
}
