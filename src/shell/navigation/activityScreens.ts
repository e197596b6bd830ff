import type { ReactNode } from 'react';
import type { Activity } from '../../app/activity';

/**
 * The screen of each activity's route. The composition root's route table supplies it, so the shell
 * imports no screen.
 */
export abstract class ActivityScreens {
  /** The screen of `activity`'s route. */
  abstract build(activity: Activity): ReactNode;
  /** Starts loading the screen's code, so that opening it later does not wait. */
  abstract preload(activity: Activity): void;
}
