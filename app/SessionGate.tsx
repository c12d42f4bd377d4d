import { useEffect } from 'react';

import { deferredNow, loadDeferred } from './deferredLoad';
import { loadLaterFonts } from './fontLoad';
import { lazyPart } from './lazyPart';
import { keepAppShell } from '@/platform/appShell';
import { LoadingScreen } from '@/main/data/LoadingScreen';
import { useAuthOptional } from '@/session/auth/AuthContext';
import { hasSession } from '@/session/auth/types';
import { loadReplyCache } from '@/session/cache/load';
import { AccountStore } from '@/session/store';
import { AuthStack } from '@/screens/auth/AuthStack';
import { loadForms } from '@/screens/auth/formsLoad';
import { log } from '@/platform/log';

// The main area's code is not part of the first load: the welcome screen must not wait for it.
const MainArea = lazyPart(
  () => loadDeferred().then((m) => m.MainArea),
  <LoadingScreen />,
  undefined,
  () => deferredNow()?.MainArea,
);

// Once the welcome screen is usable (its accounts read), long enough for its own files to finish.
const PREFETCH_DELAY_MS = 1000;
// The files kept for opening offline are the whole build: on a slow line their download would
// hold up a sign-in, and the first home screen after it. They come once the main area has shown.
const KEEP_SHELL_AFTER_MS = 5000;
// A sign-in pressed before the idle prefetch: the first home draws none of the later faces (the
// italic, the monospace), so they wait until it has shown instead of sharing the line.
const LATER_FONTS_AFTER_MS = 1500;

/**
 * Fetches the account forms, the main area, the reply cache, the fonts only the main area draws and the store's key, while the
 * account screens are idle, so a sign-in does not wait for them; at once when a sign-in starts, but the fonts.
 */
function usePrefetchMainArea(now: boolean, idle: boolean) {
  useEffect(() => {
    const prefetch = (fonts: boolean) => {
      loadForms().catch((error: unknown) => log.info('account forms prefetch failed', error));
      loadDeferred().catch((error: unknown) => log.info('main area prefetch failed', error));
      // The main area's first requests go through the reply cache.
      loadReplyCache().catch((error: unknown) => log.info('reply cache prefetch failed', error));
      if (fonts) void loadLaterFonts();
      // A form sign-in saves its account first: on a first visit that makes the store's key.
      AccountStore.prepareSave().catch((error: unknown) => log.info('store key prefetch failed', error));
    };
    if (now) {
      prefetch(false);
      return;
    }
    if (!idle) return;
    const timer = setTimeout(() => prefetch(true), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [now, idle]);
}

/** The one place that chooses between the account screens and the main area. */
export function SessionGate() {
  const auth = useAuthOptional();
  const {
    isLoaded = false,
    isValid = false,
    isAuth = false,
    isLogged = false,
    isLoading = false,
    isOffline = false,
  } = auth ?? {};
  log.info('isLoaded, isValid, isAuth, isLogged', isLoaded, isValid, isAuth, isLogged);
  // Reading offline shows the main area too, with what was kept from the last sign-in.
  const signedIn =
    isLoaded && isValid && isAuth && (isLogged || isOffline) && auth !== null && hasSession(auth.session);
  // Loading before the accounts are read is the start-up itself, not a sign-in.
  usePrefetchMainArea((isLoaded && isLoading) || isAuth, isLoaded && !isLoading);
  useEffect(() => {
    if (!signedIn) return;
    const fonts = setTimeout(() => void loadLaterFonts(), LATER_FONTS_AFTER_MS);
    const timer = setTimeout(keepAppShell, KEEP_SHELL_AFTER_MS);
    return () => {
      clearTimeout(fonts);
      clearTimeout(timer);
    };
  }, [signedIn]);
  // Distinct keys: each flip builds the other branch anew, with none of its former state.
  return signedIn ? <MainArea key="main" /> : <AuthStack key="auth" />;
}
