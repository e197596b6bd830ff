import type { ReactNode } from 'react';
import type { NavigatorState } from '../toolkit/navigatorState';

/** What an action needs from the view it runs in. */
export interface ActionContext {
  navigator: NavigatorState;
}

/** An app-bar action: its icon button, and the same action as an overflow-menu entry. */
export interface AppBarAction {
  readonly button: () => ReactNode;
  readonly menuEntry: {
    content: ReactNode;
    height: number;
    enabled: boolean;
    action: (context: ActionContext) => void;
  };
}
