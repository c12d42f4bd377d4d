import { MIME_BINARY, mimeTypeOf } from './mime';
import { encodeUriDoc, escapeUnsafe } from './uri';

/** A picked file's bytes where the location alone cannot reach them (the browser). */
export type PickedBlob = Blob;

/** From the document picker: the picker's fields, with these laid over them. */
export interface PickedFile extends Record<string, unknown> {
  type: string;
  name: string;
  /** The picked location exactly as the picker reported it. */
  file: string;
  /** The picked location as the upload reads it (`pickedSource`). */
  uri: string;
  /** The bytes, when the platform hands them over (web pickers). */
  blob?: PickedBlob;
}

/** From the picture library or the camera: the result's fields, `uri` unchanged. */
export interface PickedImage extends Record<string, unknown> {
  type: string;
  uri: string;
  image: string;
  name: string;
  blob?: PickedBlob;
}

export interface PickedCoords {
  latitude?: number | null;
  longitude?: number | null;
  altitude?: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface PickedLocation {
  type: 'location';
  location: PickedCoords;
}

/** What a picking operation hands its callback, as the only element of a list. */
export type PickedItem = PickedFile | PickedImage | PickedLocation;

/** The part after the final "/". */
export function lastSegment(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const isBlob = (value: unknown): value is Blob => typeof Blob !== 'undefined' && value instanceof Blob;

/** True for a picker result that says the user cancelled (either API generation). */
export function isCancelled(result: unknown): boolean {
  if (!result || typeof result !== 'object') return true;
  const r = result as Record<string, unknown>;
  return r.cancelled === true || r.canceled === true || r.type === 'cancel';
}

/**
 * The picker reports either one record (older API) or `assets`, a list: the first asset
 * stands for the result, with the result's own flags kept beside it.
 */
export function firstAsset(result: unknown): Record<string, unknown> | undefined {
  if (!result || typeof result !== 'object') return undefined;
  const { assets, ...rest } = result as Record<string, unknown> & { assets?: unknown };
  if (Array.isArray(assets)) {
    const first = assets[0];
    return first && typeof first === 'object' ? { ...rest, ...(first as Record<string, unknown>) } : undefined;
  }
  return rest;
}

/** What an upload needs of a picked file. */
export interface PickedSource {
  /** An address the phone's HTTP client, or the browser, reads the bytes from. */
  uri: string;
  name: string;
  type: string;
  /** The bytes, when the platform hands them over (web pickers). */
  blob?: PickedBlob;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const DATA_TYPE = /^data:([^;,]+)[;,]/i;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Any picker's result (camera, picture library, document picker; on phones and in the browser)
 * as the upload needs it. Pickers answer with `file:` addresses, already escaped (`%20`), and
 * on Android with `content:` ones; the browser with `blob:` or `data:`; the photo library can
 * name `ph:` assets. Those go as they are, bar the characters an address may not hold; only a
 * bare path becomes a `file:` address. The name is the picker's, else the address's last
 * segment unescaped; the type the picker's, else from an extension, the data header or the bytes.
 */
export function pickedSource(asset: Record<string, unknown>, fallbackType: string): PickedSource {
  const location = text(asset.uri);
  const scheme = SCHEME.exec(location)?.[1].toLowerCase();
  const uri = scheme ? (scheme === 'file' ? escapeUnsafe(location) : location) : encodeUriDoc(location);
  const blob = isBlob(asset.file) ? asset.file : undefined;
  // Opaque addresses (content:, ph:, blob:, data:) end in an id, not a file name.
  const path = scheme === undefined ? location : scheme === 'file' ? location.replace(/[?#].*$/, '') : '';
  const name = text(asset.name) || text(asset.fileName) || decoded(lastSegment(path));
  const given = text(asset.mimeType);
  const type =
    (given.includes('/') ? given : undefined) ??
    mimeTypeOf(path) ??
    mimeTypeOf(name) ??
    DATA_TYPE.exec(location)?.[1].toLowerCase() ??
    (blob?.type || fallbackType);
  const source: PickedSource = { uri, name: name || fallbackName(type), type };
  if (blob) source.blob = blob;
  return source;
}

/** A name for bytes that came without one (a data: picture): the server keeps the extension. */
function fallbackName(type: string): string {
  const extension = { 'image/jpeg': 'jpg', 'image/png': 'png', 'video/mp4': 'mp4', 'video/quicktime': 'mov' }[type];
  return extension ? `arquivo.${extension}` : 'arquivo';
}

/** The document picker's result as a file item. */
export function fileItemOf(asset: Record<string, unknown>): PickedFile {
  const { blob, ...source } = pickedSource(asset, MIME_BINARY);
  const item: PickedFile = { ...asset, ...source, file: text(asset.uri) };
  if (blob) item.blob = blob;
  return item;
}

/** The library picker's or camera's result as an image item. */
export function imageItemOf(asset: Record<string, unknown>): PickedImage {
  const { file: _file, ...rest } = asset;
  const { blob, ...source } = pickedSource(asset, asset.type === 'video' ? 'video/mp4' : 'image/jpeg');
  // The File goes as `blob`; anything else a picker calls `file` stays.
  const item: PickedImage = { ...(isBlob(asset.file) ? rest : asset), ...source, image: source.uri };
  if (blob) item.blob = blob;
  return item;
}

/** The position's coordinates as a location item; absent values stay absent. */
export function locationItemOf(coords: PickedCoords): PickedLocation {
  const location: PickedCoords = {};
  for (const key of [
    'latitude',
    'longitude',
    'altitude',
    'accuracy',
    'altitudeAccuracy',
    'heading',
    'speed',
  ] as const) {
    if (coords[key] !== undefined) location[key] = coords[key];
  }
  return { type: 'location', location };
}
