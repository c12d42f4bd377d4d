import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A map that only shows a place: no panning or zooming, one marker, the whole box is one tap area. */
export interface StaticMapProps {
  latitude: number;
  longitude: number;
  /** Span of the shown region in degrees. */
  latitudeDelta?: number;
  longitudeDelta?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** The web map's tile template (`{z}/{x}/{y}`); none shows a plain background. Phones draw their own. */
  tileUrl?: string;
}

export const DEFAULT_LATITUDE_DELTA = 0.09;
export const DEFAULT_LONGITUDE_DELTA = 0.07;

/** The web map's zoom level that shows about `latitudeDelta` degrees in a 100-high box. */
export function zoomForSpan(latitudeDelta: number, boxHeight = 100): number {
  const span = latitudeDelta > 0 ? latitudeDelta : DEFAULT_LATITUDE_DELTA;
  // A 256-pixel tile covers 180 degrees of latitude at zoom 0 (near enough off the poles).
  const zoom = Math.log2((180 * boxHeight) / (256 * span));
  return Math.max(1, Math.min(18, Math.round(zoom)));
}

export type MapType = 'standard' | 'satellite' | 'hybrid' | 'terrain' | 'none' | 'mutedStandard';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The user's position as the map reports it while it shows it; coordinates may be missing. */
export interface MapUserPosition {
  latitude?: number;
  longitude?: number;
  altitude?: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
  timestamp?: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Moves a full map on request. */
export interface MapHandle {
  animateToRegion(region: MapRegion, durationMs?: number): void;
  fitToCoordinates(coordinates: MapCoordinate[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
}

/** A full map: panning, zooming, the user's own position, map types, markers as children. */
export interface LocationMapProps {
  initialRegion: MapRegion;
  mapType?: MapType;
  /** Where the platform has a traffic layer. */
  showsTraffic?: boolean;
  showsUserLocation?: boolean;
  /** Title of the user's own position. */
  userLocationTitle?: string;
  /** After each pan, zoom or programmatic move, with the region then shown. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  onUserLocationChange?: (position: MapUserPosition) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /** The web map's tile template (`{z}/{x}/{y}`); none shows a plain background. Phones draw their own. */
  tileUrl?: string;
}

/** A marker whose bubble holds `children`; pressing the bubble calls `onCalloutPress`. */
export interface MapMarkerProps {
  coordinate: MapCoordinate;
  /** What a screen reader (and a hover) says of the marker. */
  title?: string;
  onCalloutPress?: () => void;
  children?: ReactNode;
  testID?: string;
}
