import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

// The Expo pickers serve the web too: they open the browser's file input and hand back a
// blob: address with the File itself, which the upload needs there.

/** "granted", "denied" or "undetermined". */
export type PermissionAnswer = string;

export const pickers = {
  requestMediaLibraryPermission: async (): Promise<PermissionAnswer> =>
    (await ImagePicker.requestMediaLibraryPermissionsAsync()).status,
  requestCameraPermission: async (): Promise<PermissionAnswer> =>
    (await ImagePicker.requestCameraPermissionsAsync()).status,
  /** Any kind of file, one file. */
  pickDocument: (): Promise<unknown> => DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false }),
  /** Pictures and videos from the library, without editing. */
  pickMedia: (): Promise<unknown> =>
    ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsEditing: false }),
  /** The system camera's capture screen. */
  capture: (options: { videoMaxDuration: number; quality: number }): Promise<unknown> =>
    ImagePicker.launchCameraAsync({
      mediaTypes: ['videos'],
      allowsEditing: true,
      quality: options.quality,
      videoMaxDuration: options.videoMaxDuration,
    }),
};
