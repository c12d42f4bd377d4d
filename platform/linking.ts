import * as Linking from 'expo-linking';

export const linking = {
  /** The platform's own address for a path of this app (deep-link prefix). */
  createURL: (path: string): string => Linking.createURL(path),
  openURL: (url: string): Promise<true> => Linking.openURL(url),
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
};
