import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LayoutMetrics } from '@/config';
import { t } from '@/i18n';
import type { MainStackParamList } from '@/main/navigation/types';
import { showAlert } from '@/platform/alert';
import { orientation } from '@/platform/orientation';
import { handOff } from '@/main/navigation/handOff';
import { returnAction } from '@/main/navigation/returnRoute';
import { DrawingSurface, type DrawingSurfaceHandle } from './DrawingSurface';
import { signatureText, type Stroke } from './editorRules';
import { log } from '@/platform/log';

type Props = StackScreenProps<MainStackParamList, 'PanelSignPicker'>;

// Measured once, as the app started, so the box keeps its size when the phone turns.
const H = LayoutMetrics.layout.height;
/**
 * A full-width box is 2.5 times as wide as it is high: with H at 800 it is 640 by 256. The height
 * stays fixed when signBoxWidth narrows the box.
 */
const BOX_HEIGHT = (0.8 * H) / 2.5;
const MARGIN = 40;

/**
 * The box is sized for the landscape screen the lock gives. Where the lock cannot turn the
 * screen (a browser), it is narrowed to fit the width it has, guide line with it.
 */
export function signBoxWidth(windowWidth: number): number {
  // With H at 800, a window 800 wide gives 640, and one 400 wide gives 400 - 80 = 320. Below 80
  // the subtraction turns negative, so the result stops at 0.
  return Math.max(0, Math.min(0.8 * H, windowWidth - 2 * MARGIN));
}

/** A dotted pad the user signs on, in landscape; the strokes go back as text, handed off under the key in `sign`. */
export default function PanelSignPicker({ navigation, route }: Props) {
  const surface = useRef<DrawingSurfaceHandle>(null);
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [sign, setSign] = useState('');
  const screen = route.params?.screen;
  const boxWidth = signBoxWidth(useWindowDimensions().width);

  Keyboard.dismiss();

  useEffect(() => {
    orientation.lockLandscapeAsync().catch((error) => log.info('[PanelSignPicker] - LOCK', error));
    return () => {
      orientation.unlockAsync().catch((error) => log.info('[PanelSignPicker] - UNLOCK', error));
    };
  }, []);

  const clearAll = useCallback(() => surface.current?.clear(), []);
  const hasStrokes = strokes.length > 0;

  useLayoutEffect(() => {
    navigation.setOptions({
      gestureEnabled: false,
      headerRight: hasStrokes
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Desfazer"
              onPress={clearAll}
              hitSlop={8}
              style={styles.headerButton}
            >
              <MaterialIcons aria-hidden name="undo" size={32} color="white" />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, hasStrokes, clearAll]);

  const onStrokesChange = (next: Stroke[]) => {
    setStrokes(next);
    setSign(signatureText(next));
    Keyboard.dismiss();
  };

  const confirm = () => {
    showAlert(
      t('Send'),
      t('Signature'),
      [
        { text: t('Cancel'), style: 'cancel' },
        {
          text: t('Confirm'),
          style: 'destructive',
          onPress: () => {
            // Nowhere to return to: the signature is dropped, as the other pickers do.
            if (!screen?.name) {
              navigation.goBack();
              return;
            }
            // The stroke path is long: the parameter carries a short key to it (`takeHandOff`).
            const action = returnAction(navigation.getState(), screen.name, { sign: handOff(sign) }, true);
            navigation.dispatch(
              CommonActions.navigate(action.name, action.params, { merge: action.merge, pop: action.pop }),
            );
          },
        },
      ],
      { cancelable: false },
    );
  };

  return (
    <View style={styles.root}>
      {hasStrokes ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirmar"
          onPress={confirm}
          hitSlop={8}
          style={styles.confirm}
        >
          <MaterialIcons aria-hidden name="check" size={32} color="white" />
        </Pressable>
      ) : null}
      <View style={[styles.box, { width: boxWidth }]} testID="sign-box">
        <View style={[styles.guide, { left: boxWidth / 4, width: boxWidth / 2 }]} pointerEvents="none" />
        <DrawingSurface
          ref={surface}
          testID="sign-drawing-surface"
          style={StyleSheet.absoluteFill}
          strokeColor="#294eC6"
          strokeWidth={4}
          onStrokesChange={onStrokesChange}
          onClear={() => {
            setStrokes([]);
            setSign('');
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: MARGIN, backgroundColor: '#8a8a8a' },
  headerButton: { paddingHorizontal: 10 },
  confirm: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    zIndex: 2,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 24,
    padding: 4,
  },
  box: {
    height: BOX_HEIGHT,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: '#2D2D2D',
    borderRadius: 5,
    padding: 10,
    backgroundColor: 'white',
  },
  guide: {
    position: 'absolute',
    top: BOX_HEIGHT / 1.5,
    borderBottomWidth: 2,
    borderBottomColor: '#DCDCDC',
  },
});
