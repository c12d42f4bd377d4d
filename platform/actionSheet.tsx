import { ActionSheetProvider, useActionSheet as useLibraryActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, type ReactNode } from 'react';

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

export function useActionSheet() {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return useCallback(
    (options: ActionSheetOptions, onChoose: (index: number | undefined) => void) =>
      showActionSheetWithOptions(options, onChoose),
    [showActionSheetWithOptions],
  );
}
