/*
 * Passes both calls straight to expo-screen-orientation, so a failed lock or unlock rejects to the
 * caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export const orientation = {
  lockLandscapeAsync: (): Promise<void> =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT),
  unlockAsync: (): Promise<void> => ScreenOrientation.unlockAsync(),
};
