import * as ScreenOrientation from 'expo-screen-orientation';

// Browsers only lock the orientation in full screen, if at all: both calls are best effort
// and never fail.
export const orientation = {
  lockLandscapeAsync: (): Promise<void> =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT).catch(() => undefined),
  unlockAsync: (): Promise<void> => ScreenOrientation.unlockAsync().catch(() => undefined),
};
