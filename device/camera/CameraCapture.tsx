/*
 * Asks for camera permission, then shows a live preview whose shutter takes a photo or records a
 * video, and hands the result to the parent as a record. Press events enter `shutter`, where
 * `shutterStep` turns the touch state and the event into a new touch state and an action that
 * `act` carries out. Stopping only signals the camera: the file arrives where `startRecording` is
 * still waiting, and that is where video or photo is decided. Values read by timers and after
 * awaits live in refs, while React state drives what is drawn.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config';
import { showAlert } from '@/platform/alert';
import { CameraSurface, cameraPermissions, whiteBalanceReach, type CameraHandle } from '@/platform/camera';
import { haptics } from '@/platform/haptics';
import { pickers } from '@/platform/pickers';
import { permissionAlert } from '@/device/services';
import { firstAsset, imageItemOf, isCancelled } from '@/device/services/pickedItem';
import {
  cameraRecord,
  flashIcon,
  flashLabel,
  focusLabel,
  formatCounter,
  IDLE_TOUCH,
  nextFacing,
  nextFlashMode,
  nextFocus,
  nextWhiteBalance,
  recordingOutcome,
  SHUTTER_PHOTO_DELAY_MS,
  shutterStep,
  whiteBalanceIcon,
  whiteBalanceNote,
  whiteBalanceLabel,
  type CameraRecord,
  type Facing,
  type FlashMode,
  type FocusMode,
  type ShutterAction,
  type ShutterEvent,
  type WhiteBalance,
} from './cameraRules';
import { PulseIndicator } from './PulseIndicator';
import { ShutterButton } from './ShutterButton';
import { ToolButton } from './ToolButton';
import { log } from '@/platform/log';

export interface CameraCaptureProps {
  /**
   * Also receives gallery picks, videos included, always as a `picture` record.
   */
  onPhoto: (record: CameraRecord) => void;
  onVideo: (record: CameraRecord) => void;
  /**
   * The component does not hide itself; the parent has to unmount it.
   */
  onClose: () => void;
}

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type PermissionState = 'unknown' | 'granted' | 'refused';

/**
 * Read once when the module loads, from the light palette, so it does not follow the system's
 * scheme. The fallback covers a brand without `recordVideo` or without its `recording` colour.
 */
const RECORDING_RED = AppConfig.color.recordVideo?.recording ?? 'rgba(190, 0, 4, 1)';

/** The app's own camera: preview, toggles, and a shutter that takes photos on a tap and records while held. */
export function CameraCapture({ onPhoto, onVideo, onClose }: CameraCaptureProps) {
  const insets = useSafeAreaInsets();
  // Null until permission is granted, because the preview is not rendered before that. Code that
  // uses it has to allow for null.
  const camera = useRef<CameraHandle>(null);
  // Starts as `unknown`, so neither the preview nor the refusal message flashes up before the
  // platform has answered.
  const [permission, setPermission] = useState<PermissionState>('unknown');
  const [facing, setFacing] = useState<Facing>('back');
  const [flash, setFlash] = useState<FlashMode>('off');
  const [whiteBalance, setWhiteBalance] = useState<WhiteBalance>('auto');
  const [autoFocus, setAutoFocus] = useState<FocusMode>('off');
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  // Holds back the bottom bar, shutter included, until the camera reports that it is ready. It
  // stays true afterwards, also when the user switches cameras.
  const [ready, setReady] = useState(false);

  const mounted = useRef(true);
  // A ref rather than state, so an event that arrives before the next render still sees the result
  // of the previous one.
  const touch = useRef(IDLE_TOUCH);
  const photoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The count that asynchronous code reads. `seconds` is its copy for the display; inside a
  // running `startRecording` that copy would still have its old value.
  const counter = useRef(0);
  const counting = useRef(false);
  const tick = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The view's ref is let go before an unmount's cleanup runs, so the recording view is kept apart.
  const recorder = useRef<CameraHandle | null>(null);
  // Refreshed on each render, so a photo or recording that began before a re-render still reaches
  // the parent's current callbacks, and the functions below need not be rebuilt when those change.
  const handlers = useRef({ onPhoto, onVideo });
  handlers.current = { onPhoto, onVideo };

  useEffect(() => {
    // Set again here because React's Strict Mode in development runs the cleanup and then the
    // effect once more on the same refs. Without this line the later checks would take the screen
    // for unmounted.
    mounted.current = true;
    (async () => {
      try {
        let status = await cameraPermissions.get();
        // Asks the user only when access is not already granted, so a returning user sees no
        // prompt.
        if (status !== 'granted') status = await cameraPermissions.request();
        if (!mounted.current) return;
        if (status === 'granted') setPermission('granted');
        else {
          setPermission('refused');
          permissionAlert();
        }
      } catch (error) {
        log.info('[CameraCapture] - PERMISSION', error);
        if (mounted.current) {
          setPermission('refused');
          permissionAlert();
        }
      }
    })();
    return () => {
      mounted.current = false;
      counting.current = false;
      if (photoTimer.current) clearTimeout(photoTimer.current);
      if (tick.current) clearTimeout(tick.current);
      // Ends a recording that is still running when the screen goes away. `mounted` is already
      // false by now, so `startRecording` drops the file instead of calling the parent.
      recorder.current?.stopRecording();
    };
  }, []);

  // Resets the screen's own bookkeeping and does not stop the camera. It also runs after an
  // ordinary photo, where there is nothing to reset. `seconds` keeps its last value until the next
  // recording sets it to zero.
  const endRecordingState = useCallback(() => {
    counting.current = false;
    touch.current = { ...touch.current, recording: false };
    recorder.current = null;
    if (tick.current) clearTimeout(tick.current);
    setRecording(false);
  }, []);

  const takePhoto = useCallback(async () => {
    try {
      const uri = await camera.current?.takePictureAsync();
      if (!mounted.current || !uri) return;
      haptics.shutter();
      // Matters when a short recording ended as a photo: the screen is still in its recording
      // state at this point.
      endRecordingState();
      handlers.current.onPhoto(cameraRecord(uri, 'picture'));
    } catch (error) {
      log.info('[CameraCapture] - PICTURE ERROR', error);
      if (mounted.current) endRecordingState();
    }
  }, [endRecordingState]);

  // Chains one-second timeouts, each booking the next only while `counting` holds. Only whole
  // seconds count: a release after 2.6 seconds leaves the counter at 2.
  const countSeconds = useCallback(() => {
    const next = () => {
      tick.current = setTimeout(() => {
        if (!counting.current || !mounted.current) return;
        counter.current += 1;
        setSeconds(counter.current);
        next();
      }, 1000);
    };
    next();
  }, []);

  const startRecording = useCallback(async () => {
    const view = camera.current;
    if (!view) return;
    // Kept until the recording ends, for the unmount cleanup.
    recorder.current = view;
    haptics.longPress();
    counter.current = 0;
    counting.current = true;
    setRecording(true);
    setSeconds(0);
    countSeconds();
    try {
      // Waits for the whole recording; `stopRecording` or the cleanup makes it settle. The lines
      // above therefore run at the start of the hold and those below after its end.
      const video = await view.recordAsync();
      if (!mounted.current) return;
      // Copied once, so the choice between photo and video and the length stored in the record
      // rest on the same number.
      const counted = counter.current;
      // The clip is not used in this case. A new still is taken now, after the release, and it
      // reaches the parent through `onPhoto`.
      if (recordingOutcome(counted) === 'picture') {
        await takePhoto();
        return;
      }
      endRecordingState();
      const record = cameraRecord(video.uri, 'video', counted);
      // A name or type from the camera replaces the one `cameraRecord` chose; an empty or absent
      // one leaves it alone.
      handlers.current.onVideo({
        ...record,
        ...(video.name ? { name: video.name } : {}),
        ...(video.type ? { type: video.type } : {}),
      });
    } catch (error) {
      log.info('[CameraCapture] - RECORD ERROR', error);
      if (mounted.current) endRecordingState();
    }
  }, [countSeconds, endRecordingState, takePhoto]);

  const stopRecording = useCallback(() => {
    // The time counted so far decides photo or video; the camera hands the file back later.
    counting.current = false;
    // The counter stays on screen until `startRecording` has the file and calls
    // `endRecordingState`.
    camera.current?.stopRecording();
  }, []);

  // The promises are not awaited, since the shutter has nothing to do with their results; camera
  // errors are caught inside the two functions. An action other than these three does nothing.
  const act = useCallback(
    (action: ShutterAction) => {
      if (action === 'photo') void takePhoto();
      else if (action === 'startRecording') void startRecording();
      else if (action === 'stopRecording') stopRecording();
    },
    [takePhoto, startRecording, stopRecording],
  );

  const shutter = useCallback(
    (event: ShutterEvent) => {
      const step = shutterStep(touch.current, event);
      // Stored before the action runs, so whatever the action changes builds on the new touch
      // state and is not overwritten by it.
      touch.current = step.touch;
      // Cancels the delayed photo as soon as the rules no longer count a timer as pending. This
      // comes before the `pressIn` branch, so it cannot cancel the timer started there.
      if (photoTimer.current && !step.touch.timerPending) {
        clearTimeout(photoTimer.current);
        photoTimer.current = null;
      }
      if (event === 'pressIn') {
        photoTimer.current = setTimeout(() => {
          // Cleared first, so the `timer` event does not try to cancel the timeout that is just
          // firing.
          photoTimer.current = null;
          // eslint-disable-next-line react-hooks/immutability -- the timer fires after the shutter is declared
          shutter('timer');
        }, SHUTTER_PHOTO_DELAY_MS);
      }
      act(step.action);
    },
    [act],
  );

  const close = () => {
    // The flag has to be read before `endRecordingState` clears it, or a running recording would
    // not be stopped.
    if (touch.current.recording) camera.current?.stopRecording();
    endRecordingState();
    onClose();
  };

  const openLibrary = async () => {
    try {
      const status = await pickers.requestMediaLibraryPermission();
      if (status !== 'granted') {
        showAlert('Sorry, we need camera roll permissions to make this work!', undefined, [{ text: 'OK' }]);
        return;
      }
      const result = await pickers.pickMedia();
      // Backing out of the picker is an ordinary result, not an error, and leaves the camera as it
      // was.
      if (isCancelled(result)) return;
      const asset = firstAsset(result);
      // The screen may have been closed while the picker was open; the choice is then dropped.
      if (!asset || !mounted.current) return;
      const item = imageItemOf(asset);
      // Picture or video, it opens in the picture editor.
      handlers.current.onPhoto({ ...cameraRecord(item.uri, 'picture'), name: item.name, type: item.type });
    } catch (error) {
      log.info('[CameraCapture] - LIBRARY ERROR', error);
    }
  };

  // The early returns come after the last hook, because React needs the same hooks in the same
  // order on each render. A new hook belongs above this line.
  if (permission === 'unknown') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color="#d2d2d2" />
      </View>
    );
  }
  // Closes through `onClose` directly, since no camera has been started that would need stopping.
  if (permission === 'refused') {
    return (
      <View style={styles.center}>
        <Text style={styles.noAccess}>No access to camera</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onClose}
          style={[styles.closeAlone, { top: insets.top + 12 }]}
        >
          <Feather aria-hidden name="x" size={32} color="white" />
        </Pressable>
      </View>
    );
  }

  // While recording, the counter takes the place of the toggles and the side buttons disappear,
  // but the shutter stays mounted so that it can report the release. The side boxes keep their
  // width when empty, which holds the shutter in the middle. Setters such as
  // `setFlash(nextFlashMode)` pass the function itself, and React calls it with the current value.
  return (
    <View style={styles.root}>
      <CameraSurface
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={facing}
        flash={flash}
        whiteBalance={whiteBalance}
        autoFocus={autoFocus}
        onCameraReady={() => setReady(true)}
      />

      <View style={[styles.topBar, { paddingTop: insets.top + 12 }]}>
        {recording ? (
          <View style={styles.counter} testID="camera-counter">
            <View style={styles.dot} />
            <Text style={styles.counterText}>{formatCounter(seconds)}</Text>
          </View>
        ) : (
          <View style={styles.toggles}>
            <ToolButton label="Fechar" onPress={close}>
              <Feather aria-hidden name="x" size={32} color="white" />
            </ToolButton>
            <ToolButton label={flashLabel(flash)} onPress={() => setFlash(nextFlashMode)}>
              <MaterialIcons aria-hidden name={flashIcon(flash) as MaterialName} size={32} color="white" />
            </ToolButton>
            <ToolButton label={whiteBalanceLabel(whiteBalance)} onPress={() => setWhiteBalance(nextWhiteBalance)}>
              <MaterialIcons
                aria-hidden
                name={whiteBalanceIcon(whiteBalance) as MaterialName}
                size={32}
                color="white"
              />
            </ToolButton>
            <ToolButton label={focusLabel(autoFocus)} onPress={() => setAutoFocus(nextFocus)}>
              <Text style={[styles.af, autoFocus === 'on' ? styles.afOn : styles.afOff]}>AF</Text>
            </ToolButton>
          </View>
        )}
        {!recording && whiteBalanceNote(whiteBalance, whiteBalanceReach) ? (
          <Text style={styles.note}>{whiteBalanceNote(whiteBalance, whiteBalanceReach)}</Text>
        ) : null}
      </View>

      {ready ? (
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 24 }]}>
          <View style={styles.side}>
            {recording ? null : (
              <ToolButton label="Galeria" onPress={openLibrary}>
                <Feather aria-hidden name="image" size={25} color="white" />
              </ToolButton>
            )}
          </View>
          <ShutterButton
            onPressIn={() => shutter('pressIn')}
            onLongPress={() => shutter('longPress')}
            onPressOut={() => shutter('pressOut')}
            style={styles.ring}
          >
            <View style={styles.disc} />
            {recording ? <PulseIndicator color="red" /> : null}
          </ShutterButton>
          <View style={styles.side}>
            {recording ? null : (
              <ToolButton label="Trocar câmera" onPress={() => setFacing(nextFacing)}>
                <Feather aria-hidden name="refresh-ccw" size={25} color="white" />
              </ToolButton>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Colours are fixed because the controls lie over a live picture or black, not over a themed page.
 * The shutter's sizes go together: a 72-wide ring with a 5-wide border leaves 62 inside, so the
 * 56-wide disc has a gap of 3 all round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  noAccess: { color: 'white', fontFamily: 'light', fontSize: 16 },
  closeAlone: { position: 'absolute', left: 16 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16 },
  toggles: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Over the live picture: on a dark chip of its own, so it reads whatever the camera sees; off is struck through.
  af: {
    fontFamily: 'bold',
    fontSize: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 6,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  afOn: { color: '#FFFFFF' },
  afOff: { color: '#BDBDBD', textDecorationLine: 'line-through' },
  // A finger-sized box around each small icon: the web applies no hit slop.
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: RECORDING_RED },
  counterText: { color: 'yellow', fontSize: 24, fontFamily: 'bold' },
  // Over the live picture: on a dark chip, so it reads whatever the camera sees.
  note: {
    color: 'white',
    fontFamily: 'light',
    fontSize: 13,
    textAlign: 'center',
    marginTop: 8,
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
  },
  side: { width: 44, alignItems: 'center' },
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 5,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 56, height: 56, borderRadius: 28, backgroundColor: RECORDING_RED },
});
