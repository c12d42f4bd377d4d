/*
 * Checks the URL builders and reply parsers against literal values, with no network call. The
 * parsers take an unknown body, so a malformed reply must give an empty list instead of throwing.
 */
import { parseReverse, parseSearch, reverseUrl, searchUrl } from './nominatim';

describe('the geocoding service shape', () => {
  test('requests encode the text and carry the point', () => {
    // An unescaped "&" would end the q parameter early, so it must arrive as %26; limit=5 is the
    // default.
    expect(searchUrl('http://h/geocode', 'Rua A, 10 & Cia')).toBe(
      'http://h/geocode/search?format=json&addressdetails=1&limit=5&q=Rua%20A%2C%2010%20%26%20Cia',
    );
    expect(reverseUrl('http://h/geocode', { latitude: -15.75, longitude: -47.95 })).toBe(
      'http://h/geocode/reverse?format=json&addressdetails=1&lat=-15.75&lon=-47.95',
    );
  });

  test('search results become points; items without numeric coordinates are dropped', () => {
    // 'x' converts to NaN, the third item lacks lat, and null is rejected before its fields are
    // read.
    expect(parseSearch([{ lat: '-15.7942', lon: '-47.8822' }, { lat: 'x', lon: '1' }, { lon: '1' }, null])).toEqual([
      { latitude: -15.7942, longitude: -47.8822 },
    ]);
    expect(parseSearch({ error: 'nothing' })).toEqual([]);
  });

  test('a reverse answer maps to the phone fields; the state code wins over the state name', () => {
    const body = {
      lat: '-15.75',
      lon: '-47.95',
      display_name: 'Rua A, 10, Centro, Brasília, DF',
      address: {
        road: 'Rua A',
        house_number: '10',
        suburb: 'Asa Sul',
        city: 'Brasília',
        state: 'Distrito Federal',
        'ISO3166-2-lvl4': 'BR-DF',
        postcode: '70000-001',
        country: 'Brasil',
        country_code: 'br',
      },
    };
    // 'BR-DF' is split at the hyphen to give 'DF'; with no county, subregion is null.
    expect(parseReverse(body)).toEqual([
      {
        street: 'Rua A',
        streetNumber: '10',
        name: 'Rua A, 10',
        district: 'Asa Sul',
        city: 'Brasília',
        subregion: null,
        region: 'DF',
        postalCode: '70000-001',
        country: 'Brasil',
        isoCountryCode: 'BR',
      },
    ]);
    // Without a road and number, name falls back to the place's own name, and town stands in for
    // city.
    expect(parseReverse({ name: 'Parque', address: { town: 'Gama', state: 'Distrito Federal' } })[0]).toMatchObject({
      street: null,
      name: 'Parque',
      city: 'Gama',
      region: 'Distrito Federal',
    });
  });

  // Each row is an argument list, so [[]] passes an empty array as the body.
  test.each([[{ error: 'Unable to geocode' }], [[]], [null], [{ lat: '1' }]])('%j has no address', (body) =>
    expect(parseReverse(body)).toEqual([]),
  );
});
