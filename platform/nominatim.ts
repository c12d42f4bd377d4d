import type { GeoAddress, GeoPoint } from './geocoding.types';

/** Requests and replies of the widely used open geocoding API (Nominatim's JSON shape). */

export const searchUrl = (base: string, text: string, limit = 5) =>
  `${base}/search?format=json&addressdetails=1&limit=${limit}&q=${encodeURIComponent(text)}`;

export const reverseUrl = (base: string, point: GeoPoint) =>
  `${base}/reverse?format=json&addressdetails=1&lat=${point.latitude}&lon=${point.longitude}`;

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null;

function point(item: unknown): GeoPoint | null {
  if (!isRecord(item)) return null;
  const latitude = Number(item.lat);
  const longitude = Number(item.lon);
  if (item.lat === undefined || item.lon === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude))
    return null;
  return { latitude, longitude };
}

export function parseSearch(body: unknown): GeoPoint[] {
  if (!Array.isArray(body)) return [];
  return body.map(point).filter((p): p is GeoPoint => p !== null);
}

/** The service's address parts in the phone geocoder's fields; "name" is the street and number, as phones give it. */
export function toGeoAddress(item: Json): GeoAddress {
  const a = isRecord(item.address) ? item.address : {};
  const road = str(a.road) ?? str(a.pedestrian) ?? str(a.footway);
  const number = str(a.house_number);
  const place = str(item.name) ?? str(a.amenity) ?? str(a.building);
  const stateCode = str(a['ISO3166-2-lvl4'])?.split('-')[1] ?? null;
  return {
    street: road,
    streetNumber: number,
    name: road && number ? `${road}, ${number}` : (place ?? number ?? road),
    district: str(a.suburb) ?? str(a.neighbourhood) ?? str(a.quarter),
    city: str(a.city) ?? str(a.town) ?? str(a.village) ?? str(a.municipality),
    subregion: str(a.county),
    region: stateCode ?? str(a.state),
    postalCode: str(a.postcode),
    country: str(a.country),
    isoCountryCode: str(a.country_code)?.toUpperCase() ?? null,
  };
}

/** One address, or none when the service found nothing ("error" in the reply). */
export function parseReverse(body: unknown): GeoAddress[] {
  if (!isRecord(body) || 'error' in body || !isRecord(body.address)) return [];
  return [toGeoAddress(body)];
}
