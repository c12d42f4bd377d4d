import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { log } from './log';

interface NetworkingModule extends TurboModule {
  clearCookies(callback: (cleared: boolean) => void): void;
}

/**
 * Empties the cookie store that React Native's own fetch uses (the system
 * cookie storage on iOS, the shared cookie manager on Android). Gives whether
 * any cookie was removed; never fails, because logout goes on regardless.
 */
export function clearCookies(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      const networking = TurboModuleRegistry.get<NetworkingModule>('Networking');
      if (!networking || typeof networking.clearCookies !== 'function') {
        log.info('clearCookies unavailable');
        resolve(false);
        return;
      }
      networking.clearCookies((cleared) => resolve(Boolean(cleared)));
    } catch (error) {
      log.info('clearCookies error', error);
      resolve(false);
    }
  });
}
