import { MIME_BINARY, mimeTypeOr } from './mime';
import { encodeUriDoc } from './uri';

/** A picked file's bytes where the location alone cannot reach them (the browser). */
export type PickedBlob = Blob;

/** From the document picker: the picker's fields, with these laid over them. */
export interface PickedFile extends Record<string, unknown> {
  type: string;
  name: string;
  /** The picked location exactly as the picker reported it. */
  file: string;
  /** `encodeUriDoc` of the picked location. */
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

/** The document picker's result as a file item. */
export function fileItemOf(asset: Record<string, unknown>): PickedFile {
  const location = text(asset.uri);
  const blob = isBlob(asset.file) ? asset.file : undefined;
  const item: PickedFile = {
    ...asset,
    type: mimeTypeOr(location, MIME_BINARY),
    name: text(asset.name) || lastSegment(location),
    file: location,
    uri: encodeUriDoc(location),
  };
  // Web pickers hand a blob: address the extension cannot be read from; the file's name can.
  if (blob) {
    item.blob = blob;
    if (item.type === MIME_BINARY) item.type = mimeTypeOr(item.name, blob.type || MIME_BINARY);
  } else delete item.blob;
  return item;
}

/** The library picker's or camera's result as an image item. */
export function imageItemOf(asset: Record<string, unknown>): PickedImage {
  const uri = text(asset.uri);
  const blob = isBlob(asset.file) ? asset.file : undefined;
  const name = text(asset.name) || text(asset.fileName) || lastSegment(uri);
  const { file: _file, ...rest } = asset;
  const item: PickedImage = {
    ...(blob ? rest : asset),
    type: mimeTypeOr(uri, blob ? mimeTypeOr(name, blob.type || 'image/jpeg') : 'image/jpeg'),
    image: uri,
    name,
    uri,
  };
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
