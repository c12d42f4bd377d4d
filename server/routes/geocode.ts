import type { FastifyInstance } from 'fastify';
import type { RouteModule, ServerContext } from '../context';

/**
 * A small geocoder over the demo addresses, in the JSON shape of the widely used open
 * geocoding API (Nominatim): /search for text, /reverse for the nearest demo point.
 * It needs no session: the app looks up addresses before anything is sent.
 */

interface PlaceRow {
  place_pk: number;
  place_name: string;
  road: string;
  house_number: string;
  suburb: string;
  city: string;
  state: string;
  state_code: string;
  postcode: string;
  country: string;
  country_code: string;
  lat: number;
  lon: number;
}

const MAX_QUERY = 255;
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;

/** Lower case without accents, words only. */
export const normalise = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

const displayName = (p: PlaceRow) =>
  [p.place_name, p.house_number, p.road, p.suburb, p.city, p.state, p.postcode, p.country].filter(Boolean).join(', ');

function answer(p: PlaceRow) {
  const address: Record<string, string> = {};
  const put = (key: string, value: string) => {
    if (value) address[key] = value;
  };
  put('house_number', p.house_number);
  put('road', p.road);
  put('suburb', p.suburb);
  put('city', p.city);
  put('state', p.state);
  if (p.state_code) address['ISO3166-2-lvl4'] = `${p.country_code.toUpperCase()}-${p.state_code}`;
  put('postcode', p.postcode);
  put('country', p.country);
  put('country_code', p.country_code);
  return {
    place_id: p.place_pk,
    osm_type: 'node',
    lat: String(p.lat),
    lon: String(p.lon),
    class: p.place_name ? 'amenity' : 'place',
    type: p.place_name ? 'park' : 'house',
    ...(p.place_name ? { name: p.place_name } : {}),
    display_name: displayName(p),
    address,
  };
}

const allPlaces = (ctx: ServerContext) =>
  ctx.db.prepare('SELECT * FROM geocode_place ORDER BY place_pk').all() as PlaceRow[];

/** Places whose words begin with every word of the text, in table order. */
export function searchPlaces(places: PlaceRow[], text: string, limit: number): PlaceRow[] {
  const wanted = normalise(text.slice(0, MAX_QUERY)).split(' ').filter(Boolean);
  if (wanted.length === 0) return [];
  return places
    .filter((p) => {
      // The state's code too: the app's own address lines write "Brasília/DF".
      const words = normalise(`${displayName(p)} ${p.state_code}`).split(' ');
      return wanted.every((w) => words.some((word) => word.startsWith(w)));
    })
    .slice(0, limit);
}

/** The demo place nearest to a point (longitude distances shrink away from the equator). */
export function nearestPlace(places: PlaceRow[], lat: number, lon: number): PlaceRow | undefined {
  const scale = Math.cos((lat * Math.PI) / 180);
  let best: PlaceRow | undefined;
  let bestDistance = Infinity;
  for (const p of places) {
    const d = (p.lat - lat) ** 2 + ((p.lon - lon) * scale) ** 2;
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return best;
}

const first = (value: unknown): string | undefined =>
  Array.isArray(value) ? first(value[0]) : typeof value === 'string' ? value : undefined;

function readLimit(raw: string | undefined): number {
  const n = raw !== undefined && /^\d{1,3}$/.test(raw) ? Number(raw) : DEFAULT_LIMIT;
  return Math.max(1, Math.min(MAX_LIMIT, n));
}

function readCoordinate(raw: string | undefined, max: number): number | null {
  if (raw === undefined || raw.trim() === '' || raw.length > 40) return null;
  const n = Number(raw);
  return Number.isFinite(n) && Math.abs(n) <= max ? n : null;
}

export const geocodeRoutes: RouteModule = (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/geocode/search', async (request) => {
    const query = request.query as Record<string, unknown>;
    return searchPlaces(allPlaces(ctx), first(query.q) ?? '', readLimit(first(query.limit))).map(answer);
  });

  app.get('/geocode/reverse', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const lat = readCoordinate(first(query.lat), 90);
    const lon = readCoordinate(first(query.lon), 180);
    if (lat === null || lon === null) {
      reply.code(400);
      return { error: { code: 400, message: 'Parameters lat and lon must be numbers within range.' } };
    }
    const place = nearestPlace(allPlaces(ctx), lat, lon);
    return place ? answer(place) : { error: 'Unable to geocode' };
  });
};
