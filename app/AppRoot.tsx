import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadWelcomeFonts } from './fontLoad';
import { checkAndCreateFolderAsync, directoryBase } from '@/device/services/folders';
import { RootNavigator } from './RootNavigator';
import { splash } from '@/platform/splash';
import { AccountStore, DatabaseConnection } from '@/session/store';
import { log } from '@/platform/log';

// A splash screen that never answers must not keep the app on it forever.
const SPLASH_HIDE_LIMIT_MS = 3000;

export async function loadResources(): Promise<void> {
  await splash.holdAsync().catch(() => undefined);
  // Whether anything is saved decides the welcome's buttons: known before its first frame.
  await Promise.all([loadWelcomeFonts().catch((error: unknown) => log.warn(error)), AccountStore.knownEmpty()]);
  await Promise.race([
    splash.hideAsync().catch((error) => log.warn('splash hide failed', error)),
    new Promise((resolve) => setTimeout(resolve, SPLASH_HIDE_LIMIT_MS)),
  ]);
}

/** Runs `work` once the frame being drawn is on screen. */
function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export default function AppRoot() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    loadResources().finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);

  // The first screen needs neither the account store's engine (session/store/accountHint.ts) nor
  // the documents folder: both open once it is up. Anything that needs the store sooner opens it then.
  useEffect(() => {
    if (!ready) return;
    return afterFrame(() => {
      void DatabaseConnection.open();
      checkAndCreateFolderAsync(directoryBase()).then(
        (result) => log.info('checkAndCreateFolderAsync path', result),
        (error) => log.info('checkAndCreateFolderAsync error', error),
      );
    });
  }, [ready]);

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <RootNavigator />
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}
