import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { CameraHandle, CameraPermission, CameraSurfaceProps, RecordedVideo } from './camera.types';

export type * from './camera.types';

export const cameraPermissions = {
  get: async (): Promise<CameraPermission> => (await Camera.getCameraPermissionsAsync()).status,
  request: async (): Promise<CameraPermission> => (await Camera.requestCameraPermissionsAsync()).status,
};

function videoRecorderType(): string {
  for (const type of ['video/webm;codecs=vp8', 'video/webm', 'video/mp4']) {
    if (typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type)) return type;
  }
  return '';
}

/**
 * The browser's camera through the Expo view (getUserMedia). That view takes stills but
 * cannot record, so recordings come from a MediaRecorder on the same stream.
 */
export const CameraSurface = forwardRef<CameraHandle, CameraSurfaceProps>(function CameraSurface(
  { facing, flash, autoFocus, onCameraReady, style },
  ref,
) {
  const camera = useRef<CameraView>(null);
  const box = useRef<View>(null);
  const recorder = useRef<MediaRecorder | null>(null);

  useImperativeHandle(ref, () => ({
    async takePictureAsync() {
      const picture = await camera.current?.takePictureAsync();
      if (!picture?.uri) throw new Error('no picture');
      return picture.uri;
    },
    recordAsync() {
      return new Promise<RecordedVideo>((resolve, reject) => {
        const element = (box.current as unknown as HTMLElement | null)?.querySelector('video');
        const stream = element?.srcObject;
        if (!(stream instanceof MediaStream) || typeof MediaRecorder === 'undefined') {
          reject(new Error('recording is not available in this browser'));
          return;
        }
        const mimeType = videoRecorderType();
        const media = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
        const chunks: Blob[] = [];
        media.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        media.onerror = () => reject(new Error('recording failed'));
        media.onstop = () => {
          recorder.current = null;
          const type = (media.mimeType || mimeType || 'video/webm').split(';')[0];
          const blob = new Blob(chunks, { type });
          const extension = type === 'video/mp4' ? 'mp4' : 'webm';
          resolve({ uri: URL.createObjectURL(blob), type, name: `video-${Date.now()}.${extension}` });
        };
        recorder.current = media;
        media.start();
      });
    },
    stopRecording() {
      if (recorder.current?.state === 'recording') recorder.current.stop();
    },
  }));

  return (
    <View ref={box} style={style}>
      <CameraView
        ref={camera}
        style={{ flex: 1 }}
        facing={facing}
        flash={flash === 'torch' ? 'off' : flash}
        enableTorch={flash === 'torch'}
        autofocus={autoFocus}
        onCameraReady={onCameraReady}
      />
    </View>
  );
});
