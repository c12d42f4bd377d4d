import { settings } from '@/config';
import type { Geocoding } from './geocoding.types';
import { parseReverse, parseSearch, reverseUrl, searchUrl } from './nominatim';

export type { GeoAddress, GeoPoint, Geocoding } from './geocoding.types';

async function getJson(url: string): Promise<unknown> {
  const res = await fetch(url, { headers: { Accept: 'application/json', 'Accept-Language': 'pt-BR' } });
  if (!res.ok) throw new Error(`geocoding answered ${res.status}`);
  return res.json();
}

// The browser has no geocoder: the build's geocoding service (by default the stand-in server) answers.
export const geocoding: Geocoding = {
  geocode: async (text) => parseSearch(await getJson(searchUrl(settings.geocoderUrl, text))),
  reverseGeocode: async (point) => parseReverse(await getJson(reverseUrl(settings.geocoderUrl, point))),
};
