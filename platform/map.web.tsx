import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, useColorScheme, View } from 'react-native';
import { CircleMarker, MapContainer, Marker, TileLayer, Tooltip, useMap, useMapEvents } from 'react-leaflet';

import {
  DEFAULT_LATITUDE_DELTA,
  zoomForSpan,
  type LocationMapProps,
  type MapCoordinate,
  type MapHandle,
  type MapMarkerProps,
  type MapRegion,
  type MapType,
  type MapUserPosition,
  type StaticMapProps,
} from './map.types';
import { loadLazyStyles } from './lazyStyles.web';
import { log } from './log';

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

const ATTRIBUTION = '&copy; OpenStreetMap';

const fill = { width: '100%', height: '100%' } as const;

// Leaflet places its panes by its stylesheet: a map drawn before it arrives is scrambled.
const styled = loadLazyStyles();
function useStyled(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void styled.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/**
 * The plain ground a map shows where no tiles are drawn follows the system's scheme. The container keeps
 * the style it was made with, so the colour goes on its element (Leaflet's own grey in the light).
 */
function Ground() {
  const map = useMap();
  const dark = useColorScheme() === 'dark';
  useEffect(() => {
    map.getContainer().style.backgroundColor = dark ? '#2B2B2B' : '';
  }, [map, dark]);
  return null;
}

/**
 * Tiles come from the caller's tile address. Without one, or when tiles cannot be reached,
 * the map keeps its plain grey background and still shows its markers and moves.
 */
function Tiles({ tileUrl, mapType = 'standard' }: { tileUrl?: string; mapType?: MapType }) {
  if (!tileUrl || mapType === 'none') return null;
  // One tile source on the web: the muted type dims it, the others show it as it is.
  return (
    <TileLayer url={tileUrl} attribution={ATTRIBUTION} opacity={mapType === 'mutedStandard' ? 0.5 : 1} maxZoom={20} />
  );
}

export function StaticMap({
  latitude,
  longitude,
  latitudeDelta = DEFAULT_LATITUDE_DELTA,
  style,
  onPress,
  accessibilityLabel,
  testID,
  tileUrl,
}: StaticMapProps) {
  const center: [number, number] = [latitude, longitude];
  const ready = useStyled();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.box, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {/* The container takes its centre once: a new place needs a new map. */}
        {ready ? (
          <MapContainer
            key={`${latitude},${longitude}`}
            center={center}
            zoom={zoomForSpan(latitudeDelta)}
            style={fill}
            dragging={false}
            scrollWheelZoom={false}
            doubleClickZoom={false}
            touchZoom={false}
            boxZoom={false}
            keyboard={false}
            zoomControl={false}
            attributionControl={false}
          >
            <Ground />
            <Tiles tileUrl={tileUrl} />
            <CircleMarker
              center={center}
              radius={7}
              pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#0455e5', fillOpacity: 1 }}
            />
          </MapContainer>
        ) : null}
      </View>
    </Pressable>
  );
}

// react-dom ships without its types here; this is the one call the bubbles need.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships without its types here
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, container: Element): ReactNode };

const boundsOf = (region: MapRegion) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

function regionOf(map: L.Map): MapRegion {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** Where marker bubbles are drawn: a layer over the map, outside Leaflet's own event handling. */
const BubbleLayer = createContext<HTMLElement | null>(null);

interface ControllerProps {
  handle: Ref<MapHandle>;
  showsUserLocation: boolean;
  userLocationTitle?: string;
  onRegionChangeComplete?: (region: MapRegion) => void;
  onUserLocationChange?: (position: MapUserPosition) => void;
}

function MapController({
  handle,
  showsUserLocation,
  userLocationTitle,
  onRegionChangeComplete,
  onUserLocationChange,
}: ControllerProps) {
  const map = useMap();
  const latest = useRef({ onRegionChangeComplete, onUserLocationChange });
  latest.current = { onRegionChangeComplete, onUserLocationChange };
  const [user, setUser] = useState<MapCoordinate | null>(null);

  useImperativeHandle(
    handle,
    () => ({
      animateToRegion: (region) => map.fitBounds(boundsOf(region), { animate: true }),
      fitToCoordinates: (coordinates, options) => {
        if (coordinates.length === 0) return;
        const pad = options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        const size = map.getSize();
        // Padding wider than the map would leave no room at all: keep a third of each side.
        const x = (n: number) => Math.min(n, size.x / 3);
        const y = (n: number) => Math.min(n, size.y / 3);
        map.fitBounds(L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as [number, number])), {
          paddingTopLeft: [x(pad.left), y(pad.top)],
          paddingBottomRight: [x(pad.right), y(pad.bottom)],
          maxZoom: 18,
          animate: options?.animated ?? true,
        });
      },
    }),
    [map],
  );

  useMapEvents({ moveend: () => latest.current.onRegionChangeComplete?.(regionOf(map)) });

  useEffect(() => {
    // The first region counts as a change, as the phone maps report it once they are laid out.
    map.whenReady(() => latest.current.onRegionChangeComplete?.(regionOf(map)));
    // The box may be laid out after the map is made; Leaflet must then measure again.
    const container = map.getContainer();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);

  useEffect(() => {
    if (!showsUserLocation || typeof navigator === 'undefined' || !navigator.geolocation) return undefined;
    const id = navigator.geolocation.watchPosition(
      ({ coords, timestamp }) => {
        setUser({ latitude: coords.latitude, longitude: coords.longitude });
        latest.current.onUserLocationChange?.({
          latitude: coords.latitude,
          longitude: coords.longitude,
          altitude: coords.altitude,
          accuracy: coords.accuracy,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
          timestamp,
        });
      },
      (error) => log.info('[map] WATCH POSITION', error.message),
    );
    return () => navigator.geolocation.clearWatch(id);
  }, [showsUserLocation]);

  if (!showsUserLocation || !user) return null;
  return (
    <CircleMarker
      center={[user.latitude, user.longitude]}
      radius={8}
      pathOptions={{ color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 }}
    >
      {userLocationTitle ? <Tooltip>{userLocationTitle}</Tooltip> : null}
    </CircleMarker>
  );
}

/** The full map of the location panel, on Leaflet. */
export const LocationMap = forwardRef<MapHandle, LocationMapProps>(function LocationMap(
  {
    initialRegion,
    mapType = 'standard',
    showsUserLocation = false,
    userLocationTitle,
    onRegionChangeComplete,
    onUserLocationChange,
    style,
    testID,
    children,
    tileUrl,
  },
  ref,
) {
  const [bubbles, setBubbles] = useState<HTMLElement | null>(null);
  // The container reads its first view once.
  const [bounds] = useState(() => boundsOf(initialRegion));
  const ready = useStyled();
  return (
    <View style={[styles.box, style]} testID={testID}>
      {/* Zoom transitions finish on a timer that outlives the map when the panel closes mid-way
          (Leaflet then reads a removed pane); pans still animate, and Leaflet stops them on removal. */}
      {ready ? (
        <MapContainer
          bounds={bounds}
          style={fill}
          minZoom={0}
          maxZoom={20}
          zoomControl={false}
          attributionControl={!!tileUrl}
          zoomAnimation={false}
          markerZoomAnimation={false}
          fadeAnimation={false}
        >
          <Ground />
          <Tiles tileUrl={tileUrl} mapType={mapType} />
          <MapController
            handle={ref}
            showsUserLocation={showsUserLocation}
            userLocationTitle={userLocationTitle}
            onRegionChangeComplete={onRegionChangeComplete}
            onUserLocationChange={onUserLocationChange}
          />
          <BubbleLayer.Provider value={bubbles}>{children}</BubbleLayer.Provider>
        </MapContainer>
      ) : null}
      <div
        ref={setBubbles}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1000, overflow: 'hidden' }}
      />
    </View>
  );
});

const PIN_HTML =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40" viewBox="0 0 30 40">' +
  '<path d="M15 1C7.3 1 1 7.2 1 14.8 1 25 15 39 15 39s14-14 14-24.2C29 7.2 22.7 1 15 1z" fill="#e53935" stroke="#ffffff" stroke-width="2"/>' +
  '<circle cx="15" cy="15" r="5" fill="#ffffff"/></svg>';
const PIN_HEIGHT = 40;

/** A pin; a tap shows its bubble above it (and centres the map there), another tap hides it. */
export function MapMarker({ coordinate, title, onCalloutPress, children, testID }: MapMarkerProps) {
  const map = useMap();
  const layer = useContext(BubbleLayer);
  const [open, setOpen] = useState(false);
  const [point, setPoint] = useState<L.Point | null>(null);
  const { latitude, longitude } = coordinate;
  const icon = useMemo(
    () => L.divIcon({ html: PIN_HTML, className: '', iconSize: [30, PIN_HEIGHT], iconAnchor: [15, PIN_HEIGHT] }),
    [],
  );

  useEffect(() => {
    if (!open) return undefined;
    const place = () => setPoint(map.latLngToContainerPoint([latitude, longitude]));
    place();
    map.on('move zoom viewreset resize', place);
    return () => {
      map.off('move zoom viewreset resize', place);
    };
  }, [open, map, latitude, longitude]);

  useMapEvents({ click: () => setOpen(false) });

  return (
    <>
      <Marker
        position={[latitude, longitude]}
        icon={icon}
        title={title}
        eventHandlers={{
          click: () => {
            map.panTo([latitude, longitude]);
            setOpen((o) => !o);
          },
        }}
      />
      {open && layer && point && children !== undefined
        ? createPortal(
            <Bubble x={point.x} y={point.y - PIN_HEIGHT - 4} onPress={onCalloutPress} testID={testID}>
              {children}
            </Bubble>,
            layer,
          )
        : null}
    </>
  );
}

function Bubble({
  x,
  y,
  onPress,
  testID,
  children,
}: {
  x: number;
  y: number;
  onPress?: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'absolute', left: x, top: y, transform: 'translate(-50%, -100%)', pointerEvents: 'auto' }}>
      <Pressable onPress={onPress} testID={testID}>
        {children}
      </Pressable>
    </div>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
