import type { GeoAddress, GeoPoint } from '@/platform/geocoding.types';

/** A map region: its centre and its span in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

// The geocoder's own record shapes; only their types are shared, the rules stay free of platform code.
export type Coordinate = GeoPoint;

/** One address of a reverse geocoding; any field may be missing. */
export type GeocodedAddress = GeoAddress;

/** A position reading as the phone or the map reports it. */
export interface PositionReading {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
  /** Milliseconds since the epoch. */
  timestamp?: number | null;
}

/** The user's position, a picked point or the place shown, with its address once known. */
export interface LocationRecord extends Partial<Region> {
  accuracy?: number;
  altitude?: number;
  altitudeAccuracy?: number;
  heading?: number;
  speed?: number;
  formattedAddress?: string;
  formattedSubAddress?: string;
  hasAddress?: boolean;
  [field: string]: unknown;
}

export const FIRST_REGION: Region = {
  latitude: -15.749997,
  longitude: -47.9499962,
  latitudeDelta: 0.005,
  longitudeDelta: 0.003,
};
/** Span of a region the map moves to. */
export const ANIMATE_SPAN = { latitudeDelta: 0.0075, longitudeDelta: 0.0045 };
/** Span carried by a place found by its address. */
export const FOUND_SPAN = { latitudeDelta: 0.0025, longitudeDelta: 0.0015 };
/** Space left around fitted coordinates, on every side. */
export const FIT_EDGE = { top: 100, right: 100, bottom: 100, left: 100 };

export const MAP_CENTER_USER_LOCATION = 0;
export const MAP_CENTER_THE_LOCATION = 1;
export const MAP_CENTER_FIT_LOCATION = 2;
export type CenterMode =
  typeof MAP_CENTER_USER_LOCATION | typeof MAP_CENTER_THE_LOCATION | typeof MAP_CENTER_FIT_LOCATION;

/** Readings closer together than this are not taken (the map reports far more often). */
export const MIN_READING_INTERVAL_MS = 2500;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** First address line: the name alone when it already starts with the street; with neither, ", ". */
export function formattedAddress(address: GeocodedAddress): string {
  const street = text(address.street);
  const name = text(address.name);
  return name !== '' && name.startsWith(street) ? name : `${street}, ${name}`;
}

/** Second address line: postal code, a space, then "city/" when there is a city, then the region. */
export function formattedSubAddress(address: GeocodedAddress): string {
  const city = text(address.city);
  return `${text(address.postalCode)} ${city ? `${city}/` : ''}${text(address.region)}`;
}

/** The record with the address fields and both lines added, now known. */
export function withAddress<T extends LocationRecord>(record: T, address: GeocodedAddress): T {
  return {
    ...record,
    ...address,
    formattedAddress: formattedAddress(address),
    formattedSubAddress: formattedSubAddress(address),
    hasAddress: true,
  };
}

export const hasCoordinates = (record: LocationRecord | null | undefined): record is LocationRecord & Coordinate =>
  !!record &&
  typeof record.latitude === 'number' &&
  typeof record.longitude === 'number' &&
  !Number.isNaN(record.latitude) &&
  !Number.isNaN(record.longitude);

const POSITION_FIELDS = [
  'latitude',
  'longitude',
  'accuracy',
  'altitude',
  'altitudeAccuracy',
  'heading',
  'speed',
] as const;

/** The position fields of a reading, each 0 when the reading has none. */
export function positionFields(
  reading: PositionReading,
): Required<Pick<LocationRecord, (typeof POSITION_FIELDS)[number]>> {
  const out = {} as Record<(typeof POSITION_FIELDS)[number], number>;
  for (const field of POSITION_FIELDS) {
    const value = reading[field];
    out[field] = typeof value === 'number' && !Number.isNaN(value) ? value : 0;
  }
  return out;
}

/** The user's record from the first reading: the position, the first region's span, no address yet. */
export function userFromReading(reading: PositionReading): LocationRecord {
  return {
    ...positionFields(reading),
    latitudeDelta: FIRST_REGION.latitudeDelta,
    longitudeDelta: FIRST_REGION.longitudeDelta,
    hasAddress: false,
  };
}

const fourDecimals = (n: number) => n.toFixed(4);

/**
 * Whether a reading the map reports should replace the stored user position: it needs
 * coordinates, must not be less accurate than the stored one, must have moved in the first
 * four decimals, and must come at least MIN_READING_INTERVAL_MS after the last accepted one.
 */
export function acceptReading(
  stored: LocationRecord | null | undefined,
  reading: PositionReading,
  lastAcceptedAt: number | null,
  now: number,
): boolean {
  if (typeof reading.latitude !== 'number' || typeof reading.longitude !== 'number') return false;
  if (Number.isNaN(reading.latitude) || Number.isNaN(reading.longitude)) return false;
  if (!stored) return true;
  const accuracy = reading.accuracy ?? 0;
  const storedAccuracy = stored.accuracy ?? 0;
  if (accuracy > 0 && storedAccuracy > 0 && accuracy > storedAccuracy) return false;
  if (
    typeof stored.latitude === 'number' &&
    typeof stored.longitude === 'number' &&
    fourDecimals(reading.latitude) === fourDecimals(stored.latitude) &&
    fourDecimals(reading.longitude) === fourDecimals(stored.longitude)
  ) {
    return false;
  }
  const at = typeof reading.timestamp === 'number' ? reading.timestamp : now;
  if (lastAcceptedAt !== null && at - lastAcceptedAt < MIN_READING_INTERVAL_MS) return false;
  return true;
}

/** An accepted reading's position over the user's record; the address stays until the new one arrives. */
export function mergeReading(stored: LocationRecord | null | undefined, reading: PositionReading): LocationRecord {
  if (!stored) return userFromReading(reading);
  return { ...stored, ...positionFields(reading) };
}

export const MAP_TYPES = ['standard', 'satellite', 'hybrid', 'terrain', 'none', 'mutedStandard'] as const;
export type MapType = (typeof MAP_TYPES)[number];

export function nextMapType(current: MapType): MapType {
  const index = MAP_TYPES.indexOf(current);
  return MAP_TYPES[(index + 1) % MAP_TYPES.length];
}

/**
 * The view mode's centre button: user position, then the place, then both fitted. A step
 * whose target is not known yet does nothing.
 */
export function nextCenterMode(mode: CenterMode, known: { user: boolean; place: boolean }): CenterMode {
  if (mode === MAP_CENTER_FIT_LOCATION) return known.user ? MAP_CENTER_USER_LOCATION : mode;
  if (mode === MAP_CENTER_USER_LOCATION) return known.place ? MAP_CENTER_THE_LOCATION : mode;
  return MAP_CENTER_FIT_LOCATION;
}

/** A region around a point, with the span the map moves to. */
export const regionAround = (point: Coordinate): Region => ({
  latitude: point.latitude,
  longitude: point.longitude,
  ...ANIMATE_SPAN,
});

/**
 * After a pan or zoom in pick mode with the picker on, the pin stands for the middle of the
 * map: the picker takes the region's centre and span, and its address is looked up again.
 * Otherwise the picker is left alone (null).
 */
export function pickerAfterRegionChange(
  picker: LocationRecord | null,
  region: Region,
  pickMode: boolean,
  pickerOn: boolean,
): LocationRecord | null {
  if (!pickMode || !pickerOn) return null;
  return { ...(picker ?? {}), ...region, hasAddress: false };
}

/** The point a search lands on: the picker's fields, the current region, the result's coordinates, the found span. */
export function pointFromSearch(
  picker: LocationRecord | null,
  region: Region | null,
  result: Coordinate,
): LocationRecord {
  return {
    ...(picker ?? {}),
    ...(region ?? {}),
    latitude: result.latitude,
    longitude: result.longitude,
    ...FOUND_SPAN,
  };
}

/** The place shown after a search: the searched text as its first line, unless the old place or the point brings one. */
export function placeFromSearch(searched: string, previous: LocationRecord, point: LocationRecord): LocationRecord {
  return { formattedAddress: searched, hasAddress: true, ...previous, ...point };
}

/** Whether a looked-up address still belongs to the record's point (a newer pan may have moved it). */
export function samePoint(record: LocationRecord | null | undefined, point: Coordinate): boolean {
  return !!record && record.latitude === point.latitude && record.longitude === point.longitude;
}

/** What the fit mode shows: the picker and the user in pick mode with the picker on, else the place and the user. */
export function fitCoordinates(
  pickMode: boolean,
  pickerOn: boolean,
  picker: LocationRecord | null,
  place: LocationRecord | null,
  user: LocationRecord | null,
): Coordinate[] {
  const first = pickMode && pickerOn ? picker : place;
  return [first, user].filter(hasCoordinates).map((r) => ({ latitude: r.latitude, longitude: r.longitude }));
}

/** The text of a current position's accuracy, written as the number it is. */
export const accuracyText = (accuracy: number | undefined): string | null =>
  typeof accuracy === 'number' && accuracy > 0 ? `Precisão de ${accuracy}m` : null;
