import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up until start-up says it may go. */
export const splash = {
  holdAsync: (): Promise<unknown> => SplashScreen.preventAutoHideAsync(),
  hideAsync: (): Promise<unknown> => SplashScreen.hideAsync(),
};
