import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

/**
 * While the holding screen is in front, the back key runs `action` and goes no further.
 * Screens further down the stack must not see the key, so the handler follows the focus.
 */
export function useBackKey(enabled: boolean, action: () => void): void {
  const latest = useRef(action);
  latest.current = action;

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, [enabled]),
  );
}
