import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { fileActions } from '@/platform/fileActions';
import { files } from '@/platform/files';
import { linking } from '@/platform/linking';
import { location } from '@/platform/location';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { pickers } from '@/platform/pickers';

import type { CacheScope } from '@/session/cache/ReplyCache';
import { loadReplyCache } from '@/session/cache/load';
import { fetchOnce, type DownloadResult, type KeptBytesStore } from './download';
import { MIME_BINARY, mimeTypeOr } from './mime';
import { fileItemOf, firstAsset, imageItemOf, isCancelled, locationItemOf, type PickedItem } from './pickedItem';
import { log } from '@/platform/log';

export type PickedCallback = (items: PickedItem[]) => void;

/** The one alert for a refused permission: it offers the app's page in the phone's settings. */
export function permissionAlert(): void {
  showAlert(
    t('Permission Failure'),
    t('PermissionRequest'),
    [
      {
        text: t('PermissionAllow'),
        onPress: () => {
          linking.openSettings().catch((error) => log.info('[permissionAlert] - OPEN SETTINGS', error));
        },
      },
      { text: t('PermissionCancel'), style: 'cancel' },
    ],
    { cancelable: true },
  );
}

export async function getLocationAsync(callback: PickedCallback): Promise<void> {
  const status = await location.requestForegroundPermission();
  if (status !== 'granted') {
    showAlert('Permission to access location was denied', undefined, [{ text: 'OK' }]);
    return;
  }
  const coords = await location.currentPosition();
  if (coords) callback([locationItemOf(coords)]);
}

export async function pickDocumentAsync(callback: PickedCallback): Promise<string | undefined> {
  if ((await pickers.requestMediaLibraryPermission()) !== 'granted') {
    permissionAlert();
    return undefined;
  }
  const result = await pickers.pickDocument();
  log.info('[pickDocumentAsync]', result);
  const asset = isCancelled(result) ? undefined : firstAsset(result);
  if (!asset) return undefined;
  const item = fileItemOf(asset);
  callback([item]);
  return item.file;
}

export async function pickImageAsync(callback: PickedCallback): Promise<string | undefined> {
  if ((await pickers.requestMediaLibraryPermission()) !== 'granted') {
    permissionAlert();
    return undefined;
  }
  const result = await pickers.pickMedia();
  log.info('[pickImageAsync]', result);
  const asset = isCancelled(result) ? undefined : firstAsset(result);
  if (!asset) return undefined;
  const item = imageItemOf(asset);
  callback([item]);
  return item.uri;
}

export async function takePictureAsync(callback: PickedCallback): Promise<string | undefined> {
  if ((await pickers.requestCameraPermission()) !== 'granted') {
    permissionAlert();
    return undefined;
  }
  const result = await pickers.capture({ quality: 0.7, videoMaxDuration: 5000 });
  log.info('[takePictureAsync]', result);
  const asset = isCancelled(result) ? undefined : firstAsset(result);
  if (!asset) return undefined;
  const item = imageItemOf(asset);
  callback([item]);
  return item.uri;
}

/** False when the phone has no share service; otherwise resolves once the sheet closes. */
export async function shareFileAsync(fileUri: string): Promise<false | undefined> {
  if (!(await fileActions.canShare())) return false;
  // Every file is declared a PDF, which is what the share targets of the support screens expect.
  const result = await fileActions.shareFile(fileUri, 'application/pdf');
  log.info('[shareFileAsync]', result);
  return undefined;
}

export async function printFileAsync(fileUri: string): Promise<void> {
  const result = await fileActions.printFile(fileUri);
  log.info('[printFileAsync]', result);
}

const NOWHERE: KeptBytesStore = { find: async () => undefined, keep: async () => undefined };
let clearCopiesRemoved = false;

/**
 * The file at `url` as a working copy for one action (save, share, print), fetched once per
 * account: the bytes are kept sealed for the account `owner` under `name` (one sub-folder
 * allowed) and reused; without an owner nothing is kept. Only a 200 reply counts; names leaving
 * the folder are refused.
 */
export function openKeptFileAsync(owner: CacheScope | undefined, url: unknown, name: unknown): Promise<DownloadResult> {
  if (!url || typeof url !== 'string') throw 'FILE_NOT_SET';
  return openKept(owner, url, name);
}

async function openKept(owner: CacheScope | undefined, url: string, name: unknown): Promise<DownloadResult> {
  const { keptFiles, removeClearCopies } = await loadReplyCache();
  if (!clearCopiesRemoved) {
    clearCopiesRemoved = true;
    removeClearCopies().catch((error: unknown) => log.info('[openKeptFileAsync] - CLEAR COPIES', error));
  }
  const store: KeptBytesStore = owner
    ? {
        find: async (local) => (await keptFiles.get(owner, local))?.bytes,
        // A file that could not be kept is still handed back; it is fetched again next time.
        keep: (local, bytes) =>
          keptFiles
            .put(owner, local, bytes)
            .catch((error: unknown) => log.info('[openKeptFileAsync] - NOT KEPT', error)),
      }
    : NOWHERE;
  const bytes = await fetchOnce(store, files.fetchBytes, url, name);
  const local = String(name);
  const fileName = local.slice(local.lastIndexOf('/') + 1);
  return { uri: await files.holdWorkingCopy(fileName, bytes, mimeTypeOr(fileName, MIME_BINARY)) };
}

/** True once saved in the "Download" album; nothing when the permission is refused. */
export async function saveFileAsync(fileUri: string): Promise<true | undefined> {
  const permission = await mediaLibrary.requestPermission();
  if (!permission.granted || !permission.full) {
    permissionAlert();
    return undefined;
  }
  try {
    await mediaLibrary.saveToAlbumAsync(fileUri, 'Download');
  } catch (error) {
    log.info('[saveFileAsync] - ERROR', error);
    throw error;
  }
  return true;
}
