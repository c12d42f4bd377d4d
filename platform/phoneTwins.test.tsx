// The phone side of each platform twin (x.tsx beside x.web.tsx): it mounts, and hands the
// native module what it should. Runs under the iOS and the Android preset alike.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Alert, Text, View } from 'react-native';

import { showAlert, AlertHost } from './alert';
import { FeColorMatrix, Image as SvgImage } from 'react-native-svg';

import { CameraSurface, whiteBalanceReach, type CameraHandle, type CameraWhiteBalance } from './camera';
import { colourMatrix, whiteBalanceGains } from './cameraWhiteBalance';
import { HtmlView } from './htmlView';
import { LocationMap, MapMarker, StaticMap, type MapHandle } from './map';
import { capturePngAsync } from './viewShot';
import { WebPage, type WebPageHandle } from './webview';

type Props = Record<string, unknown> & { children?: ReactNode };

// A native view stand-in: draws its children and keeps the props it got, by test id; its
// methods (what a ref reaches) are the module's `methods`.
jest.mock('expo-camera', () => {
  // Built inside the factory because Jest lifts jest.mock above the imports, where variables of
  // this module are not ready yet.
  const methods = {
    takePictureAsync: jest.fn(async () => ({ uri: 'file:///cache/Camera/p.jpg', width: 1200, height: 900 })),
    recordAsync: jest.fn(async () => ({ uri: 'file:///cache/Camera/v.mp4' })),
    stopRecording: jest.fn(),
  };
  // The real module has no `methods` export; it is added so that tests can reach the very
  // functions a ref calls.
  return {
    methods,
    CameraView: jest.requireActual('./phoneTwins.mock').nativeView('camera-view', methods),
    Camera: {
      getCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
      requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
      requestMicrophonePermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    },
  };
});
jest.mock('react-native-maps', () => {
  const { nativeView } = jest.requireActual('./phoneTwins.mock');
  const methods = { animateToRegion: jest.fn(), fitToCoordinates: jest.fn() };
  // Marks the mock as an ES module, so a default import gets the map view and not this whole
  // object.
  return {
    __esModule: true,
    methods,
    default: nativeView('map-view', methods),
    Marker: nativeView('map-marker', {}),
    Callout: nativeView('map-callout', {}),
  };
});
jest.mock('react-native-webview', () => {
  const methods = { goBack: jest.fn(), goForward: jest.fn(), injectJavaScript: jest.fn() };
  return { methods, WebView: jest.requireActual('./phoneTwins.mock').nativeView('webview', methods) };
});
// Settles at once with a fixed path, so a test can tell a captured file from the camera's own
// p.jpg.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///tmp/shot.png') }));

type Methods = Record<string, jest.Mock>;
/**
 * Gives the same mocked module instance the components import, so calls made through a ref are
 * counted here.
 */
const camera = jest.requireMock<{ methods: Methods }>('expo-camera').methods;
const map = jest.requireMock<{ methods: Methods }>('react-native-maps').methods;
const page = jest.requireMock<{ methods: Methods }>('react-native-webview').methods;

/**
 * Looks the view up anew at each call. Props kept from before a re-render would still show the old
 * values, such as the camera's former mode.
 */
const propsOf = (testID: string) => screen.getByTestId(testID).props as Props;

// Forgets calls but keeps the implementations, so the camera still answers with its files in the
// next test.
beforeEach(() => jest.clearAllMocks());

describe('alert', () => {
  test('the system alert, not cancellable unless asked; no host in the tree', () => {
    // Replaced with an empty function so that no native dialog is asked for.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    showAlert('Título', 'Mensagem', buttons);
    showAlert('Outro', undefined, undefined, { cancelable: true });
    // The first call passed no options and must still reach the system with cancelable false; the
    // second keeps the true it asked for.
    expect(alert.mock.calls).toEqual([
      ['Título', 'Mensagem', buttons, { cancelable: false }],
      ['Outro', undefined, undefined, { cancelable: true }],
    ]);
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });
});

describe('camera', () => {
  // Mounts the camera with only the flash and white balance open to choice, and returns the
  // handle's ref and the ready callback for the test to watch.
  const mount = (flash: 'off' | 'torch' = 'off', whiteBalance: CameraWhiteBalance = 'auto') => {
    const ref = createRef<CameraHandle>();
    const ready = jest.fn();
    render(
      <CameraSurface
        ref={ref}
        facing="back"
        flash={flash}
        whiteBalance={whiteBalance}
        autoFocus="on"
        onCameraReady={ready}
      />,
    );
    return { ref, ready };
  };

  test('a picture on a white balance setting is the one taken, drawn through its correction', async () => {
    const { captureRef } = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');
    expect(whiteBalanceReach).toBe('photos');
    const { ref } = mount('off', 'incandescent');
    // Held and not awaited: the promise settles only after the corrected picture has loaded and
    // been captured, and the load event is fired further down. Awaiting it here would hang the
    // test.
    let taken: Promise<string> | undefined;
    await act(async () => {
      taken = ref.current!.takePictureAsync();
    });
    const picture = screen.UNSAFE_getByType(SvgImage);
    expect(picture.props).toMatchObject({ href: 'file:///cache/Camera/p.jpg', filter: 'url(#white-balance)' });
    // The expected matrix comes from the same helpers the component can use, so this checks that
    // the right setting reaches the filter, not the numbers themselves.
    expect(screen.UNSAFE_getByType(FeColorMatrix).props.values).toBe(colourMatrix(whiteBalanceGains('incandescent')!));
    // Captured once drawn, never before.
    expect(captureRef).not.toHaveBeenCalled();
    // No image really loads under Jest, so the load event is fired by hand; it is what lets the
    // capture begin.
    await act(async () => picture.props.onLoad());
    // The answer is the captured file, not the p.jpg the camera gave.
    await expect(taken).resolves.toBe('file:///tmp/shot.png');
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { result: 'tmpfile', format: 'jpg', quality: 0.92 });
    // The picture drawn for the correction is taken out of the tree again once captured.
    expect(screen.UNSAFE_queryAllByType(SvgImage)).toHaveLength(0);
  });

  test('the torch is a mode of its own; the view starts on stills and says ready once', () => {
    const { ready } = mount('torch');
    // With the torch chosen, the native flash stays off and the light goes through enableTorch
    // instead.
    expect(propsOf('camera-view')).toMatchObject({ facing: 'back', flash: 'off', enableTorch: true, mode: 'picture' });
    // The native view may report ready more than once, for instance after a change of mode; the
    // caller must hear only the first.
    act(() => (propsOf('camera-view').onCameraReady as () => void)());
    act(() => (propsOf('camera-view').onCameraReady as () => void)());
    expect(ready).toHaveBeenCalledTimes(1);
  });

  test('a picture comes from the view; a recording switches to video, waits for the camera, and back', async () => {
    const { ref } = mount();
    await expect(ref.current!.takePictureAsync()).resolves.toBe('file:///cache/Camera/p.jpg');
    // On automatic white balance nothing is redrawn: the camera's file is returned as it is.
    expect(screen.UNSAFE_queryAllByType(SvgImage)).toHaveLength(0);

    let recorded: Promise<{ uri: string }> | undefined;
    await act(async () => {
      // Not awaited, because the recording cannot start until the camera reports ready in video
      // mode, which the test triggers below.
      recorded = ref.current!.recordAsync();
    });
    expect(propsOf('camera-view').mode).toBe('video');
    // The mode has changed but the camera has not answered yet; recording now would be too early.
    expect(camera.recordAsync).not.toHaveBeenCalled();
    // This second step stands for the camera having restarted in video mode, and releases the
    // waiting recording.
    await act(async () => (propsOf('camera-view').onCameraReady as () => void)());
    await expect(recorded).resolves.toEqual({ uri: 'file:///cache/Camera/v.mp4' });
    // Back on stills once the recording has ended, so the next picture needs no change of mode.
    expect(propsOf('camera-view').mode).toBe('picture');
    ref.current!.stopRecording();
    expect(camera.stopRecording).toHaveBeenCalled();
  });
});

describe('html view and web page', () => {
  test('HTML goes in with its base and the text size', () => {
    render(<HtmlView html="<p>Oi</p>" baseUrl="https://h.test/" textZoom={120} />);
    // The size of 120 appears twice: as a style put before the HTML and as the view's own textZoom
    // property.
    expect(propsOf('webview')).toMatchObject({
      source: { html: '<style>body{-webkit-text-size-adjust:120%;}</style><p>Oi</p>', baseUrl: 'https://h.test/' },
      textZoom: 120,
      domStorageEnabled: false,
    });
  });

  test('a page shares the app’s cookies; its events and the handle reach the view', () => {
    const ref = createRef<WebPageHandle>();
    const onMessage = jest.fn();
    // A real rule rather than a fixed answer, so the refusal below proves that the address was
    // passed in and the result handed back.
    const onShouldStartLoad = jest.fn(({ url }: { url: string }) => url.startsWith('https:'));
    render(<WebPage ref={ref} url="https://h.test/a" onMessage={onMessage} onShouldStartLoad={onShouldStartLoad} />);
    const view = propsOf('webview');
    expect(view).toMatchObject({ source: { uri: 'https://h.test/a' }, sharedCookiesEnabled: true });
    // Callers get the bare string 'content'; the native event around it is unwrapped on the way.
    (view.onMessage as (e: object) => void)({ nativeEvent: { data: 'content' } });
    expect(onMessage).toHaveBeenCalledWith('content');
    expect((view.onShouldStartLoadWithRequest as (r: object) => boolean)({ url: 'javascript:x' })).toBe(false);
    ref.current!.load('https://h.test/b');
    // Loading through the handle navigates by script within the page. The address goes in as a
    // quoted string, and the closing `true;` gives the script a plain value to end on.
    expect(page.injectJavaScript).toHaveBeenCalledWith('window.location.assign("https://h.test/b"); true;');
  });
});

describe('map', () => {
  test('a static map shows its place without gestures, and the whole box is one button', () => {
    const onPress = jest.fn();
    render(<StaticMap latitude={-20.5} longitude={-54.6} latitudeDelta={0.01} onPress={onPress} testID="box" />);
    // A partial match, nested objects included: the region may carry more fields than the three
    // named here.
    expect(propsOf('map-view')).toMatchObject({
      region: { latitude: -20.5, longitude: -54.6, latitudeDelta: 0.01 },
      scrollEnabled: false,
      zoomEnabled: false,
      liteMode: true,
    });
    expect(propsOf('map-marker').coordinate).toEqual({ latitude: -20.5, longitude: -54.6 });
    // The press lands on the outer box by its test id, not on the map or the marker.
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalled();
  });

  test('the full map moves through its handle and reports the user’s position', () => {
    const ref = createRef<MapHandle>();
    const onUser = jest.fn();
    const region = { latitude: 1, longitude: 2, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    render(
      <LocationMap ref={ref} initialRegion={region} onUserLocationChange={onUser}>
        <MapMarker coordinate={{ latitude: 1, longitude: 2 }} title="Loja">
          <Text>Loja</Text>
        </MapMarker>
      </LocationMap>,
    );
    // Both the region and the duration of 300 must arrive unchanged.
    ref.current!.animateToRegion(region, 300);
    expect(map.animateToRegion).toHaveBeenCalledWith(region, 300);
    // Fired as the native map would, with the position nested in the event; the callback must get
    // only the coordinate.
    (propsOf('map-view').onUserLocationChange as (e: object) => void)({
      nativeEvent: { coordinate: { latitude: 3, longitude: 4 } },
    });
    expect(onUser).toHaveBeenCalledWith({ latitude: 3, longitude: 4 });
    // The marker's title doubles as its accessibility label, so a screen reader can name the
    // place.
    expect(propsOf('map-marker').accessibilityLabel).toBe('Loja');
    expect(screen.getByTestId('map-callout')).toBeTruthy();
  });
});

describe('view shot', () => {
  test('a view becomes a temporary PNG file', async () => {
    const { captureRef } = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');
    // Never attached to a view, which is enough here: the capture is mocked, and the check is that
    // the ref itself is handed over with the PNG options.
    const view = createRef<View>();
    await expect(capturePngAsync(view)).resolves.toBe('file:///tmp/shot.png');
    expect(captureRef).toHaveBeenCalledWith(view, { result: 'tmpfile', quality: 1, format: 'png' });
  });
});
