import { pickedSource } from '@/device/services/pickedItem';
import type { ReturnScreen } from '@/main/navigation/types';
import type { WhiteBalanceReach } from '@/platform/camera.types';

/** The media kinds a picked or recorded file can have. */
export const SoftMediaType = {
  Constants: {
    Type: { picture: 'picture', video: 'video' },
  },
} as const;

export type MediaKind = (typeof SoftMediaType.Constants.Type)[keyof typeof SoftMediaType.Constants.Type];

export type FlashMode = 'off' | 'on' | 'auto' | 'torch';
export type WhiteBalance = 'auto' | 'sunny' | 'cloudy' | 'shadow' | 'fluorescent' | 'incandescent';
export type FocusMode = 'on' | 'off';
export type Facing = 'back' | 'front';

// Each mode with the one after it, its material icon and what a screen reader says of it.
const FLASH: Record<FlashMode, { next: FlashMode; icon: string; name: string }> = {
  off: { next: 'on', icon: 'flash-off', name: 'desligado' },
  on: { next: 'auto', icon: 'flash-on', name: 'ligado' },
  auto: { next: 'torch', icon: 'flash-auto', name: 'automático' },
  torch: { next: 'off', icon: 'highlight', name: 'lanterna' },
};

const WHITE_BALANCE: Record<WhiteBalance, { next: WhiteBalance; icon: string; name: string }> = {
  auto: { next: 'sunny', icon: 'wb-auto', name: 'automático' },
  sunny: { next: 'cloudy', icon: 'wb-sunny', name: 'sol' },
  cloudy: { next: 'shadow', icon: 'wb-cloudy', name: 'nublado' },
  shadow: { next: 'fluorescent', icon: 'beach-access', name: 'sombra' },
  fluorescent: { next: 'incandescent', icon: 'wb-iridescent', name: 'fluorescente' },
  incandescent: { next: 'auto', icon: 'wb-incandescent', name: 'incandescente' },
};

export const nextFlashMode = (mode: FlashMode): FlashMode => FLASH[mode].next;
export const flashIcon = (mode: FlashMode): string => FLASH[mode].icon;
export const nextWhiteBalance = (mode: WhiteBalance): WhiteBalance => WHITE_BALANCE[mode].next;
export const whiteBalanceIcon = (mode: WhiteBalance): string => WHITE_BALANCE[mode].icon;
export const flashLabel = (mode: FlashMode): string => `Flash ${FLASH[mode].name}`;
export const whiteBalanceLabel = (mode: WhiteBalance): string => `Balanço de branco ${WHITE_BALANCE[mode].name}`;
/** Said under the toggles where a setting will not show in the preview nor reach a recording. */
export const whiteBalanceNote = (mode: WhiteBalance, reach: WhiteBalanceReach): string | null =>
  mode !== 'auto' && reach === 'photos' ? 'Aplicado às fotos depois da captura; não a vídeos' : null;
// The button shows "AF": its name starts with what it shows.
export const focusLabel = (mode: FocusMode): string => `AF, foco automático ${mode === 'on' ? 'ligado' : 'desligado'}`;
export const nextFocus = (mode: FocusMode): FocusMode => (mode === 'on' ? 'off' : 'on');
export const nextFacing = (facing: Facing): Facing => (facing === 'back' ? 'front' : 'back');

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The recording time as minutes and seconds, "mm:ss" (at least two digits each). */
export function formatCounter(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/**
 * The shutter's touch events: touch down, the photo timer running out, the touch system's
 * long press, and release.
 */
export type ShutterEvent = 'pressIn' | 'timer' | 'longPress' | 'pressOut';
export type ShutterAction = 'none' | 'photo' | 'startRecording' | 'stopRecording';

export interface ShutterTouch {
  recording: boolean;
  /** The photo timer of the current touch is running. */
  timerPending: boolean;
  /** The current touch has already taken its photo (the timer ran out before release). */
  photoTaken: boolean;
}

export const IDLE_TOUCH: ShutterTouch = { recording: false, timerPending: false, photoTaken: false };

/** How long a touch may stay down before it takes its photo anyway, when no long press came. */
export const SHUTTER_PHOTO_DELAY_MS = 700;

/**
 * What one shutter event does. A tap takes a photo; holding records until release. The
 * photo timer only fires when the long press is reported late; then the release that follows
 * does not take a second photo.
 */
export function shutterStep(touch: ShutterTouch, event: ShutterEvent): { touch: ShutterTouch; action: ShutterAction } {
  switch (event) {
    case 'pressIn':
      return { touch: { recording: touch.recording, timerPending: true, photoTaken: false }, action: 'none' };
    case 'timer':
      if (!touch.timerPending) return { touch, action: 'none' };
      if (touch.recording) return { touch: { ...touch, timerPending: false }, action: 'none' };
      return { touch: { ...touch, timerPending: false, photoTaken: true }, action: 'photo' };
    case 'longPress':
      if (touch.recording)
        return { touch: { ...touch, timerPending: false, recording: false }, action: 'stopRecording' };
      return { touch: { ...touch, timerPending: false, recording: true }, action: 'startRecording' };
    case 'pressOut':
      if (touch.recording)
        return { touch: { ...touch, timerPending: false, recording: false }, action: 'stopRecording' };
      if (touch.photoTaken) return { touch: { ...touch, timerPending: false }, action: 'none' };
      return { touch: { ...touch, timerPending: false, photoTaken: true }, action: 'photo' };
  }
}

/** A recording shorter than two counted seconds was meant as a tap: it becomes a photo. */
export const MIN_VIDEO_SECONDS = 2;
export const recordingOutcome = (seconds: number): MediaKind =>
  seconds < MIN_VIDEO_SECONDS ? SoftMediaType.Constants.Type.picture : SoftMediaType.Constants.Type.video;

/** What the camera screen reports of a photo or a video; only `mediaUri` is used further. */
export interface CameraRecord {
  uri: string;
  mediaUri: string;
  name: string;
  text: string;
  type: string;
  duration?: number;
}

export function cameraRecord(uri: string, kind: MediaKind, duration?: number): CameraRecord {
  const source = pickedSource({ uri }, kind === 'video' ? 'video/mp4' : 'image/jpeg');
  const record: CameraRecord = {
    uri: source.uri,
    mediaUri: source.uri,
    name: source.name,
    text: '',
    type: source.type,
  };
  if (kind === 'video' && duration !== undefined) record.duration = duration;
  return record;
}

/** What the panel hands back to the calling screen as `media`. */
export interface MediaRecord {
  uri: string;
  name: string;
  type: string;
  text?: string;
  mediaType: MediaKind;
}

/**
 * Where a finished photo or video goes: the return route with its parameters plus `media`
 * (and `mediaUri` beside it), or nowhere when there is no route to return to.
 */
export function mediaReturn(
  screen: ReturnScreen | null | undefined,
  media: MediaRecord,
): { name: string; params: Record<string, unknown> } | null {
  if (!screen || typeof screen.name !== 'string' || screen.name === '') return null;
  return { name: screen.name, params: { ...(screen.params ?? {}), media, mediaUri: media.uri } };
}
