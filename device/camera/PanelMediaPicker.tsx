import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { Keyboard } from 'react-native';

import type { MainStackParamList } from '@/main/navigation/types';
import { mediaReturn, type MediaRecord } from './cameraRules';
import { MediaPicker } from './MediaPicker';
import { returnAction } from '@/main/navigation/returnRoute';

type Props = StackScreenProps<MainStackParamList, 'PanelMediaPicker'>;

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
        const action = returnAction(navigation.getState(), target.name, target.params);
        navigation.dispatch(
          CommonActions.navigate(action.name, action.params, { merge: action.merge, pop: action.pop }),
        );
      }
    },
    [navigation, screen],
  );

  return <MediaPicker onClose={() => navigation.goBack()} onPhoto={handBack} onVideo={handBack} />;
}
