// The phone's picker over a fake image picker: permissions, cancels, sizes it must learn, and the checks.
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { photoPicker } from './photoPicker';

// Jest lifts these mocks above the imports, so photoPicker already receives the fakes when it
// loads.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * What the fake files weigh and hold, by address. Nothing clears these between tests, so each test
 * uses addresses of its own.
 */
const sizes: Record<string, number> = {};
const contents: Record<string, Uint8Array> = {};
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    // A getter, so the size is looked up when it is asked for; an address without an entry weighs
    // 0.
    get size() {
      return sizes[uri] ?? 0;
    },
    bytes: async () => contents[uri] ?? new Uint8Array(0),
  })),
}));

/**
 * What the fake manipulator always saves, whatever size was asked for. The asked size is checked
 * through the recorded resize calls instead.
 */
const shrunk = { uri: 'file:///cache/small.jpg', width: 2048, height: 1536 };
const manipulated: { resized: unknown[] } = { resized: [] };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => {
      const context = {
        resize: (size: unknown) => {
          manipulated.resized.push(size);
          // resize gives back the same context, as the real one does, so that calls can be
          // chained.
          return context;
        },
        renderAsync: async () => ({ saveAsync: async () => shrunk }),
      };
      return context;
    },
  },
}));

const picker = jest.mocked(ImagePicker);
/**
 * A JPEG that passes every check as it stands; each test changes only the fields it is about.
 */
const asset = (over: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({
    uri: 'file:///dcim/1.jpg',
    mimeType: 'image/jpeg',
    fileSize: 1000,
    width: 800,
    height: 600,
    ...over,
  }) as ImagePicker.ImagePickerAsset;
const permission = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain }) as ImagePicker.CameraPermissionResponse;

beforeEach(() => {
  // Clears the recorded calls but not the answers set with mockResolvedValue, so each test sets
  // the answers it needs. The settings spy gets its successful answer back here, after the test
  // that makes it fail.
  jest.clearAllMocks();
  manipulated.resized = [];
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

describe('taking a photo', () => {
  test('refused once: the camera never opens and the refusal is worded', async () => {
    // Not granted, but the system may ask again: the refusal is explained and the settings stay
    // closed.
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false, true));
    expect(await photoPicker.takePhoto()).toEqual({
      ok: false,
      error: 'no_permission',
      detail: 'Sin permiso de cámara no puedo hacer la foto.',
    });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  test('refused for good: the settings open, and a failure to open them changes nothing', async () => {
    // The system will not ask again, so the settings are the only way left to grant it.
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false, false));
    // The rejection must not reach the caller: the answer is still the ordinary refusal, with the
    // same wording.
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    expect(await photoPicker.takePhoto()).toEqual({
      ok: false,
      error: 'no_permission',
      detail: 'Te he abierto los ajustes de Talvo Quendo: entra en Permisos y activa la cámara.',
    });
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  test('granted: the camera opens for images at quality 0.6 with cropping, and the photo passes the checks', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true, true));
    // The odd type 'image/JPG' goes in on purpose; the photo must come out as 'image/jpeg'.
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset({ mimeType: 'image/JPG' })] });
    expect(await photoPicker.takePhoto()).toEqual({
      ok: true,
      photo: { uri: 'file:///dcim/1.jpg', mimeType: 'image/jpeg', byteSize: 1000, width: 800, height: 600 },
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.6,
      allowsEditing: true,
    });
  });

  // Both shapes give the same 'cancelled' result, so an answer without a first image must not be
  // read as a photo.
  test.each([
    ['backed out', { canceled: true, assets: null }],
    ['no image in the answer', { canceled: false, assets: [] }],
  ])('%s is a silent cancel', async (_name, answer) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true, true));
    picker.launchCameraAsync.mockResolvedValue(answer as ImagePicker.ImagePickerResult);
    expect(await photoPicker.takePhoto()).toEqual({
      ok: false,
      error: 'cancelled',
      detail: 'No se eligió ninguna foto.',
    });
  });
});

describe('the library', () => {
  // The picker gives no type here, so the ending of the address has to reveal the format, in
  // capitals too.
  test('opens without asking for a permission; a HEIC photo is refused with its sentence', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset({ mimeType: undefined, uri: 'file:///dcim/IMG.HEIC' })],
    });
    expect(await photoPicker.pickFromLibrary()).toMatchObject({
      ok: false,
      error: 'bad_format',
      detail: 'Esa foto está en HEIC. Guárdala como JPEG y vuelve a intentarlo.',
    });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a photo whose size the picker did not report is measured, and one too heavy is shrunk before the checks', async () => {
    // The picker reports no size, so the 5,000,000 bytes come from the file itself. That is above
    // the limit of 1,572,864, so the photo is shrunk; the small copy, at 400,000, passes. Its
    // size, type and measures are the ones returned, not those of the original.
    sizes['file:///dcim/big.jpg'] = 5_000_000;
    sizes[shrunk.uri] = 400_000;
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset({ uri: 'file:///dcim/big.jpg', fileSize: undefined, width: 4000, height: 3000 })],
    });
    expect(await photoPicker.pickFromLibrary()).toEqual({
      ok: true,
      photo: { uri: shrunk.uri, mimeType: 'image/jpeg', byteSize: 400_000, width: 2048, height: 1536 },
    });
    // Only the width is given and the height follows in proportion: 4000 by 3000 at 2048 wide is
    // 3000 × 2048 / 4000 = 1536 high.
    expect(manipulated.resized).toEqual([{ width: 2048 }]);
  });

  test('several: up to 20 at once, the refused ones dropped without a word, a cancel gives none', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        asset({ uri: 'file:///a.jpg' }),
        asset({ uri: 'file:///b.gif', mimeType: 'image/gif' }),
        asset({ uri: 'file:///c.png', mimeType: 'image/png' }),
      ],
    });
    // The GIF in the middle is left out without an error, and the others keep their order.
    expect((await photoPicker.pickManyFromLibrary()).map((p) => p.uri)).toEqual(['file:///a.jpg', 'file:///c.png']);
    // No cropping is asked for here, unlike with the camera: the picker cannot edit when several
    // photos may be chosen.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.6,
      allowsMultipleSelection: true,
      selectionLimit: 20,
    });
    // A cancel is an empty list here, not the 'cancelled' error that a single photo gives.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await photoPicker.pickManyFromLibrary()).toEqual([]);
  });
});

test('bytes heavier than the limit are refused before they are sent', async () => {
  // One byte over the limit of 1536 × 1024 = 1,572,864. Rounded to whole kilobytes both are 1536,
  // so the sentence shows the same number twice. The declared byteSize of 0 shows that the bytes
  // actually read are what counts.
  contents['file:///x.jpg'] = new Uint8Array(1572865);
  await expect(
    photoPicker.readPhotoBytes({ uri: 'file:///x.jpg', mimeType: 'image/jpeg', byteSize: 0 }),
  ).rejects.toMatchObject({
    detail: 'La foto pesa 1536 KB y el máximo es 1536 KB. Hazla otra vez con menos resolución.',
  });
  // Well under the limit, the bytes come back whole.
  contents['file:///y.jpg'] = new Uint8Array(10);
  expect(
    (await photoPicker.readPhotoBytes({ uri: 'file:///y.jpg', mimeType: 'image/jpeg', byteSize: 10 })).byteLength,
  ).toBe(10);
});
