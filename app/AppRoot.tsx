import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadWelcomeFonts } from './fontLoad';
import { checkAndCreateFolderAsync, directoryBase } from '@/device/services/folders';
import { RootNavigator } from './RootNavigator';
import { splash } from '@/platform/splash';
import { DatabaseInit } from '@/session/store';

// A splash screen that never answers must not keep the app on it forever.
const SPLASH_HIDE_LIMIT_MS = 3000;

export async function loadResources(): Promise<void> {
  await splash.holdAsync().catch(() => undefined);
  checkAndCreateFolderAsync(directoryBase()).then(
    (result) => console.log('checkAndCreateFolderAsync path', result),
    (error) => console.log('checkAndCreateFolderAsync error', error),
  );
  try {
    await loadWelcomeFonts();
  } catch (error) {
    console.warn(error);
  }
  await Promise.race([
    splash.hideAsync().catch((error) => console.warn('splash hide failed', error)),
    new Promise((resolve) => setTimeout(resolve, SPLASH_HIDE_LIMIT_MS)),
  ]);
}

export default function AppRoot() {
  new DatabaseInit();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    loadResources().finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <RootNavigator />
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}
