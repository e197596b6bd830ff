/**
 * A person's activation of the app's window: a tap or key press, also one inside a child frame,
 * activates the window for a few seconds. A frame's script cannot fake it, so it tells a person's
 * tap from a page's own doing.
 */
export interface UserActivation {
  /** Whether a person activated the window within the last few seconds. */
  isActive(): boolean;
  /** Uses the activation up: what comes after needs a new tap. */
  consume(): void;
}

/** The activation of `view`; where a web view has no such state (older WebKit), every moment counts as active. */
export function windowActivation(view: Window = window): UserActivation {
  return {
    isActive: () => (view.navigator as Partial<Navigator>).userActivation?.isActive ?? true,
    consume: () => {
      // `showPicker` uses up the activation of the whole frame tree; a detached text field has no picker to show.
      try {
        view.document.createElement('input').showPicker();
      } catch {
        // Without an activation there is nothing to use up.
      }
    },
  };
}
