/*
 * Runs the location panel's logic as one hook: once permission is granted it looks up the given
 * address and reads the device's position, and later map events, searches and presses update the
 * same records. Those records sit both in state, for drawing, and in refs, because promise answers
 * and map callbacks can finish long after the render that made them. A new user or pin point is
 * stored first, then a reverse lookup adds its address if the record still holds that point. Moves
 * to a region wait for the map handle when it has not arrived yet.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { settings } from '@/config';
import { geocoderFor } from '@/platform/geocoding';
import { location as deviceLocation } from '@/platform/location';
import { log } from '@/platform/log';
import type { MapHandle, MapRegion, MapUserPosition } from '@/platform/map';
import {
  acceptReading,
  FIRST_REGION,
  FIT_EDGE,
  fitCoordinates,
  hasCoordinates,
  MAP_CENTER_THE_LOCATION,
  MAP_CENTER_USER_LOCATION,
  mergeReading,
  nextCenterMode,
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
} from './locationRules';
import { useLocationPermission } from './useLocationPermission';

/**
 * Built once when the module loads, so its identity never changes and the callbacks below need not
 * list it as a dependency.
 */
const geocoding = geocoderFor(settings.geocoderUrl);

/** A value kept both for drawing and for callbacks that finish later. */
function useLatest<T>(initial: T): [T, RefObject<T>, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  // The ref changes at once and the state at the next render, so code later in the same call
  // already reads the new value. The empty dependency list keeps the setter stable.
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}

/**
 * The location panel's state apart from its view: the permission, the device's position, the
 * geocoder's answers, the pin and where the map is centred. Each answer that arrives after the
 * panel closed, or after a newer question, is dropped.
 */
export function useLocationPicker({ pickMode, address }: { pickMode: boolean; address: string }) {
  const [user, userRef, setUser] = useLatest<LocationRecord | null>(null);
  // Only a span at first: without coordinates the place does not count as known, and the centre
  // button cannot step to it.
  const [place, placeRef, setPlace] = useLatest<LocationRecord>({
    latitudeDelta: FIRST_REGION.latitudeDelta,
    longitudeDelta: FIRST_REGION.longitudeDelta,
  });
  const [pickerOn, pickerOnRef, setPickerOn] = useLatest(pickMode);
  const [picker, pickerRef, setPicker] = useLatest<LocationRecord | null>(null);
  const [search, setSearch] = useState(address);
  // The drawn value is skipped because only `nextCentre` reads the mode, through the ref.
  const [, centerModeRef, setCenterMode] = useLatest<CenterMode>(MAP_CENTER_USER_LOCATION);

  const alive = useRef(true);
  const regionRef = useRef<MapRegion | null>(null);
  const lastReadingAt = useRef<number | null>(null);
  const map = useRef<MapHandle | null>(null);
  // Holds one region, the latest asked for before the map was ready; an earlier request is
  // overwritten, not queued.
  const pendingMove = useRef<MapRegion | null>(null);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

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
          // The record is read now, not when the lookup began, so the address is added to its
          // latest fields. `samePoint` is false for null, which is what makes `current!` hold
          // below.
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

  // Builds the user's record afresh instead of merging, so the old address goes at once, and skips
  // the `acceptReading` tests. The map follows only in pick mode.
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
          // Takes the first result only. The point carries the found span, 0.0025 by 0.0015
          // degrees, whatever the current region's span, while `regionAround` moves the map to the
          // wider 0.0075 by 0.0045.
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

  // Each opening starts once from its parameters.
  const permission = useLocationPermission(() => {
    // The search and the position reading start together and neither waits for the other. In pick
    // mode both may move the map, so the later answer sets the final centre.
    setSearch(address);
    geocodeSearch(address);
    readPosition();
  });

  const onRegionChangeComplete = useCallback(
    (region: MapRegion) => {
      // Stored before the early return, since `togglePicker` and a search need the region even
      // while the pin is off.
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
      // Must pick the same clock as `acceptReading`, the reading's own time or else now, for the
      // gap to be right: after one accepted at 10000, a reading at 12000 is dropped and one at
      // 12500 passes the 2500 ms test.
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
      // Clearing the pin also makes a lookup still under way drop its answer, as null matches no
      // point.
      setPicker(null);
      return;
    }
    const region = regionRef.current;
    setPickerOn(true);
    // With no region reported yet the picker is on but has no pin; in pick mode the next region
    // change supplies one.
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
    // An unchanged mode means the next target has no coordinates yet. This return, with the checks
    // in `nextCenterMode`, is what lets the casts below assume a known user or place.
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
      // Unlike `moveTo`, a fit is not kept for later: without a map handle or coordinates nothing
      // moves, though the mode has already advanced.
      if (coordinates.length > 0) map.current?.fitToCoordinates(coordinates, { edgePadding: FIT_EDGE, animated: true });
    }
  };

  /** What a press on the pin's bubble or on the current position sends: the latest, not the drawn one. */
  const pickedPoint = () => pickerRef.current;
  const currentPosition = () => userRef.current;

  return {
    permission,
    user,
    place,
    picker,
    pickerOn,
    search,
    setSearch,
    setMap,
    readPosition,
    geocodeSearch,
    onRegionChangeComplete,
    onUserLocationChange,
    togglePicker,
    centreOnUser,
    nextCentre,
    pickedPoint,
    currentPosition,
  };
}
