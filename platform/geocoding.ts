import * as Location from 'expo-location';

import type { Geocoding } from './geocoding.types';

export type { GeoAddress, GeoPoint, Geocoding } from './geocoding.types';

// The phone's own geocoder; it needs the location permission, which the map asks first.
const phoneGeocoder: Geocoding = {
  geocode: async (text) =>
    (await Location.geocodeAsync(text)).map(({ latitude, longitude }) => ({ latitude, longitude })),
  reverseGeocode: async (point) =>
    (await Location.reverseGeocodeAsync(point)).map((a) => ({
      street: a.street,
      streetNumber: a.streetNumber,
      name: a.name,
      district: a.district,
      city: a.city,
      subregion: a.subregion,
      region: a.region,
      postalCode: a.postalCode,
      country: a.country,
      isoCountryCode: a.isoCountryCode,
    })),
};

/** Phones geocode on their own; the web's service address is not needed here. */
export function geocoderFor(_serviceUrl: string): Geocoding {
  return phoneGeocoder;
}
