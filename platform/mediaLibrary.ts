import * as MediaLibrary from 'expo-media-library/legacy';

export interface SavePermission {
  granted: boolean;
  /** False when the user allowed only some pictures. */
  full: boolean;
}

export const mediaLibrary = {
  requestPermission: async (): Promise<SavePermission> => {
    const answer = await MediaLibrary.requestPermissionsAsync();
    return {
      granted: answer.status === 'granted',
      full: answer.accessPrivileges !== 'limited' && answer.accessPrivileges !== 'none',
    };
  },
  /** Makes an asset of the file and files it under the album, creating the album once. */
  saveToAlbumAsync: async (fileUri: string, albumName: string): Promise<void> => {
    const asset = await MediaLibrary.createAssetAsync(fileUri);
    const album = await MediaLibrary.getAlbumAsync(albumName);
    if (!album) await MediaLibrary.createAlbumAsync(albumName, asset, false);
    else await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
  },
};
