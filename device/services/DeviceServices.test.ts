/*
 * Runs the device services' save, share, pick and open functions against mocked Expo modules, so
 * the wrappers between them and Expo run too. A test first sets what the permission prompt, picker
 * or share check answers, then calls the service and checks both its result and the calls that
 * reached Expo. The alert module is mocked as well, which lets a refusal be told from a silent
 * cancel. The mocks are shared by the whole file, and their call records are wiped before each
 * test.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import * as ImagePicker from 'expo-image-picker';
import * as DocumentPicker from 'expo-document-picker';

import { showAlert } from '@/platform/alert';
import { openKeptFileAsync, pickDocumentAsync, saveFileAsync, shareFileAsync } from './DeviceServices';

// createAssetAsync echoes the address it was given, so the album assertions can trace the asset
// back to the saved file. The permission and album lookups have no default answer; a test that
// reaches them sets its own.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'asset', uri })),
  getAlbumAsync: jest.fn(),
  createAlbumAsync: jest.fn(async () => ({ id: 'album' })),
  addAssetsToAlbumAsync: jest.fn(async () => true),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const ml = jest.mocked(MediaLibrary);

beforeEach(() => {
  // This clears recorded calls but keeps implementations: the factory defaults survive, and so
  // does an answer set by an earlier test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('saveFileAsync', () => {
  test('adds to an existing "Download" album without creating another', async () => {
    ml.requestPermissionsAsync.mockResolvedValue({ status: 'granted', accessPrivileges: 'all' } as never);
    ml.getAlbumAsync.mockResolvedValue({ id: 'dl', title: 'Download' } as never);
    await expect(saveFileAsync('file:///d/a.png')).resolves.toBe(true);
    // The final false is Expo's copy flag: the asset is moved into the album instead of being
    // duplicated.
    expect(ml.addAssetsToAlbumAsync).toHaveBeenCalledWith(
      [{ id: 'asset', uri: 'file:///d/a.png' }],
      { id: 'dl', title: 'Download' },
      false,
    );
    expect(ml.createAlbumAsync).not.toHaveBeenCalled();
  });

  test('creates the album with the asset when there is none', async () => {
    ml.requestPermissionsAsync.mockResolvedValue({ status: 'granted', accessPrivileges: 'all' } as never);
    ml.getAlbumAsync.mockResolvedValue(null as never);
    await saveFileAsync('file:///d/a.png');
    expect(ml.createAlbumAsync).toHaveBeenCalledWith('Download', { id: 'asset', uri: 'file:///d/a.png' }, false);
  });

  // The second row matters most: a granted status with limited access is still refused, because
  // saving needs both granted and full permission.
  test.each([[{ status: 'denied', accessPrivileges: 'none' }], [{ status: 'granted', accessPrivileges: 'limited' }]])(
    'a refusal (%j) shows the permission alert and resolves with nothing',
    async (answer) => {
      ml.requestPermissionsAsync.mockResolvedValue(answer as never);
      await expect(saveFileAsync('file:///d/a.png')).resolves.toBeUndefined();
      expect(ml.createAssetAsync).not.toHaveBeenCalled();
      // Only title and message are compared here; the buttons carry onPress functions, so they are
      // checked by their text below.
      expect(jest.mocked(showAlert).mock.calls[0].slice(0, 2)).toEqual([
        'Falha de Permissão',
        'Para acessar o recurso é necessário ativar a permissão em configurações',
      ]);
      expect(jest.mocked(showAlert).mock.calls[0][2]!.map((b) => b.text)).toEqual(['Permitir ação', 'Cancelar ação']);
    },
  );
});

test('shareFileAsync without a share service resolves false and shows nothing', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
  await expect(shareFileAsync('file:///d/a.png')).resolves.toBe(false);
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

// Success resolves with undefined and a missing service with false, so a caller must compare with
// false, not test for truthiness.
test('shareFileAsync declares every file a PDF', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  await expect(shareFileAsync('file:///d/a.png')).resolves.toBeUndefined();
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///d/a.png', { mimeType: 'application/pdf' });
});

test('pickDocumentAsync hands one file item to the callback and resolves with the location', async () => {
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  jest
    .mocked(DocumentPicker.getDocumentAsync)
    .mockResolvedValue({ canceled: false, assets: [{ uri: '/x/nota fiscal.pdf', name: '' }] } as never);
  const callback = jest.fn();
  await expect(pickDocumentAsync(callback)).resolves.toBe('/x/nota fiscal.pdf');
  // The bare path has no scheme, so uri becomes an escaped file: address, while file and the
  // resolved value keep the raw path. With no mimeType given, the type comes from the .pdf
  // extension.
  expect(callback).toHaveBeenCalledWith([
    expect.objectContaining({
      uri: 'file:///x/nota%20fiscal.pdf',
      name: 'nota fiscal.pdf',
      type: 'application/pdf',
      file: '/x/nota fiscal.pdf',
    }),
  ]);
});

// A refused permission also resolves with undefined; the absent alert is what marks a cancel.
test('pickDocumentAsync cancelled is silent', async () => {
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({ canceled: true, assets: null } as never);
  const callback = jest.fn();
  await expect(pickDocumentAsync(callback)).resolves.toBeUndefined();
  expect(callback).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

// The function is not async, so a bad address throws before any promise exists and a plain try
// catches it without await. Were it made async, thrown would stay undefined and this test would
// fail. Undefined stops at the falsy check, {} at the string check.
test.each([[''], [undefined], [{}]])('openKeptFileAsync with the address %p throws the text at once', (url) => {
  let thrown: unknown;
  try {
    void openKeptFileAsync(undefined, url, 'a/b');
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBe('FILE_NOT_SET');
});
