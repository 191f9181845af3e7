import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';
import { Platform } from 'react-native';
import {
  PickerPermissionError,
  fittedSize,
  type ImagePicker,
  type ImageSource,
  type PickImageOptions,
  type PickedImage,
} from './imagePickerTypes';
import { logDebug } from '@/core/logging/logger';
import { deletePictureFile } from './pictureFiles';

// The picker and the manipulator are loaded when a picture is first picked:
// no first screen picks one, so the web build keeps them out of its start-up code.
const loadPicker = () => import('expo-image-picker');
const loadManipulator = () => import('expo-image-manipulator');

type PickerModule = Awaited<ReturnType<typeof loadPicker>>;

/**
 * Android's system photo picker and the browser's file chooser hand over the
 * one picture the user chose without any permission of the app's; asking
 * there only lets a refusal shut the gallery for good.
 */
function galleryNeedsPermission(): boolean {
  return Platform.OS !== 'android' && Platform.OS !== 'web';
}

async function ensurePermission(Picker: PickerModule, source: ImageSource): Promise<void> {
  if (source === 'gallery' && !galleryNeedsPermission()) return;
  const response =
    source === 'camera'
      ? await Picker.requestCameraPermissionsAsync()
      : await Picker.requestMediaLibraryPermissionsAsync();
  if (!response.granted) throw new PickerPermissionError(source);
}

/**
 * Scales the picture down to the bounds and saves it as JPEG at the quality
 * asked: the picker itself knows no size limit.
 */
async function fitted(asset: ImagePickerAsset, options: PickImageOptions): Promise<PickedImage> {
  const { ImageManipulator, SaveFormat } = await loadManipulator();
  const size = fittedSize(asset.width, asset.height, options.maxWidth, options.maxHeight);
  const context = ImageManipulator.manipulate(asset.uri);
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  // The picker's own copy is not needed once the re-encoded one is saved.
  if (saved.uri !== asset.uri) await quietlyDelete(asset.uri);
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

async function quietlyDelete(uri: string): Promise<void> {
  try {
    await deletePictureFile(uri);
  } catch (error) {
    logDebug(
      `ImagePicker: a picture could not be deleted (${error instanceof Error ? error.name : typeof error})`,
    );
  }
}

/** Picks through expo-image-picker, then fits and re-encodes through expo-image-manipulator. */
export function createImagePicker(): ImagePicker {
  // Handed out and not yet discarded.
  const handedOut = new Set<string>();
  const discard = async (uri: string) => {
    handedOut.delete(uri);
    await quietlyDelete(uri);
  };
  return {
    discard,
    async discardAll() {
      await Promise.all([...handedOut].map(discard));
    },
    async pickImage(source, options) {
      const Picker = await loadPicker();
      await ensurePermission(Picker, source);
      const launchOptions: ImagePickerOptions = {
        mediaTypes: ['images'],
        quality: options.quality,
        cameraType: options.camera === 'front' ? Picker.CameraType.front : Picker.CameraType.back,
      };
      const result =
        source === 'camera'
          ? await Picker.launchCameraAsync(launchOptions)
          : await Picker.launchImageLibraryAsync(launchOptions);
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return undefined;
      const picture = await fitted(asset, options);
      handedOut.add(picture.uri);
      return picture;
    },
  };
}
