/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildTestServer } from '../testing';

describe('the demo geocoder', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    // The tests only read the seeded places, so one server can serve them all.
    app = buildTestServer();
  });
  afterAll(() => app.close());

  const get = (url: string) => app.inject({ method: 'GET', url });

  test('search by text, without a session, ignoring case and accents, in the open geocoding shape', async () => {
    // The text is reduced to the words rua, dos, ipes and 45, and each must begin some word of the
    // place.
    const res = await get(`/geocode/search?format=json&q=${encodeURIComponent('rua dos IPES, 45')}`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toHaveLength(1);
    expect(body[0]).toMatchObject({
      lat: '-15.76',
      lon: '-47.883',
      display_name: '45, Rua dos Ipês, Asa Norte, Brasília, Distrito Federal, 70710-100, Brasil',
      address: {
        road: 'Rua dos Ipês',
        house_number: '45',
        city: 'Brasília',
        'ISO3166-2-lvl4': 'BR-DF',
        postcode: '70710-100',
        country_code: 'br',
      },
    });
  });

  // Words match by their beginnings and may skip others, so "Parque Cidade" finds "Parque da
  // Cidade". The full address line works because the state code is searched too. A text with no
  // words finds nothing rather than everything.
  test.each([
    ['brasilia', 6],
    ['Avenida', 3],
    ['Parque Cidade', 1],
    ['Avenida das Nações, 800 - 70200-010 Brasília/DF', 1],
    ['Rua Inexistente', 0],
    ['', 0],
    ["' OR 1=1 --", 0],
  ])('search %p finds %p places', async (q, count) => {
    const res = await get(`/geocode/search?format=json&q=${encodeURIComponent(q)}`);
    expect(res.json()).toHaveLength(count);
  });

  test('the limit caps the results', async () => {
    // The same word finds six places without a limit, as the table above shows.
    expect((await get('/geocode/search?format=json&q=brasilia&limit=2')).json()).toHaveLength(2);
  });

  test('reverse answers the nearest demo point', async () => {
    const res = await get('/geocode/reverse?format=json&lat=-15.7501&lon=-47.9497');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      lat: '-15.749997',
      address: { road: 'Rua das Palmeiras', house_number: '120', suburb: 'Asa Sul' },
    });
    const park = (await get('/geocode/reverse?format=json&lat=-15.8021&lon=-47.9081')).json();
    expect(park).toMatchObject({ name: 'Parque da Cidade', address: { road: 'Via do Parque' } });
    // Empty parts of an address are left out, not sent as empty strings.
    expect(park.address).not.toHaveProperty('house_number');
    // There is no greatest distance: the nearest place is answered however far away it is.
    expect((await get('/geocode/reverse?format=json&lat=-23.5&lon=-46.6')).json().address.city).toBe('São Paulo');
  });

  // These cover text, a missing longitude and values just out of range. "1e3" is read as 1000 and
  // so fails the limit of 90.
  test.each(['lat=abc&lon=1', 'lat=1', 'lat=91&lon=0', 'lat=0&lon=181', 'lat=1e3&lon=0'])(
    'reverse with %p is refused',
    async (q) => {
      const res = await get(`/geocode/reverse?format=json&${q}`);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toHaveProperty('error');
    },
  );

  test('unknown paths below /geocode/ are API 404s', async () => {
    expect((await get('/geocode/lookup')).statusCode).toBe(404);
  });
});

test('the demo location message finds its own place', async () => {
  const app = buildTestServer();
  // This is an address line as the app writes it, and finding exactly one place ties the location
  // message to the geocoder's data.
  const res = await app.inject({
    method: 'GET',
    url: `/geocode/search?format=json&q=${encodeURIComponent('Rua das Acácias, 45 - 79002-000 Campo Grande/MS')}`,
  });
  expect(res.json()).toEqual([expect.objectContaining({ lat: '-20.4697', lon: '-54.6201' })]);
  await app.close();
});
