/*
 * Drives the location picker through a fake platform layer and checks what it draws, what it hands
 * to `onLocation` and which moves it asks of the map. The fakes share module-level state: the map
 * stores its latest props and logs its moves, while permission, position and geocoding answer
 * through mocks that each test may override. `beforeEach` restores the default answers, so a test
 * sets only what differs. Tests first wait for the opening sequence to settle, then play map
 * events inside `act`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { LocationMapProps } from '@/platform/map';
import { LocationPicker, PERMISSION_TEXT } from './LocationPicker';

// The platform layer is faked: the map hands its props out so a test can play the map's events.
const mockMapProps: { current?: LocationMapProps } = {};
/**
 * Holds camera moves of both kinds in call order. Jest lifts jest.mock calls above the imports and
 * expects outer variables used in a factory to start with "mock", hence the names here.
 */
const mockMoves: unknown[] = [];
jest.mock('@/platform/map', () => {
  // Required inside the factory because the lifted call runs before this module's own imports are
  // available.
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    LocationMap: forwardRef(function LocationMap(props: LocationMapProps, ref: unknown) {
      // Overwritten on each render, so a test that plays an event calls the handler of the latest
      // render.
      mockMapProps.current = props;
      useImperativeHandle(ref, () => ({
        animateToRegion: (r: unknown) => mockMoves.push(r),
        fitToCoordinates: (c: unknown) => mockMoves.push(c),
      }));
      return require('react').createElement(View, { testID: 'map' }, props.children);
    }),
    MapMarker: ({ children }: { children: unknown }) =>
      require('react').createElement(View, { testID: 'marker' }, children),
  };
});
const mockPermission = jest.fn();
const mockCurrentPosition = jest.fn();
jest.mock('@/platform/location', () => ({
  location: { requestForegroundPermission: () => mockPermission(), currentPosition: () => mockCurrentPosition() },
}));
const mockReverseGeocode = jest.fn();
const mockGeocode = jest.fn();
jest.mock('@/platform/geocoding', () => ({
  // The component creates its geocoder while its module loads, before the mock constants above are
  // set. The arrow functions put off reading them until a lookup is made.
  geocoderFor: () => ({
    reverseGeocode: (p: unknown) => mockReverseGeocode(p),
    geocode: (t: unknown) => mockGeocode(t),
  }),
}));
jest.mock('@/panels/mapApps', () => ({ MapAppChooser: () => null }));

/**
 * The null fields stand for values a device does not report; the picker is expected to hand them
 * on as 0.
 */
const HERE = {
  latitude: -15.76,
  longitude: -47.883,
  accuracy: 12.5,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};
/**
 * Keyed by the latitude as text, so -15.76 finds the first address. A latitude not listed here
 * gives undefined, which the default mock filters out to an empty result.
 */
const ADDRESSES: Record<string, object> = {
  '-15.76': {
    street: 'Rua dos Ipês',
    name: 'Rua dos Ipês, 45',
    postalCode: '70710-100',
    city: 'Brasília',
    region: 'DF',
  },
  '-15.8': { street: 'Avenida das Nações', name: '800', postalCode: '70200-010', city: 'Brasília', region: 'DF' },
};

// clearAllMocks forgets the calls but keeps the implementations, so the defaults are set again
// here; otherwise a lookup left hanging by one test would hang in the next.
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the fake map pushes to this very array.
  mockMoves.length = 0;
  mockPermission.mockResolvedValue('granted');
  mockCurrentPosition.mockResolvedValue(HERE);
  mockReverseGeocode.mockImplementation(async (p: { latitude: number }) =>
    [ADDRESSES[String(p.latitude)]].filter(Boolean),
  );
  mockGeocode.mockResolvedValue([]);
});

// The loading text is checked before anything is awaited, since it lasts only until the permission
// promise settles.
test('a refused permission shows only the English sentence', async () => {
  mockPermission.mockResolvedValue('denied');
  render(<LocationPicker getLocationEnabled />);
  expect(screen.getByText('Carregando...')).toBeTruthy();
  expect(await screen.findByText(PERMISSION_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('map')).toBeNull();
  expect(mockCurrentPosition).not.toHaveBeenCalled();
});

test('pick mode: the current position row, then a pan that resets the pin until its address arrives', async () => {
  const onLocation = jest.fn();
  render(<LocationPicker getLocationEnabled onLocation={onLocation} />);
  expect(await screen.findByText('Rua dos Ipês, 45')).toBeTruthy();
  expect(screen.getByText('Precisão de 12.5m')).toBeTruthy();
  // The map mockMoves to the user with the span of a move.
  expect(mockMoves).toEqual([{ latitude: -15.76, longitude: -47.883, latitudeDelta: 0.0075, longitudeDelta: 0.0045 }]);

  // The map reports the region it settled on: the pin stands for its middle.
  let resolve: (v: object[]) => void = () => undefined;
  // Holds back just the next lookup, so the state between the pan and its address can be seen.
  mockReverseGeocode.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
  act(() =>
    mockMapProps.current!.onRegionChangeComplete!({
      latitude: -15.8,
      longitude: -47.88,
      latitudeDelta: 0.01,
      longitudeDelta: 0.006,
    }),
  );
  expect(screen.getByLabelText('Enviar esta localização')).toHaveTextContent(
    'Enviar esta localização...obtendo endereço',
  );
  await act(async () => resolve([ADDRESSES['-15.8']]));
  // The texts of the button are joined without spaces: the title, then "Avenida das Nações, 800",
  // then "70200-010 Brasília/DF", which is why 800 runs into the postal code.
  expect(screen.getByLabelText('Enviar esta localização')).toHaveTextContent(
    'Enviar esta localizaçãoAvenida das Nações, 80070200-010 Brasília/DF',
  );

  fireEvent.press(screen.getByLabelText('Enviar esta localização'));
  const picked = onLocation.mock.calls[0][0];
  expect(picked).toMatchObject({
    latitude: -15.8,
    longitude: -47.88,
    formattedAddress: 'Avenida das Nações, 800',
    hasAddress: true,
  });
  // The pin is a point on the map, not a reading, so it must not inherit the accuracy of the
  // user's position.
  expect(picked).not.toHaveProperty('accuracy');

  fireEvent.press(screen.getByLabelText('Localização Atual'));
  expect(onLocation.mock.calls[1][0]).toMatchObject({
    ...HERE,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    speed: 0,
    formattedAddress: 'Rua dos Ipês, 45',
  });
});

// Two pans leave two lookups open, and the first is answered while the pin already stands at
// -15.9. The bubble has to go on waiting for the second.
test('an address that arrives for a point the pin has left is dropped', async () => {
  render(<LocationPicker getLocationEnabled />);
  await screen.findByText('Rua dos Ipês, 45');
  const pending: ((v: object[]) => void)[] = [];
  mockReverseGeocode.mockImplementation(() => new Promise((r) => pending.push(r)));
  act(() =>
    mockMapProps.current!.onRegionChangeComplete!({
      latitude: -15.8,
      longitude: -47.88,
      latitudeDelta: 0.01,
      longitudeDelta: 0.006,
    }),
  );
  act(() =>
    mockMapProps.current!.onRegionChangeComplete!({
      latitude: -15.9,
      longitude: -47.9,
      latitudeDelta: 0.01,
      longitudeDelta: 0.006,
    }),
  );
  await act(async () => pending[0]([ADDRESSES['-15.8']]));
  expect(screen.getByLabelText('Enviar esta localização')).toHaveTextContent(/obtendo endereço/);
});

// The position read at the start has an accuracy of 12.5 and sets the time that later readings are
// measured against. Three readings that must be dropped come first, each for its own reason, then
// one that must be taken.
test('map readings pass the filter before they replace the position', async () => {
  render(<LocationPicker getLocationEnabled />);
  await screen.findByText('Precisão de 12.5m');
  const report = (reading: object) => act(() => mockMapProps.current!.onUserLocationChange!(reading));
  report({ latitude: -15.7, longitude: -47.8, accuracy: 5, timestamp: Date.now() }); // too soon
  report({ accuracy: 3, timestamp: Date.now() + 10_000 }); // no coordinates
  report({ latitude: -15.7, longitude: -47.8, accuracy: 40, timestamp: Date.now() + 10_000 }); // less accurate
  expect(screen.getByText('Precisão de 12.5m')).toBeTruthy();
  report({ latitude: -15.7, longitude: -47.8, accuracy: 5, timestamp: Date.now() + 10_000 });
  expect(screen.getByText('Precisão de 5m')).toBeTruthy();
  // An accepted reading also starts an address lookup for its new point.
  await waitFor(() => expect(mockReverseGeocode).toHaveBeenLastCalledWith({ latitude: -15.7, longitude: -47.8 }));
});

// Without `getLocationEnabled` the picker only shows a place, so the button that sends the pin
// must be absent.
test('view mode: the address is found and marked; an address without a result leaves no marker', async () => {
  mockGeocode.mockResolvedValueOnce([{ latitude: -15.805, longitude: -47.88 }]);
  render(<LocationPicker address="Avenida das Nações, 800" />);
  expect(await screen.findByTestId('marker')).toHaveTextContent(/Avenida das Nações, 800/);
  expect(mockGeocode).toHaveBeenCalledWith('Avenida das Nações, 800');
  expect(screen.queryByText('Enviar esta localização')).toBeNull();

  screen.unmount();
  render(<LocationPicker address="Lugar nenhum" />);
  await waitFor(() => expect(mockGeocode).toHaveBeenCalledWith('Lugar nenhum'));
  // Lets the empty geocoding answer be processed first; checked earlier, the missing marker would
  // prove nothing.
  await act(async () => undefined);
  expect(screen.queryByTestId('marker')).toBeNull();
});
