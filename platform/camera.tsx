import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import Svg, { Defs, FeColorMatrix, Filter, Image as SvgImage } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

import type { CameraHandle, CameraPermission, CameraSurfaceProps, WhiteBalanceReach } from './camera.types';
import { colourMatrix, whiteBalanceGains } from './cameraWhiteBalance';

export type * from './camera.types';

/** Expo's camera view takes no white balance on phones: a picture is corrected once taken. */
export const whiteBalanceReach: WhiteBalanceReach = 'photos';

type Gains = readonly [number, number, number];

interface Correction {
  uri: string;
  width: number;
  height: number;
  gains: Gains;
  done: (uri: string) => void;
}

// A picture that never draws is sent as the camera took it rather than holding the screen.
const CORRECTION_TIMEOUT_MS = 8000;

/**
 * The picture drawn through the colour matrix behind the preview, at its own pixel size, and
 * captured to a new file once drawn.
 */
function CorrectedPicture({ correction }: { correction: Correction }) {
  const view = useRef<View>(null);
  const captured = useRef(false);
  const scale = PixelRatio.get();
  const width = correction.width / scale;
  const height = correction.height / scale;
  const capture = () => {
    if (captured.current) return;
    captured.current = true;
    captureRef(view, { result: 'tmpfile', format: 'jpg', quality: 0.92 })
      .then(correction.done)
      .catch(() => correction.done(correction.uri));
  };
  return (
    <View ref={view} collapsable={false} pointerEvents="none" style={[styles.behind, { width, height }]}>
      <Svg width={width} height={height}>
        <Defs>
          <Filter id="white-balance">
            <FeColorMatrix type="matrix" values={colourMatrix(correction.gains)} />
          </Filter>
        </Defs>
        <SvgImage href={correction.uri} width={width} height={height} filter="url(#white-balance)" onLoad={capture} />
      </Svg>
    </View>
  );
}

export const cameraPermissions = {
  get: async (): Promise<CameraPermission> => (await Camera.getCameraPermissionsAsync()).status,
  request: async (): Promise<CameraPermission> => (await Camera.requestCameraPermissionsAsync()).status,
};

/**
 * The phone's camera preview. The Android camera binds either stills or video, never both,
 * so the view runs in picture mode and switches to video only for a recording, waiting for
 * the camera to come back each time it switches.
 */
export const CameraSurface = forwardRef<CameraHandle, CameraSurfaceProps>(function CameraSurface(
  { facing, flash, whiteBalance, autoFocus, onCameraReady, style },
  ref,
) {
  const camera = useRef<CameraView>(null);
  const balance = useRef(whiteBalance);
  balance.current = whiteBalance;
  const [correction, setCorrection] = useState<Correction | null>(null);
  const [mode, setMode] = useState<'picture' | 'video'>('picture');
  const modeRef = useRef(mode);
  const readyWaiters = useRef<(() => void)[]>([]);
  const announced = useRef(false);

  const handleReady = useCallback(() => {
    const waiters = readyWaiters.current;
    readyWaiters.current = [];
    waiters.forEach((wake) => wake());
    if (!announced.current) {
      announced.current = true;
      onCameraReady?.();
    }
  }, [onCameraReady]);

  const switchTo = useCallback(async (next: 'picture' | 'video') => {
    if (modeRef.current === next) return;
    modeRef.current = next;
    await new Promise<void>((resolve) => {
      readyWaiters.current.push(resolve);
      // Some cameras do not report again after a mode change.
      setTimeout(resolve, 1500);
      setMode(next);
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async takePictureAsync() {
        await switchTo('picture');
        const picture = await camera.current?.takePictureAsync();
        if (!picture?.uri) throw new Error('no picture');
        const gains = whiteBalanceGains(balance.current);
        if (!gains || !picture.width || !picture.height) return picture.uri;
        return new Promise<string>((resolve) => {
          const timer = setTimeout(() => finish(picture.uri), CORRECTION_TIMEOUT_MS);
          const finish = (uri: string) => {
            clearTimeout(timer);
            setCorrection(null);
            resolve(uri);
          };
          setCorrection({ uri: picture.uri, width: picture.width, height: picture.height, gains, done: finish });
        });
      },
      async recordAsync() {
        await Camera.requestMicrophonePermissionsAsync().catch(() => undefined);
        await switchTo('video');
        try {
          const video = await camera.current?.recordAsync();
          if (!video?.uri) throw new Error('no video');
          return { uri: video.uri };
        } finally {
          void switchTo('picture');
        }
      },
      stopRecording() {
        camera.current?.stopRecording();
      },
    }),
    [switchTo],
  );

  return (
    <>
      {correction ? <CorrectedPicture correction={correction} /> : null}
      <CameraView
        ref={camera}
        style={style}
        facing={facing}
        mode={mode}
        flash={flash === 'torch' ? 'off' : flash}
        enableTorch={flash === 'torch'}
        autofocus={autoFocus}
        onCameraReady={handleReady}
      />
    </>
  );
});

const styles = StyleSheet.create({
  // Under the preview, which covers it: drawn and captured, never seen.
  behind: { position: 'absolute', left: 0, top: 0 },
});
