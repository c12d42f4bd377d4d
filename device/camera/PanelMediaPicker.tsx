import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { Keyboard } from 'react-native';

import type { MainStackParamList } from '@/main/navigation/types';
import { mediaReturn, type MediaRecord } from './cameraRules';
import { MediaPicker } from './MediaPicker';
import { returnAction, type NavigateAction, type RouteTree } from './returnRoute';

type Props = StackScreenProps<MainStackParamList, 'PanelMediaPicker'>;

// The return route is whatever the caller named, in any section.
interface LooseNavigation {
  navigate(action: NavigateAction): void;
}

/** The camera panel: what the user takes goes back to `screen` as `media`. */
export default function PanelMediaPicker({ navigation, route }: Props) {
  const screen = route.params?.screen;

  Keyboard.dismiss();

  useLayoutEffect(() => {
    // Strokes on the picture must not be taken for the swipe that closes the panel.
    navigation.setOptions({ headerShown: false, gestureEnabled: false });
  }, [navigation]);

  const handBack = useCallback(
    (media: MediaRecord) => {
      const target = mediaReturn(screen, media);
      // Without a route to return to, the media is dropped.
      if (!target) navigation.goBack();
      else {
        const action = returnAction(navigation.getState() as unknown as RouteTree, target.name, target.params);
        (navigation as unknown as LooseNavigation).navigate(action);
      }
    },
    [navigation, screen],
  );

  return <MediaPicker onClose={() => navigation.goBack()} onPhoto={handBack} onVideo={handBack} />;
}
