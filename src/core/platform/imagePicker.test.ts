/*
 * Checks, per platform and source, which permission the image picker requests before it opens
 * anything. The Expo picker and manipulator are mocked; each case refuses both permissions, so a
 * pick succeeds only if none was asked for.
 */
import { Platform } from 'react-native';
import { createImagePicker } from './imagePicker';
import { PickerPermissionError, type ImageSource } from './imagePickerTypes';

const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  CameraType: { front: 'front', back: 'back' },
};
// The factory may refer to `mockPicker` because Jest allows names starting with `mock` in hoisted
// factories. It runs when the picker is first imported, during a pick, so the constant is already
// set.
jest.mock('expo-image-picker', () => mockPicker);
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize: () => undefined,
      renderAsync: async () => ({
        // Differs from the picked address, so the result shows that the re-encoded file is handed
        // out.
        saveAsync: async () => ({ uri: 'file:///cache/fitted.jpg', width: 800, height: 600 }),
      }),
    }),
  },
}));

const picked = {
  canceled: false,
  assets: [{ uri: 'file:///cache/picked.jpg', width: 800, height: 600 }],
};

beforeEach(() => {
  // Clears the recorded calls, so the counts below start at zero for each case.
  jest.clearAllMocks();
  mockPicker.launchCameraAsync.mockResolvedValue(picked);
  mockPicker.launchImageLibraryAsync.mockResolvedValue(picked);
});

describe('the permissions the picker asks for', () => {
  it.each<[os: 'android' | 'web' | 'ios', source: ImageSource, asks: 'camera' | 'library' | 'nothing']>([
    ['android', 'gallery', 'nothing'],
    ['web', 'gallery', 'nothing'],
    ['ios', 'gallery', 'library'],
    ['android', 'camera', 'camera'],
  ])('on %s, the %s asks for %s', async (os, source, asks) => {
    // The platform is read during the pick, so replacing it after the import still takes effect.
    jest.replaceProperty(Platform, 'OS', os);
    const refused = { granted: false, status: 'denied' };
    mockPicker.requestCameraPermissionsAsync.mockResolvedValue(refused);
    mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue(refused);

    const picking = createImagePicker().pickImage(source, { quality: 0.8 });

    if (asks === 'nothing') {
      // Even with the library permission refused before, the system picker opens.
      await expect(picking).resolves.toEqual({ uri: 'file:///cache/fitted.jpg', width: 800, height: 600 });
      expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    } else {
      await expect(picking).rejects.toBeInstanceOf(PickerPermissionError);
      // The refusal must come before either launch.
      expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
      expect(mockPicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    }
    // For example, the iOS gallery expects one library request and no camera request.
    expect(mockPicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(asks === 'library' ? 1 : 0);
    expect(mockPicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(asks === 'camera' ? 1 : 0);
  });
});
