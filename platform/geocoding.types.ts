export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** One address found for a point; the fields of the phone's own geocoder, any may be missing. */
export interface GeoAddress {
  street?: string | null;
  streetNumber?: string | null;
  name?: string | null;
  district?: string | null;
  city?: string | null;
  subregion?: string | null;
  region?: string | null;
  postalCode?: string | null;
  country?: string | null;
  isoCountryCode?: string | null;
}

export interface Geocoding {
  /** Points for an address text, best first; rejects when the service fails. */
  geocode(text: string): Promise<GeoPoint[]>;
  /** Addresses for a point, best first; rejects when the service fails. */
  reverseGeocode(point: GeoPoint): Promise<GeoAddress[]>;
}
