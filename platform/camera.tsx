import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';

import type { CameraHandle, CameraPermission, CameraSurfaceProps } from './camera.types';

export type * from './camera.types';

/**
 * Expo's camera view takes no white balance on phones, and the app has no correction of the
 * captured picture there yet: the camera's own automatic balance applies, and no control shows.
 */
export const cameraAppliesWhiteBalance = false;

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
  { facing, flash, autoFocus, onCameraReady, style },
  ref,
) {
  const camera = useRef<CameraView>(null);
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
        return picture.uri;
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
  );
});
