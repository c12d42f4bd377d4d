import * as Location from 'expo-location';

import type { Geocoding } from './geocoding.types';

export type { GeoAddress, GeoPoint, Geocoding } from './geocoding.types';

// The phone's own geocoder; it needs the location permission, which the map asks first.
export const geocoding: Geocoding = {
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
