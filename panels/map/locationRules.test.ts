/*
 * Checks the location panel's rules as plain functions: records, readings and regions go in as
 * literals, and the returned value is compared. No map, geocoder or timer is involved, because the
 * rules take the time and the current state as arguments. Some tests feed one rule's result into
 * the next, as a first reading becomes a user record, gains an address and is then merged with a
 * later reading. The tests share no changing state, so their order does not matter.
 */
import {
  acceptReading,
  accuracyText,
  fitCoordinates,
  formattedAddress,
  formattedSubAddress,
  MAP_CENTER_FIT_LOCATION as FIT,
  MAP_CENTER_THE_LOCATION as PLACE,
  MAP_CENTER_USER_LOCATION as USER,
  mergeReading,
  nextCenterMode,
  nextMapType,
  pickerAfterRegionChange,
  placeFromSearch,
  pointFromSearch,
  userFromReading,
  withAddress,
  type CenterMode,
  type LocationRecord,
  type MapType,
  type PositionReading,
} from './locationRules';

describe('address lines', () => {
  // The name stands alone when it starts with the street. A null street counts as an empty string,
  // which every name starts with, so "Parque da Cidade" gets no comma. An empty name never stands
  // alone, which is why a missing one leaves the trailing ", ".
  test.each([
    [{ street: 'Rua A', name: '10' }, 'Rua A, 10'],
    [{ street: 'Rua A', name: 'Rua A, 10' }, 'Rua A, 10'],
    [{}, ', '],
    [{ street: null, name: 'Parque da Cidade' }, 'Parque da Cidade'],
    [{ street: 'Rua B', name: null }, 'Rua B, '],
  ])('first line of %j is %p', (address, expected) => expect(formattedAddress(address)).toBe(expected));

  // The slash belongs to the city and disappears with it, while the space after the postal code
  // stays even when both sides are empty.
  test.each([
    [{ postalCode: '70000-001', city: 'Centro', region: 'DF' }, '70000-001 Centro/DF'],
    [{ postalCode: '70000-001', region: 'DF' }, '70000-001 DF'],
    [{ city: 'Centro' }, ' Centro/'],
    [{}, ' '],
  ])('second line of %j is %p', (address, expected) => expect(formattedSubAddress(address)).toBe(expected));

  test('an address adds its fields and both lines and marks the record known', () => {
    const record = withAddress(
      { latitude: 1, longitude: 2, hasAddress: false },
      { street: 'Rua A', name: '10', city: 'Centro', region: 'DF', postalCode: '7' },
    );
    expect(record).toEqual({
      latitude: 1,
      longitude: 2,
      street: 'Rua A',
      name: '10',
      city: 'Centro',
      region: 'DF',
      postalCode: '7',
      formattedAddress: 'Rua A, 10',
      formattedSubAddress: '7 Centro/DF',
      hasAddress: true,
    });
  });
});

describe('the user-position filter', () => {
  // Both coordinates round to -15.7500 and -47.9500 at four decimals, so a reading can differ in
  // the raw digits and still count as the same place.
  const stored: LocationRecord = { latitude: -15.74999, longitude: -47.94999, accuracy: 20 };
  const T0 = 1_000_000;
  // Columns: name, stored record, reading, time of the last accepted reading, expected result. An
  // accuracy of 0 or none means unknown and skips the accuracy check. The interval is inclusive:
  // 2499 ms is refused, 2500 ms passes.
  test.each<[string, LocationRecord | null, PositionReading, number | null, boolean]>([
    ['no coordinates', stored, { accuracy: 5, timestamp: T0 + 9000 }, T0, false],
    ['no latitude', null, { longitude: 1 }, null, false],
    ['the first reading', null, { latitude: 1, longitude: 2 }, null, true],
    ['less accurate', stored, { latitude: -15.7, longitude: -47.9, accuracy: 30, timestamp: T0 + 9000 }, T0, false],
    ['as accurate, moved', stored, { latitude: -15.7, longitude: -47.9, accuracy: 20, timestamp: T0 + 9000 }, T0, true],
    [
      'less accurate but the stored accuracy is unknown',
      { ...stored, accuracy: 0 },
      { latitude: -15.7, longitude: -47.9, accuracy: 30, timestamp: T0 + 9000 },
      T0,
      true,
    ],
    ['reading without accuracy', stored, { latitude: -15.7, longitude: -47.9, timestamp: T0 + 9000 }, T0, true],
    [
      'same place at four decimals',
      stored,
      { latitude: -15.750004, longitude: -47.949994, accuracy: 5, timestamp: T0 + 9000 },
      T0,
      false,
    ],
    [
      'only the latitude equal',
      stored,
      { latitude: -15.75, longitude: -47.9488, accuracy: 5, timestamp: T0 + 9000 },
      T0,
      true,
    ],
    [
      'too soon after the last one',
      stored,
      { latitude: -15.7, longitude: -47.9, accuracy: 5, timestamp: T0 + 2499 },
      T0,
      false,
    ],
    [
      'exactly the interval later',
      stored,
      { latitude: -15.7, longitude: -47.9, accuracy: 5, timestamp: T0 + 2500 },
      T0,
      true,
    ],
    [
      'long after: later readings keep coming',
      stored,
      { latitude: -15.7, longitude: -47.9, accuracy: 5, timestamp: T0 + 600_000 },
      T0,
      true,
    ],
  ])('%s', (_name, storedRecord, reading, last, expected) => {
    // The clock value has no effect in these rows: each one either carries its own timestamp or is
    // decided before the interval check.
    expect(acceptReading(storedRecord, reading, last, T0 + 5000)).toBe(expected);
  });

  test('a reading without a time is timed by the clock', () => {
    const reading = { latitude: -15.7, longitude: -47.9 };
    // Without a timestamp the clock gives the gap: 1000 ms is under the 2500 ms minimum, 3000 ms
    // below is over it.
    expect(acceptReading(stored, reading, T0, T0 + 1000)).toBe(false);
    expect(acceptReading(stored, reading, T0, T0 + 3000)).toBe(true);
  });

  test('the first reading fills missing fields with 0; later ones keep the address until a new one comes', () => {
    // A null altitude and the absent fields both become 0, so later code can treat 0 as "not
    // reported".
    const user = userFromReading({ latitude: 1, longitude: 2, accuracy: 12.5, altitude: null });
    expect(user).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 12.5,
      altitude: 0,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
      latitudeDelta: 0.005,
      longitudeDelta: 0.003,
      hasAddress: false,
    });
    const known = withAddress(user, { street: 'Rua A', name: '10' });
    // The merge replaces all position fields, including those the reading lacks, so the accuracy
    // of 12.5 falls to 0 here. Address fields are not position fields and survive, and hasAddress
    // stays true although the point moved.
    expect(mergeReading(known, { latitude: 3, longitude: 4, speed: 1 })).toMatchObject({
      latitude: 3,
      longitude: 4,
      speed: 1,
      formattedAddress: 'Rua A, 10',
      hasAddress: true,
    });
  });

  // Zero gives no text because it stands for a missing accuracy; other values are printed
  // unrounded.
  test.each([
    [12.5, 'Precisão de 12.5m'],
    [0, null],
    [undefined, null],
  ])('accuracy %p reads %p', (accuracy, expected) => expect(accuracyText(accuracy)).toBe(expected));
});

describe('map type and centre mode', () => {
  test('the map type moves through the six types and six presses return to standard', () => {
    const seen: MapType[] = [];
    let type: MapType = 'standard';
    // The sixth press starts from index 5, and (5 + 1) % 6 leads back to index 0.
    for (let i = 0; i < 6; i++) {
      type = nextMapType(type);
      seen.push(type);
    }
    expect(seen).toEqual(['satellite', 'hybrid', 'terrain', 'none', 'mutedStandard', 'standard']);
  });

  // Leaving the user position needs a known place, and leaving the fit needs a known user;
  // otherwise the mode stays. The step from place to fit has no condition, so it happens even with
  // neither known.
  test.each<[CenterMode, boolean, boolean, CenterMode]>([
    [USER, true, true, PLACE],
    [USER, true, false, USER],
    [PLACE, false, false, FIT],
    [FIT, true, false, USER],
    [FIT, false, true, FIT],
  ])('from %p (user known %p, place known %p) to %p', (mode, user, place, expected) => {
    expect(nextCenterMode(mode, { user, place })).toBe(expected);
  });
});

describe('the pin and the search', () => {
  const region = { latitude: -15.8, longitude: -47.9, latitudeDelta: 0.01, longitudeDelta: 0.006 };

  test('a region change in pick mode with the picker on puts the picker on the middle, address unknown', () => {
    const picker = { latitude: 1, longitude: 2, formattedAddress: 'Rua A, 10', hasAddress: true };
    // The region is spread over the picker, so its centre replaces 1 and 2. The old address line
    // remains in the record, and only hasAddress: false tells that it is out of date.
    expect(pickerAfterRegionChange(picker, region, true, true)).toEqual({ ...picker, ...region, hasAddress: false });
    expect(pickerAfterRegionChange(null, region, true, true)).toEqual({ ...region, hasAddress: false });
    // Null means "leave the picker as it is", not "clear it".
    expect(pickerAfterRegionChange(picker, region, true, false)).toBeNull();
    expect(pickerAfterRegionChange(picker, region, false, true)).toBeNull();
  });

  test('a picked point carries no position reading fields', () => {
    const point = pickerAfterRegionChange(null, region, true, true)!;
    for (const field of ['accuracy', 'altitude', 'heading', 'speed']) expect(point).not.toHaveProperty(field);
  });

  test('a search result becomes a point with the found span, and the place keeps a line it already had', () => {
    // The result's coordinates and the found span are written after the region, so the region's
    // centre and its 0.01 by 0.006 span do not show in the point.
    const point = pointFromSearch(null, region, { latitude: -15.79, longitude: -47.88 });
    expect(point).toEqual({ latitude: -15.79, longitude: -47.88, latitudeDelta: 0.0025, longitudeDelta: 0.0015 });
    const first = placeFromSearch('Rua A, 10', { latitudeDelta: 0.005, longitudeDelta: 0.003 }, point);
    expect(first).toEqual({ ...point, formattedAddress: 'Rua A, 10', hasAddress: true });
    // The searched text is only a default under the previous place and the point. The first search
    // had no earlier line, so its text stayed; now "Rua A, 10" is present and wins over "Rua B".
    expect(placeFromSearch('Rua B', first, point).formattedAddress).toBe('Rua A, 10');
  });

  test('fitting: picker and user in pick mode with the picker on; otherwise the place and the user, when known', () => {
    const picker = { latitude: 1, longitude: 1 };
    const place = { latitude: 2, longitude: 2 };
    const user = { latitude: 3, longitude: 3, accuracy: 5 };
    expect(fitCoordinates(true, true, picker, place, user)).toEqual([picker, { latitude: 3, longitude: 3 }]);
    expect(fitCoordinates(true, false, picker, place, user)).toEqual([place, { latitude: 3, longitude: 3 }]);
    // A place with a span but no coordinates is dropped, leaving one point to fit. The user's
    // accuracy is stripped too, since only latitude and longitude are copied.
    expect(fitCoordinates(false, false, null, { latitudeDelta: 1 }, user)).toEqual([{ latitude: 3, longitude: 3 }]);
  });
});
