/*
 * Lays out the providers and app-wide hosts around the session gate. AuthProvider encloses the
 * gate, which reads the auth context to choose its branch. The banner, alert and notice hosts are
 * siblings of the gate, so they stay mounted when it swaps the account screens for the main area.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { usePalette } from '@/config/theme';
import { LinkingConfig } from './linking';
import { LateBannerHost } from './LateBannerHost';
import { isReadyRef, navigationRef } from './navigation';
import { SessionGate } from './SessionGate';
import { ActionSheetHost } from '@/platform/actionSheet';
import { AlertHost } from '@/platform/alert';
import { AuthProvider } from '@/session/auth/AuthProvider';
import { ConnectionBanner } from '@/session/connection/ConnectionBanner';
import { StoreTabNotice } from '@/session/store/StoreTabNotice';
import { setRootBackground } from '@/platform/systemUi';

export function RootNavigator() {
  const c = usePalette();
  // Runs again when the palette changes, so the root background follows the theme.
  useEffect(() => setRootBackground(c.defaultContent), [c]);
  return (
    <ActionSheetHost>
      <AuthProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={LinkingConfig}
          theme={c.theme}
          onReady={() => {
            isReadyRef.current = true;
          }}
        >
          <SessionGate />
          <LateBannerHost />
        </NavigationContainer>
        <ConnectionBanner />
        <AlertHost />
        <StoreTabNotice />
      </AuthProvider>
    </ActionSheetHost>
  );
}
