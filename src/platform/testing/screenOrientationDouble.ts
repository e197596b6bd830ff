import type { DeviceOrientation } from '../orientation';

/**
 * The screen orientation plugin and the app's own `OrientationAxis` plugin as their native sides behave: what
 * each call leaves the screen free to take. Follows
 * - iOS, node_modules/@capacitor/screen-orientation/ios/Sources/ScreenOrientationPlugin/ScreenOrientation.swift,
 *   `lock` (lines 29-48) with `fromOrientationTypeToMask` (lines 83-99): every lock is one mask, "landscape" and
 *   "portrait" one direction each; `unlock` (lines 50-67) restores the view controller's orientations from
 *   Info.plist (ios/App/App/Info.plist, an iPhone's list);
 * - Android, node_modules/@capacitor/screen-orientation/android/src/main/java/com/capacitorjs/plugins/
 *   screenorientation/ScreenOrientation.java, `lock` (lines 27-30) with `fromOrientationTypeToEnum` (lines 58-73):
 *   one direction per lock; `unlock` (lines 32-34) leaves it to the sensor;
 * - the app's ios/App/App/OrientationAxisPlugin.swift and android/app/src/main/java/com/example/quillmere/
 *   OrientationAxisPlugin.java: both directions of the axis asked for, a rejection for any other axis.
 * Which one direction a lock keeps is the native "primary" one; the names here are the app's.
 */
export function screenOrientationDouble(system: 'android' | 'ios') {
  const iosInfoPlist: DeviceOrientation[] = ['portraitUp', 'landscapeLeft', 'landscapeRight'];
  const everyDirection: DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];
  let free: DeviceOrientation[] = system === 'ios' ? iosInfoPlist : everyDirection;

  const oneDirection = (type: string): DeviceOrientation[] => {
    switch (type) {
      case 'any':
        return everyDirection;
      case 'landscape':
      case 'landscape-primary':
        return ['landscapeLeft'];
      case 'landscape-secondary':
        return ['landscapeRight'];
      case 'portrait-secondary':
        return ['portraitDown'];
      default:
        return ['portraitUp'];
    }
  };

  return {
    ScreenOrientation: {
      async lock({ orientation }: { orientation: string }) {
        free = oneDirection(orientation);
      },
      async unlock() {
        free = system === 'ios' ? iosInfoPlist : everyDirection;
      },
    },
    OrientationAxis: {
      async lock({ axis }: { axis: string }) {
        if (axis === 'landscape') free = ['landscapeLeft', 'landscapeRight'];
        else if (axis === 'portrait') free = ['portraitUp', 'portraitDown'];
        else throw new Error("Input option 'axis' must be 'portrait' or 'landscape'.");
      },
    },
    /** The directions the screen may now take. */
    free: () => new Set(free),
  };
}
