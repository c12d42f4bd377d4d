export {
  permissionAlert,
  getLocationAsync,
  pickDocumentAsync,
  pickImageAsync,
  takePictureAsync,
  shareFileAsync,
  printFileAsync,
  openKeptFileAsync,
  saveFileAsync,
  type PickedCallback,
} from './DeviceServices';
export { encodeUriDoc } from './uri';
export { mimeTypeOf, mimeTypeOr, MIME_BINARY } from './mime';
export {
  type PickedItem,
  type PickedFile,
  type PickedImage,
  type PickedLocation,
  type PickedCoords,
} from './pickedItem';
export { DownloadRefused, checkLocalName, type DownloadResult } from './download';
export { annexLocation, ticketKeyOf, annexFileNameOf, type AnnexLocation } from './annex';
export { appendFileAsync, type UploadFile } from '@/platform/formFile';
export { uploadBytesAsync, uploadFromBytesAsync } from './outboxFile';
