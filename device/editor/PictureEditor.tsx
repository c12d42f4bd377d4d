/*
 * Shows a photo under a drawing surface, with tools above it and a caption field below. The
 * surface holds the strokes and reports changes; the editor keeps only their count, which decides
 * whether undo is offered and whether closing asks first. Sending captures just the view that
 * holds the photo and the drawing, so the tools, the colour panel and the caption field stay out
 * of the image. The capture and the caption text then go through `pictureFinish` to `onFinish`.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LayoutMetrics } from '@/config';
import { clampComposerHeight } from '@/config/layout';
import { showAlert } from '@/platform/alert';
import { capturePngAsync } from '@/platform/viewShot';
import { ColorWheel } from './ColorWheel';
import { DrawingSurface, type DrawingSurfaceHandle } from './DrawingSurface';
import {
  closeAction,
  hsvToHex,
  pictureFinish,
  sliderThumbSize,
  STROKE_WIDTH,
  surfaceStrokeWidth,
  type Hsv,
  type PictureFinish,
  type Stroke,
} from './editorRules';
import { ToolButton } from '@/device/camera/ToolButton';
import { log } from '@/platform/log';

/**
 * `onFinish` runs only after a successful capture while the editor is still mounted. The editor
 * does not call `onClose` after it, so leaving the screen once a picture is sent is up to the
 * caller.
 */
export interface PictureEditorProps {
  mediaUri: string;
  onClose: () => void;
  onFinish: (record: PictureFinish) => void;
}

const INITIAL_COLOR = '#8F0000';
/**
 * iOS announces the keyboard before it moves, so the bar can change along with it; Android only
 * reports it afterwards.
 */
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** Draws over a photo and adds a caption; sending turns photo and drawing into one PNG. */
export function PictureEditor({ mediaUri, onClose, onFinish }: PictureEditorProps) {
  const insets = useSafeAreaInsets();
  // Follows rotation and resizing, so the caption, the panel and the wheel are sized again from
  // the current window.
  const window = useWindowDimensions();
  const surface = useRef<DrawingSurfaceHandle>(null);
  const captureArea = useRef<View>(null);
  const [text, setText] = useState('');
  // `setColor` writes this and `strokeColor` together: this one feeds the colour wheel, the other
  // the drawing surface and the swatch.
  const [selectedColor, setSelectedColor] = useState(INITIAL_COLOR);
  const [strokeColor, setStrokeColor] = useState(INITIAL_COLOR);
  // The value chosen on the slider, rounded to a whole number. The swatch dot uses it as its
  // diameter, while the surface gets it converted by `surfaceStrokeWidth`.
  const [strokeWidth, setStrokeWidth] = useState<number>(STROKE_WIDTH.initial);
  const [strokeCount, setStrokeCount] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  // Follows the height of the caption's text, passed through `clampComposerHeight` so that the
  // field stays within its limits.
  const [composerHeight, setComposerHeight] = useState(LayoutMetrics.COMPOSER_MIN_HEIGHT);
  // True while the keyboard is hidden: the bottom bar then lies over the photo. When the keyboard
  // shows, the bar joins the normal layout, where KeyboardAvoidingView makes room for it.
  const [floating, setFloating] = useState(true);
  const [sending, setSending] = useState(false);
  // Lets `send` find out, after its await, whether the editor is still on screen.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then this effect once
    // more on the same refs; the initial value alone would leave it false.
    mounted.current = true;
    const shown = Keyboard.addListener(showEvent, () => setFloating(false));
    const hidden = Keyboard.addListener(hideEvent, () => setFloating(true));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  // A change in the drawing puts away whatever covers the photo, both the colour panel and the
  // keyboard, and refreshes the count behind the undo button.
  const onStrokesChange = (strokes: Stroke[]) => {
    setPanelOpen(false);
    setStrokeCount(strokes.length);
    Keyboard.dismiss();
  };

  // The wheel reports HSV, but the styles and the surface take a hex string, so it is converted
  // once and stored for both.
  const setColor = (hsv: Hsv) => {
    const hex = hsvToHex(hsv);
    setSelectedColor(hex);
    setStrokeColor(hex);
  };

  // `closeAction` decides from the stroke count alone. When it does not answer 'close', `onClose`
  // runs only from the 'Descartar' button; `cancelable: false` keeps Android from dismissing the
  // question by a tap outside it.
  const close = () => {
    if (closeAction(strokeCount) === 'close') {
      onClose();
      return;
    }
    showAlert(
      'Descartar imagem?',
      'Se você descartar agora, você perderá sua foto e as edições',
      [
        { text: 'Manter', style: 'cancel' },
        { text: 'Descartar', style: 'destructive', onPress: onClose },
      ],
      { cancelable: false },
    );
  };

  const send = async () => {
    if (sending) return;
    Keyboard.dismiss();
    setPanelOpen(false);
    // Disables the send button until the `finally` block runs, whether the capture succeeds or
    // fails.
    setSending(true);
    try {
      const captured = await capturePngAsync(captureArea);
      // The editor may have been closed during the capture; its picture must then not reach the
      // caller. The `finally` block still runs after this return.
      if (!mounted.current) return;
      onFinish(pictureFinish(captured, text, Platform.OS, Date.now()));
    } catch (error) {
      // A failed capture leaves the editor open with its drawing and caption, so the user can send
      // again.
      log.info('[PictureEditor] - CAPTURE FAILED', error);
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  // With the keyboard hidden, the bottom padding includes the safe area: an inset of 34 gives 8 +
  // 34 = 42. With the keyboard up it falls back to 8, since the keyboard already covers that area.
  const bottomBar = (
    <View
      style={[styles.bottomBar, floating && styles.floating, { paddingBottom: 8 + (floating ? insets.bottom : 0) }]}
    >
      <TextInput
        style={[styles.caption, { height: composerHeight, width: window.width * 0.75 }]}
        multiline
        value={text}
        onChangeText={setText}
        placeholder="Adicione uma legenda..."
        placeholderTextColor="#767676"
        accessibilityLabel="Legenda"
        onContentSizeChange={(e) => setComposerHeight(clampComposerHeight(e.nativeEvent.contentSize.height))}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enviar"
        onPress={send}
        disabled={sending}
        hitSlop={8}
        style={styles.send}
      >
        <Feather aria-hidden name="send" size={22} color="blue" />
      </Pressable>
    </View>
  );

  // Order matters here: the top bar and panel come after the capture area, so they are drawn over
  // it, and stay outside it, so they are not captured. `collapsable={false}` keeps Android from
  // flattening away the native view that the capture needs. `box-none` lets touches between the
  // top buttons through to the drawing, and `accessible={false}` keeps the outer press from hiding
  // its children from screen readers as a single element.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <Pressable style={styles.root} onPress={Keyboard.dismiss} accessible={false}>
        <View ref={captureArea} collapsable={false} style={styles.captureArea} testID="picture-capture-area">
          <Image source={{ uri: mediaUri }} style={styles.photo} resizeMode="cover" />
          <DrawingSurface
            ref={surface}
            testID="picture-drawing-surface"
            style={StyleSheet.absoluteFill}
            strokeColor={strokeColor}
            strokeWidth={surfaceStrokeWidth(strokeWidth)}
            onStrokesChange={onStrokesChange}
            onClear={() => {
              // Clearing has its own callback, so the count is reset here too; at 0 the undo
              // button disappears.
              setPanelOpen(false);
              setStrokeCount(0);
            }}
          />
        </View>

        <View style={[styles.topBar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
          <ToolButton label="Fechar" onPress={close}>
            <Feather aria-hidden name="x" size={32} color="white" />
          </ToolButton>
          <View style={styles.topRight}>
            {strokeCount > 0 ? (
              <ToolButton label="Desfazer" onPress={() => surface.current?.undo()}>
                <MaterialIcons aria-hidden name="undo" size={32} color="white" />
              </ToolButton>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cor e espessura"
              onPress={() => setPanelOpen((open) => !open)}
              style={styles.swatchTarget}
            >
              <View style={[styles.swatch, { backgroundColor: strokeColor }]}>
                <View
                  style={{
                    width: strokeWidth,
                    height: strokeWidth,
                    borderRadius: strokeWidth / 2,
                    backgroundColor: 'black',
                    borderWidth: 1,
                    borderColor: strokeColor,
                  }}
                />
              </View>
            </Pressable>
          </View>
        </View>

        {panelOpen ? (
          <View
            style={[styles.panel, { width: window.width / 2, height: window.height * 0.6, top: 60 + insets.top }]}
            testID="picture-color-panel"
          >
            <Slider
              accessibilityLabel="Espessura"
              minimumValue={STROKE_WIDTH.min}
              maximumValue={STROKE_WIDTH.max}
              step={1}
              value={strokeWidth}
              onValueChange={(v) => setStrokeWidth(Math.round(v))}
              minimumTrackTintColor="#007AFF"
              maximumTrackTintColor="#b7b7b7"
              thumbTintColor="white"
              style={{ height: Math.max(40, sliderThumbSize(strokeWidth)) }}
            />
            <View style={styles.thumbPreview}>
              <View
                style={{
                  width: sliderThumbSize(strokeWidth),
                  height: sliderThumbSize(strokeWidth),
                  borderRadius: sliderThumbSize(strokeWidth) / 2,
                  backgroundColor: 'white',
                }}
              />
            </View>
            <ColorWheel
              initialColor={selectedColor}
              size={window.width / 2 - 20}
              onColorChange={setColor}
              onColorChangeComplete={(hsv) => {
                // While the finger moves, `onColorChange` updates the colour with the panel open.
                // The final colour is stored before the panel closes and takes the wheel with it.
                setColor(hsv);
                setPanelOpen(false);
              }}
            />
          </View>
        ) : null}
      </Pressable>
      {/* Outside the press that puts the keyboard away: on the web a tap on the caption reaches it too and would blur the caption at once. */}
      {bottomBar}
    </KeyboardAvoidingView>
  );
}

/**
 * `root` serves both the keyboard wrapper and the press area inside it, so the photo area takes
 * the height the bottom bar leaves when it is in the layout. `floating` is applied on top of
 * `bottomBar` and takes the bar out of that layout. Sizes that depend on the window or the safe
 * area are added inline, since these styles are created only once.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  captureArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#84c300' },
  photo: { flex: 1, width: '100%' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    paddingTop: 8,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  caption: {
    backgroundColor: 'white',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontFamily: 'light',
    fontSize: 16,
    color: '#222',
  },
  send: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // Finger-sized targets around the small icons and the colour swatch: the web applies no hit slop.
  swatchTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  panel: {
    position: 'absolute',
    right: 2,
    padding: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  thumbPreview: { height: 64, alignItems: 'center', justifyContent: 'center' },
});
