// Native only: react-native-maps breaks the web bundle, which takes map.web.tsx instead.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MapView, { Callout, Marker } from 'react-native-maps';

import {
  DEFAULT_LATITUDE_DELTA,
  DEFAULT_LONGITUDE_DELTA,
  type LocationMapProps,
  type MapHandle,
  type MapMarkerProps,
  type StaticMapProps,
} from './map.types';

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

/**
 * The map is driven by `region`, so new coordinates move the view and the marker together. With
 * the default spans it asks for 0.09 degrees of latitude centred on the marker, 0.045 to the north
 * and 0.045 to the south.
 */
export function StaticMap({
  latitude,
  longitude,
  latitudeDelta = DEFAULT_LATITUDE_DELTA,
  longitudeDelta = DEFAULT_LONGITUDE_DELTA,
  style,
  onPress,
  accessibilityLabel,
  testID,
}: StaticMapProps) {
  const coordinate = { latitude, longitude };
  return (
    <Pressable
      onPress={onPress}
      style={[styles.box, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {/* Touches go to the surrounding button, never to the map. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <MapView
          style={StyleSheet.absoluteFill}
          region={{ ...coordinate, latitudeDelta, longitudeDelta }}
          scrollEnabled={false}
          zoomEnabled={false}
          rotateEnabled={false}
          pitchEnabled={false}
          toolbarEnabled={false}
          liteMode
        >
          <Marker coordinate={coordinate} />
        </MapView>
      </View>
    </Pressable>
  );
}

/**
 * Clips the map to the box, rounded corners from `style` included. The map is placed absolutely
 * and gives the box no height, so the caller's style or layout must.
 */
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

/** The full map of the location panel. */
export const LocationMap = forwardRef<MapHandle, LocationMapProps>(function LocationMap(
  {
    initialRegion,
    mapType = 'standard',
    showsTraffic = false,
    showsUserLocation = false,
    userLocationTitle,
    onRegionChangeComplete,
    onUserLocationChange,
    style,
    testID,
    children,
  },
  ref,
) {
  const map = useRef<MapView>(null);
  // The handle can be built once, with no dependencies, because each call reads `map.current`
  // afresh; while no map is mounted a call does nothing.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
      fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
    }),
    [],
  );
  // `initialRegion` counts only when the map mounts; later moves go through the handle.
  return (
    <MapView
      ref={map}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      mapType={mapType}
      showsTraffic={showsTraffic}
      showsUserLocation={showsUserLocation}
      userLocationAnnotationTitle={userLocationTitle}
      showsMyLocationButton={false}
      showsCompass
      showsScale
      showsBuildings
      showsIndoors
      showsPointsOfInterests
      zoomEnabled
      zoomTapEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      toolbarEnabled
      minZoomLevel={0}
      maxZoomLevel={20}
      moveOnMarkerPress
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      onUserLocationChange={(event) => {
        const c = event.nativeEvent.coordinate;
        // A report without a coordinate still reaches the callback, as an empty object, so the
        // receiver must check for `latitude` and `longitude` before using them.
        onUserLocationChange?.(c ? { ...c } : {});
      }}
    >
      {children}
    </MapView>
  );
});

/**
 * Only undefined `children` leave out the bubble; null still creates one, with nothing in it.
 * `tooltip` drops the platform's own bubble frame, so the children draw the whole bubble. `title`
 * is passed just as the accessibility label and opens no bubble by itself.
 */
export function MapMarker({ coordinate, title, onCalloutPress, children, testID }: MapMarkerProps) {
  return (
    <Marker coordinate={coordinate} accessibilityLabel={title} testID={testID}>
      {children !== undefined ? (
        <Callout tooltip onPress={onCalloutPress}>
          {children}
        </Callout>
      ) : null}
    </Marker>
  );
}
