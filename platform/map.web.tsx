import type { Ref } from 'react';
import { View } from 'react-native';

import { lazyPart } from '@/app/lazyPart';
import type { LocationMapProps, MapHandle, MapMarkerProps, StaticMapProps } from './map.types';

export type {
  EdgePadding,
  LocationMapProps,
  MapCoordinate,
  MapHandle,
  MapMarkerProps,
  MapRegion,
  MapType,
  MapUserPosition,
  StaticMapProps,
} from './map.types';

// Leaflet comes with the first map shown, in one chunk of its own: the conversation's map
// messages and the location panel share it instead of pulling it into the main area.
const leaflet = () => import('./leaflet.web');

export const StaticMap = lazyPart<StaticMapProps>(
  () => leaflet().then((m) => m.StaticMap),
  ({ style }) => <View style={style} />,
);

export const LocationMap = lazyPart<LocationMapProps & { ref?: Ref<MapHandle> }>(
  () => leaflet().then((m) => m.LocationMap),
  ({ style }) => <View style={style} />,
);

export const MapMarker = lazyPart<MapMarkerProps>(() => leaflet().then((m) => m.MapMarker), null);
