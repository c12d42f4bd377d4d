import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { settings } from '@/config';
import { ink, markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { geocoderFor } from '@/platform/geocoding';
import { location as deviceLocation } from '@/platform/location';
import { LocationMap, MapMarker, type MapHandle, type MapRegion, type MapUserPosition } from '@/platform/map';
import { MapAppChooser } from '@/panels/mapApps';
import {
  accuracyText,
  acceptReading,
  FIRST_REGION,
  FIT_EDGE,
  fitCoordinates,
  hasCoordinates,
  MAP_CENTER_THE_LOCATION,
  MAP_CENTER_USER_LOCATION,
  mergeReading,
  nextCenterMode,
  nextMapType,
  pickerAfterRegionChange,
  placeFromSearch,
  pointFromSearch,
  regionAround,
  samePoint,
  userFromReading,
  withAddress,
  type CenterMode,
  type Coordinate,
  type LocationRecord,
  type MapType,
} from './locationRules';
import { log } from '@/platform/log';

export interface LocationPickerProps {
  getLocationEnabled?: boolean;
  address?: string;
  onLocation?: (location: LocationRecord) => void;
}

export const PERMISSION_TEXT =
  'Location permissions are required in order to use this feature. You can manually enable them at any time in the "Location Services" section of the Settings app.';
const FETCHING = '...obtendo endereço';
const geocoding = geocoderFor(settings.geocoderUrl);

type Permission = 'asking' | 'granted' | 'refused';

/** A value kept both for drawing and for callbacks that finish later. */
function useLatest<T>(initial: T): [T, RefObject<T>, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}

/**
 * The map and its logic: in pick mode the user sends the current position or the point under
 * the pin in the middle; in view mode a place found by its address is shown with a marker.
 */
export function LocationPicker({
  getLocationEnabled = false,
  address = '',
  onLocation = () => undefined,
}: LocationPickerProps) {
  const c = usePalette();
  const styles = useStyles();
  const pickMode = getLocationEnabled;
  const [permission, setPermission] = useState<Permission>('asking');
  const [user, userRef, setUser] = useLatest<LocationRecord | null>(null);
  const [place, placeRef, setPlace] = useLatest<LocationRecord>({
    latitudeDelta: FIRST_REGION.latitudeDelta,
    longitudeDelta: FIRST_REGION.longitudeDelta,
  });
  const [pickerOn, pickerOnRef, setPickerOn] = useLatest(pickMode);
  const [picker, pickerRef, setPicker] = useLatest<LocationRecord | null>(null);
  const [search, setSearch] = useState(address);
  const [searchFocused, setSearchFocused] = useState(false);
  const [mapType, setMapType] = useState<MapType>('standard');
  const [traffic, setTraffic] = useState(true);
  const [chooserVisible, setChooserVisible] = useState(false);
  const [, centerModeRef, setCenterMode] = useLatest<CenterMode>(MAP_CENTER_USER_LOCATION);

  const alive = useRef(true);
  const regionRef = useRef<MapRegion | null>(null);
  const lastReadingAt = useRef<number | null>(null);
  const searchInput = useRef<TextInput>(null);
  const map = useRef<MapHandle | null>(null);
  const pendingMove = useRef<MapRegion | null>(null);

  const moveTo = useCallback((region: MapRegion) => {
    if (map.current) map.current.animateToRegion(region);
    else pendingMove.current = region;
  }, []);

  const setMap = useCallback((handle: MapHandle | null) => {
    map.current = handle;
    if (handle && pendingMove.current) {
      handle.animateToRegion(pendingMove.current);
      pendingMove.current = null;
    }
  }, []);

  const reverseForUser = useCallback(
    (point: Coordinate) => {
      geocoding
        .reverseGeocode({ latitude: point.latitude, longitude: point.longitude })
        .then((found) => {
          const current = userRef.current;
          // A newer reading has its own lookup under way.
          if (!alive.current || !found[0] || !samePoint(current, point)) return;
          setUser(withAddress(current!, found[0]));
        })
        .catch((error: unknown) => log.info('[LocationPicker] REVERSE GEOCODE USER', error));
    },
    [userRef, setUser],
  );

  const reverseForPicker = useCallback(
    (point: Coordinate) => {
      if (!pickMode) return;
      geocoding
        .reverseGeocode({ latitude: point.latitude, longitude: point.longitude })
        .then((found) => {
          const current = pickerRef.current;
          // The pin may have moved on while this was looked up: its own lookup answers for it.
          if (!alive.current || !found[0] || !samePoint(current, point)) return;
          setPicker(withAddress(current!, found[0]));
        })
        .catch((error: unknown) => log.info('[LocationPicker] REVERSE GEOCODE PICKER', error));
    },
    [pickMode, pickerRef, setPicker],
  );

  const readPosition = useCallback(() => {
    deviceLocation
      .currentPosition()
      .then((coords) => {
        if (!alive.current) return;
        const next = userFromReading(coords);
        lastReadingAt.current = Date.now();
        setUser(next);
        if (pickMode) {
          setCenterMode(MAP_CENTER_USER_LOCATION);
          moveTo(regionAround(next as Coordinate));
        }
        reverseForUser(next as Coordinate);
      })
      .catch((error: unknown) => log.info('[LocationPicker] CURRENT POSITION', error));
  }, [pickMode, setUser, setCenterMode, moveTo, reverseForUser]);

  const geocodeSearch = useCallback(
    (text: string) => {
      if (!text) return;
      geocoding
        .geocode(text)
        .then((found) => {
          if (!alive.current || found.length === 0) return;
          const point = pointFromSearch(pickerRef.current, regionRef.current, found[0]);
          setPicker(point);
          reverseForPicker(point as Coordinate);
          setPickerOn(true);
          setCenterMode(MAP_CENTER_THE_LOCATION);
          moveTo(regionAround(point as Coordinate));
          setPlace(placeFromSearch(text, placeRef.current, point));
        })
        .catch((error: unknown) => log.info('[LocationPicker] GEOCODE', error));
    },
    [pickerRef, placeRef, setPicker, setPickerOn, setCenterMode, setPlace, moveTo, reverseForPicker],
  );

  useEffect(() => {
    alive.current = true;
    deviceLocation
      .requestForegroundPermission()
      .then((status) => {
        if (!alive.current) return;
        if (status !== 'granted') {
          setPermission('refused');
          return;
        }
        setPermission('granted');
        setSearch(address);
        geocodeSearch(address);
        readPosition();
      })
      .catch((error: unknown) => {
        log.info('[LocationPicker] PERMISSION', error);
        if (alive.current) setPermission('refused');
      });
    return () => {
      alive.current = false;
    };
    // Each opening starts once from its parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each opening starts once from its parameters
  }, []);

  const onRegionChangeComplete = useCallback(
    (region: MapRegion) => {
      regionRef.current = region;
      const next = pickerAfterRegionChange(pickerRef.current, region, pickMode, pickerOnRef.current);
      if (!next) return;
      setPicker(next);
      reverseForPicker(region);
    },
    [pickMode, pickerRef, pickerOnRef, setPicker, reverseForPicker],
  );

  const onUserLocationChange = useCallback(
    (reading: MapUserPosition) => {
      const now = Date.now();
      if (!acceptReading(userRef.current, reading, lastReadingAt.current, now)) return;
      lastReadingAt.current = typeof reading.timestamp === 'number' ? reading.timestamp : now;
      const next = mergeReading(userRef.current, reading);
      setUser(next);
      reverseForUser(next as Coordinate);
    },
    [userRef, setUser, reverseForUser],
  );

  const togglePicker = () => {
    if (pickerOnRef.current) {
      setPickerOn(false);
      setPicker(null);
      return;
    }
    const region = regionRef.current;
    setPickerOn(true);
    if (!region) return;
    const point: LocationRecord = { ...region, hasAddress: false };
    setPicker(point);
    moveTo(region);
    reverseForPicker(region);
  };

  const centreOnUser = () => {
    const current = userRef.current;
    if (!hasCoordinates(current)) return;
    setCenterMode(MAP_CENTER_USER_LOCATION);
    moveTo(regionAround(current));
  };

  const nextCentre = () => {
    const current = centerModeRef.current;
    const next = nextCenterMode(current, {
      user: hasCoordinates(userRef.current),
      place: hasCoordinates(placeRef.current),
    });
    if (next === current) return;
    setCenterMode(next);
    if (next === MAP_CENTER_USER_LOCATION) moveTo(regionAround(userRef.current as Coordinate));
    else if (next === MAP_CENTER_THE_LOCATION) moveTo(regionAround(placeRef.current as Coordinate));
    else {
      const coordinates = fitCoordinates(
        pickMode,
        pickerOnRef.current,
        pickerRef.current,
        placeRef.current,
        userRef.current,
      );
      if (coordinates.length > 0) map.current?.fitToCoordinates(coordinates, { edgePadding: FIT_EDGE, animated: true });
    }
  };

  if (permission === 'asking') {
    return (
      <View style={styles.centred}>
        <Text>{`${t('Loading')}...`}</Text>
      </View>
    );
  }
  if (permission === 'refused') {
    return (
      <View style={styles.centred}>
        <Text style={styles.refused}>{PERMISSION_TEXT}</Text>
      </View>
    );
  }

  const pickerAddressKnown = !!picker?.hasAddress;
  const accuracy = accuracyText(user?.accuracy);

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 100}
    >
      <View style={styles.mapBox}>
        <LocationMap
          ref={setMap}
          style={StyleSheet.absoluteFill}
          testID="location-map"
          tileUrl={settings.mapTileUrl}
          initialRegion={FIRST_REGION}
          mapType={mapType}
          showsTraffic={traffic}
          showsUserLocation
          userLocationTitle="Minha Localização"
          onRegionChangeComplete={onRegionChangeComplete}
          onUserLocationChange={onUserLocationChange}
        >
          {!pickMode && hasCoordinates(place) ? (
            <MapMarker
              coordinate={{ latitude: place.latitude, longitude: place.longitude }}
              title={place.formattedAddress}
              onCalloutPress={() => setChooserVisible(true)}
              testID="place-bubble"
            >
              <View style={styles.callout}>
                <View style={styles.calloutIcon}>
                  <MaterialIcons aria-hidden name="directions" size={28} color={c.map.markerCalloutIcon} />
                </View>
                <View style={styles.calloutTexts}>
                  {place.hasAddress ? (
                    <>
                      <Text style={styles.calloutTitle}>{place.formattedAddress}</Text>
                      {place.formattedSubAddress ? (
                        <Text style={styles.calloutSub}>{place.formattedSubAddress}</Text>
                      ) : null}
                    </>
                  ) : (
                    <Text style={styles.calloutTitle}>...loading</Text>
                  )}
                </View>
              </View>
            </MapMarker>
          ) : null}
        </LocationMap>

        {pickMode && pickerOn ? (
          <>
            <View style={styles.dotLayer} pointerEvents="none">
              <View style={styles.dot} />
            </View>
            <View style={styles.pinLayer} pointerEvents="box-none">
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  if (pickerRef.current) onLocation(pickerRef.current);
                }}
                style={styles.pinBubble}
              >
                <Text style={styles.pinTitle}>Enviar esta localização</Text>
                {pickerAddressKnown ? (
                  <>
                    <Text style={styles.pinSub}>{picker?.formattedAddress}</Text>
                    <Text style={styles.pinSub}>{picker?.formattedSubAddress}</Text>
                  </>
                ) : (
                  <Text style={styles.pinSub}>{FETCHING}</Text>
                )}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ler posição atual"
                onPress={readPosition}
                style={styles.pinButton}
              >
                <MaterialIcons
                  aria-hidden
                  name="person-pin-circle"
                  size={30}
                  color={c.map.markerPinIcon ?? '#0455e5'}
                />
              </Pressable>
            </View>
          </>
        ) : null}

        <View style={styles.edgeButtons} pointerEvents="box-none">
          {pickMode ? (
            <EdgeButton
              label={pickerOn ? 'Desligar marcador' : 'Ligar marcador'}
              material="pin-drop"
              onPress={togglePicker}
            />
          ) : null}
          <EdgeButton label="Minha localização" material="my-location" onPress={centreOnUser} />
          <EdgeButton label="Tipo de mapa" feather="map" onPress={() => setMapType(nextMapType(mapType))} />
          <EdgeButton label="Trânsito" material="traffic" onPress={() => setTraffic(!traffic)} />
        </View>
      </View>

      {pickMode ? (
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              if (userRef.current) onLocation(userRef.current);
            }}
            style={styles.currentRow}
          >
            <View style={styles.currentIcon}>
              <Feather aria-hidden name="map-pin" size={22} color="#84c300" />
            </View>
            <View style={styles.currentTexts}>
              {accuracy ? <Text style={styles.accuracy}>{accuracy}</Text> : null}
              <Text style={styles.currentTitle}>Localização Atual</Text>
              <Text style={styles.currentAddress} numberOfLines={1}>
                {user?.hasAddress ? user.formattedAddress : FETCHING}
              </Text>
            </View>
            <Feather aria-hidden name="chevron-right" size={22} color={markOn('#bdbdbd', c.surface)} />
          </Pressable>
          <View style={styles.searchBar}>
            <Feather aria-hidden name="search" size={18} color={markOn('#8e8e93', c.surface)} />
            <TextInput
              ref={searchInput}
              style={styles.searchInput}
              placeholder="Buscar Endereço..."
              placeholderTextColor={StyleSheet.flatten(styles.searchPlaceholder).color}
              value={search}
              onChangeText={setSearch}
              onSubmitEditing={() => geocodeSearch(search)}
              onFocus={() => setSearchFocused(true)}
              onBlur={() => setSearchFocused(false)}
              returnKeyType="search"
              autoCorrect={false}
            />
            {searchFocused ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  setSearch('');
                  searchInput.current?.blur();
                }}
              >
                <Text style={styles.searchCancel}>Cancelar</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : (
        <View style={styles.viewFooter}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Compartilhar"
            // Until the address is found there is no place to hand to another app.
            disabled={!hasCoordinates(place)}
            accessibilityState={{ disabled: !hasCoordinates(place) }}
            onPress={() => setChooserVisible(!chooserVisible)}
            style={[styles.footerButton, !hasCoordinates(place) && styles.disabled]}
          >
            <Feather aria-hidden name="share" size={22} color={markOn('#666666', c.surface)} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Centralizar"
            onPress={nextCentre}
            style={styles.footerButton}
          >
            <Feather aria-hidden name="search" size={22} color={markOn('#666666', c.surface)} />
          </Pressable>
        </View>
      )}

      {!pickMode ? (
        <MapAppChooser
          isVisible={chooserVisible && hasCoordinates(place)}
          options={{
            dialogTitle: 'Abrir Mapa',
            dialogMessage: 'Selecione o Aplicativo',
            cancelText: 'Cancelar',
            latitude: place.latitude,
            longitude: place.longitude,
          }}
          onCancelPressed={() => setChooserVisible(false)}
          onBackButtonPressed={() => setChooserVisible(false)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type FeatherName = ComponentProps<typeof Feather>['name'];

function EdgeButton({
  label,
  material,
  feather,
  onPress,
}: {
  label: string;
  material?: MaterialName;
  feather?: FeatherName;
  onPress: () => void;
}) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.edgeButton}>
      {material ? (
        <MaterialIcons aria-hidden name={material} size={22} color={markOn('#666666', c.surface)} />
      ) : (
        <Feather aria-hidden name={feather!} size={22} color={markOn('#666666', c.surface)} />
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((c, scheme) => ({
  root: { flex: 1, backgroundColor: c.surface },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  refused: { textAlign: 'center' },
  mapBox: { flex: 1, overflow: 'hidden' },
  dotLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#0455e5' },
  pinLayer: { position: 'absolute', left: 0, right: 0, bottom: '50%', marginBottom: 3, alignItems: 'center' },
  pinBubble: {
    backgroundColor: c.map.markerCalloutContainerBg ?? c.surface,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    maxWidth: 300,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  // A finger-sized target; the pin's tip stays where it was, the bubble sits a little higher.
  pinButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  pinTitle: { fontSize: 16, color: c.map.markerPinTitle ?? '#0455e5' },
  pinSub: { fontSize: 13, color: ink(c.map.markerPinSub ?? '#7f7f7f', c.surface), textAlign: 'center' },
  edgeButtons: { position: 'absolute', right: 10, top: '30%' },
  edgeButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: scheme === 'dark' ? 'rgba(30,30,30,0.85)' : 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  callout: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.map.markerCalloutContainerBg ?? '#ffffff',
    borderRadius: 8,
    padding: 8,
    maxWidth: 280,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  calloutIcon: {
    backgroundColor: c.map.markerCalloutIconBg ?? '#264bec',
    borderRadius: 6,
    padding: 4,
    marginRight: 8,
  },
  calloutTexts: { flexShrink: 1 },
  calloutTitle: { color: c.map.markerCalloutTitle ?? '#666666', fontSize: 13 },
  calloutSub: { color: ink(c.map.markerCalloutSub ?? '#7f7f7f', c.surface), fontSize: 12 },
  footer: { backgroundColor: c.surface, paddingBottom: 8 },
  currentRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  currentIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: scheme === 'dark' ? c.grey : '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  currentTexts: { flex: 1 },
  accuracy: { fontSize: 10, color: textOn('#9e9e9e', c.surface) },
  currentTitle: { fontSize: 15, color: textOn('#333333', c.surface) },
  currentAddress: { fontSize: 13, color: textOn('#7f7f7f', c.surface) },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingHorizontal: 10,
    height: 44,
    borderRadius: 22,
    backgroundColor: scheme === 'dark' ? c.filterBarBg : '#eeeeef',
  },
  // The whole bar's height takes the touch, not only the line of text.
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 6,
    fontSize: 15,
    color: textOn('#000000', c.surface),
    paddingVertical: 0,
  },
  searchPlaceholder: { color: scheme === 'dark' ? textOn('#8e8e93', c.filterBarBg) : ink('#8e8e93', c.surface) },
  searchCancel: { color: textOn('#007aff', c.surface), fontSize: 15, marginLeft: 8 },
  viewFooter: {
    height: 43,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: scheme === 'dark' ? c.surface : 'rgba(245,245,245,1)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: scheme === 'dark' ? c.filterBorder : '#bdbdbd',
  },
  footerButton: { padding: 8 },
  disabled: { opacity: 0.4 },
}));
