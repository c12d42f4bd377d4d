import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useCallback, useEffect, useId, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type {
  CameraHandle,
  CameraPermission,
  CameraSurfaceProps,
  CameraWhiteBalance,
  RecordedVideo,
  WhiteBalanceReach,
} from './camera.types';
import {
  colourMatrix,
  correctPixels,
  trackConstraints,
  whiteBalanceGains,
  type TrackWhiteBalance,
} from './cameraWhiteBalance';

export type * from './camera.types';

export const cameraPermissions = {
  get: async (): Promise<CameraPermission> => (await Camera.getCameraPermissionsAsync()).status,
  request: async (): Promise<CameraPermission> => (await Camera.requestCameraPermissionsAsync()).status,
};

/**
 * The browser always applies white balance: through the camera when its track takes a colour
 * temperature, otherwise as a colour correction of the preview, the picture and the recording.
 */
export const whiteBalanceReach: WhiteBalanceReach = 'live';

type Gains = readonly [number, number, number];

/** The picture (a data: or blob: address) with the gains applied, as a PNG data address. */
async function correctedPicture(uri: string, gains: Gains): Promise<string> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) return uri;
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  correctPixels(pixels.data, gains);
  context.putImageData(pixels, 0, 0);
  return canvas.toDataURL('image/png');
}

/** An SVG colour matrix in the page that the preview's style can refer to by id. */
function usePreviewFilter(id: string, gains: Gains | null): void {
  useEffect(() => {
    if (!gains) return;
    const ns = 'http://www.w3.org/2000/svg';
    const svg = document.createElementNS(ns, 'svg');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('style', 'position:absolute;width:0;height:0');
    const filter = document.createElementNS(ns, 'filter');
    filter.setAttribute('id', id);
    filter.setAttribute('color-interpolation-filters', 'sRGB');
    const matrix = document.createElementNS(ns, 'feColorMatrix');
    matrix.setAttribute('type', 'matrix');
    matrix.setAttribute('values', colourMatrix(gains));
    filter.appendChild(matrix);
    svg.appendChild(filter);
    document.body.appendChild(svg);
    return () => svg.remove();
  }, [id, gains]);
}

/**
 * The camera's frames through the colour correction, as a stream to record: the browser's
 * recorder takes the camera's stream as it is, so a corrected recording is drawn frame by frame.
 */
function correctedStream(video: HTMLVideoElement, source: MediaStream, gains: Gains, filterId: string) {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth || 640;
  canvas.height = video.videoHeight || 480;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  // The page's SVG filter where the canvas takes one; else the same gains on the pixels.
  const byFilter = typeof context.filter === 'string';
  if (byFilter) context.filter = `url(#${filterId})`;
  let frame = 0;
  const draw = () => {
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    if (!byFilter) {
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      correctPixels(pixels.data, gains);
      context.putImageData(pixels, 0, 0);
    }
    frame = requestAnimationFrame(draw);
  };
  draw();
  const stream = canvas.captureStream(30);
  for (const track of source.getAudioTracks()) stream.addTrack(track);
  return {
    stream,
    stop() {
      cancelAnimationFrame(frame);
      for (const track of stream.getVideoTracks()) track.stop();
    },
  };
}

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
  { facing, flash, whiteBalance, autoFocus, onCameraReady, style },
  ref,
) {
  const camera = useRef<CameraView>(null);
  const box = useRef<View>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const filterId = `camera-wb-${useId().replace(/[^A-Za-z0-9-]/g, '')}`;
  // Each (re)start of the stream: the camera's own settings go back to its defaults then.
  const [stream, setStream] = useState(0);
  // The setting the camera's track applies itself, on which stream; any other is corrected here.
  const [byCamera, setByCamera] = useState<{ mode: CameraWhiteBalance; stream: number } | null>(null);
  // Worked out as the setting is drawn, so a photo or recording started right after a change has it.
  const camerasOwn = byCamera?.mode === whiteBalance && byCamera.stream === stream;
  const gains = useMemo(() => (camerasOwn ? null : whiteBalanceGains(whiteBalance)), [camerasOwn, whiteBalance]);
  const gainsRef = useRef(gains);
  gainsRef.current = gains;
  usePreviewFilter(filterId, gains);

  useEffect(() => {
    const element = (box.current as unknown as HTMLElement | null)?.querySelector('video');
    const source = element?.srcObject;
    const track = source instanceof MediaStream ? source.getVideoTracks()[0] : undefined;
    const capabilities = (track?.getCapabilities?.() ?? {}) as TrackWhiteBalance;
    const constraints = trackConstraints(whiteBalance, capabilities);
    if (!track || !constraints) return;
    let alive = true;
    track
      .applyConstraints({ advanced: [constraints as MediaTrackConstraintSet] })
      .then(() => alive && setByCamera({ mode: whiteBalance, stream }))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [whiteBalance, stream]);

  const handleReady = useCallback(() => {
    setStream((n) => n + 1);
    onCameraReady?.();
  }, [onCameraReady]);

  useImperativeHandle(ref, () => ({
    async takePictureAsync() {
      const picture = await camera.current?.takePictureAsync();
      if (!picture?.uri) throw new Error('no picture');
      const correction = gainsRef.current;
      return correction ? correctedPicture(picture.uri, correction) : picture.uri;
    },
    recordAsync() {
      return new Promise<RecordedVideo>((resolve, reject) => {
        const element = (box.current as unknown as HTMLElement | null)?.querySelector('video');
        const stream = element?.srcObject;
        if (!(stream instanceof MediaStream) || typeof MediaRecorder === 'undefined') {
          reject(new Error('recording is not available in this browser'));
          return;
        }
        const correction = gainsRef.current;
        const corrected = correction && element ? correctedStream(element, stream, correction, filterId) : null;
        const mimeType = videoRecorderType();
        const media = new MediaRecorder(corrected?.stream ?? stream, mimeType ? { mimeType } : undefined);
        const chunks: Blob[] = [];
        media.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        media.onerror = () => reject(new Error('recording failed'));
        media.onstop = () => {
          recorder.current = null;
          corrected?.stop();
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
    <View ref={box} style={[style, gains ? { filter: `url(#${filterId})` } : null]} testID="camera-preview">
      <CameraView
        ref={camera}
        style={{ flex: 1 }}
        facing={facing}
        flash={flash === 'torch' ? 'off' : flash}
        enableTorch={flash === 'torch'}
        autofocus={autoFocus}
        onCameraReady={handleReady}
      />
    </View>
  );
});
