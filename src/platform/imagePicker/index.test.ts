import { PermissionStatus } from 'expo';
import * as ExpoImagePicker from 'expo-image-picker';

import { createImagePicker } from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);

const permission = (granted: boolean) => ({
  granted,
  status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
  expires: 'never' as const,
  canAskAgain: !granted,
});

const asset = (overrides: Partial<ExpoImagePicker.ImagePickerAsset> = {}): ExpoImagePicker.ImagePickerAsset => ({
  uri: 'file:///data/cache/ImagePicker/3f2a.jpg',
  width: 1200,
  height: 900,
  mimeType: 'image/jpeg',
  fileName: '3f2a.jpg',
  ...overrides,
});

beforeEach(() => {
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
});

describe('the phone image picker', () => {
  it.each([
    ['camera', picker.requestCameraPermissionsAsync, picker.launchCameraAsync],
    ['library', picker.requestMediaLibraryPermissionsAsync, picker.launchImageLibraryAsync],
  ] as const)('answers denied when the %s permission is refused, without opening it', async (source, ask, launch) => {
    ask.mockResolvedValue(permission(false));

    await expect(createImagePicker().pickImage({ source })).resolves.toEqual({ status: 'denied' });
    expect(launch).not.toHaveBeenCalled();
  });

  it('opens the camera with cropping once the permission is granted', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset()] });

    const result = await createImagePicker().pickImage({ source: 'camera', crop: true, aspect: [4, 3] });

    expect(result).toEqual({
      status: 'picked',
      uri: 'file:///data/cache/ImagePicker/3f2a.jpg',
      type: 'image/jpeg',
      width: 1200,
      height: 900,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [4, 3] }),
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('picks from the library without cropping, and reports a cancel', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });

    await expect(createImagePicker().pickImage({ source: 'library' })).resolves.toEqual({ status: 'cancelled' });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false }));
  });

  it.each([
    [{ mimeType: undefined, fileName: 'IMG_0042.PNG' }, 'image/png'],
    [{ mimeType: undefined, fileName: null, uri: 'content://media/external/images/17' }, 'image/jpeg'],
    [{ mimeType: 'image/heic' }, 'image/heic'],
  ])('gives a mime type even when the gallery reports none (%o)', async (overrides, type) => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(overrides)] });
    await expect(createImagePicker().pickImage({ source: 'library' })).resolves.toMatchObject({ type });
  });
});
