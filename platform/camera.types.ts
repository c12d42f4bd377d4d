import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'off' | 'on' | 'auto' | 'torch';
export type CameraWhiteBalance = 'auto' | 'sunny' | 'cloudy' | 'shadow' | 'fluorescent' | 'incandescent';

/**
 * How far a white balance setting reaches: `live` — the preview, photos and recordings;
 * `photos` — photos only, corrected once taken (the preview and recordings keep the camera's own).
 */
export type WhiteBalanceReach = 'live' | 'photos';

export interface CameraSurfaceProps {
  facing: CameraFacing;
  flash: CameraFlash;
  /** Applied as far as `whiteBalanceReach` says. */
  whiteBalance: CameraWhiteBalance;
  autoFocus: 'on' | 'off';
  onCameraReady?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface RecordedVideo {
  uri: string;
  /** Set where the location carries no usable file name or extension (the browser). */
  name?: string;
  type?: string;
}

/** What the screen can ask of a mounted camera. */
export interface CameraHandle {
  /** Resolves with the saved picture's location. */
  takePictureAsync(): Promise<string>;
  /** Records with the default settings until `stopRecording`; resolves with the file. */
  recordAsync(): Promise<RecordedVideo>;
  stopRecording(): void;
}

/** "granted", "denied" or "undetermined". */
export type CameraPermission = string;
