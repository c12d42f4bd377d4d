/*
 * Each lookup builds a request address from `serviceUrl`, fetches it as JSON and passes the
 * untyped reply to the matching parser.
 */
import type { Geocoding } from './geocoding.types';
import { parseReverse, parseSearch, reverseUrl, searchUrl } from './nominatim';

export type { GeoAddress, GeoPoint, Geocoding } from './geocoding.types';

async function getJson(url: string): Promise<unknown> {
  const res = await fetch(url, { headers: { Accept: 'application/json', 'Accept-Language': 'pt-BR' } });
  // `fetch` resolves even on a 404 or 500; without this check the parsers would get an error
  // reply.
  if (!res.ok) throw new Error(`geocoding answered ${res.status}`);
  return res.json();
}

/** The browser has no geocoder: the geocoding service at `serviceUrl` answers. */
export function geocoderFor(serviceUrl: string): Geocoding {
  return {
    geocode: async (text) => parseSearch(await getJson(searchUrl(serviceUrl, text))),
    reverseGeocode: async (point) => parseReverse(await getJson(reverseUrl(serviceUrl, point))),
  };
}
