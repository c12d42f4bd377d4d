import { ActionSheetProvider, useActionSheet as useLibraryActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { keepLiftFromTapping } from './touchGuard';

export interface ActionSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
}

/** Hosts option sheets for every screen below it. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return <ActionSheetProvider>{children as React.ReactElement}</ActionSheetProvider>;
}

// The app's faces in the sheet Android and the web draw (iOS draws its own in the system's).
const SHEET_FACES = {
  textStyle: { fontFamily: 'light' },
  titleTextStyle: { fontFamily: 'bold' },
  messageTextStyle: { fontFamily: 'light' },
} as const;

// The sheet on the system's dark grounds (iOS draws its own; this is the sheet Android and the web draw).
const DARK_SHEET = {
  userInterfaceStyle: 'dark',
  containerStyle: { backgroundColor: '#2C2C2E' },
  textStyle: { ...SHEET_FACES.textStyle, color: '#F2F2F2' },
  titleTextStyle: { ...SHEET_FACES.titleTextStyle, color: '#C7C7CC' },
  separatorStyle: { backgroundColor: '#48484A' },
  destructiveColor: '#FF6B61',
} as const;

export function useActionSheet() {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  const dark = useColorScheme() === 'dark';
  return useCallback(
    (options: ActionSheetOptions, onChoose: (index: number | undefined) => void) => {
      keepLiftFromTapping();
      showActionSheetWithOptions({ ...SHEET_FACES, ...(dark ? DARK_SHEET : null), ...options }, onChoose);
    },
    [showActionSheetWithOptions, dark],
  );
}
