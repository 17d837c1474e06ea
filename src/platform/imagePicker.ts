import {
  DEFAULT_SQUARE,
  centredSquare,
  fileNameOf,
  type ImageSource,
  type PickOptions,
  type PickResult,
  type PickedImage,
} from './imagePickerTypes';

export type { ImageSource, PickOptions, PickResult, PickedImage } from './imagePickerTypes';

/**
 * Camera or gallery, then a square crop made by the app. The system cropper only suggests a
 * square (and iOS ignores the aspect), so the picked picture is always cut to its centred square
 * and scaled to `size` x `size` here. The modules load on first use: most sessions never pick.
 */
export async function pickSquareImage(source: ImageSource, options: PickOptions = {}): Promise<PickResult> {
  const size = options.size ?? DEFAULT_SQUARE;
  try {
    const Picker = await import('expo-image-picker');
    const permission =
      source === 'camera'
        ? await Picker.requestCameraPermissionsAsync()
        : await Picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'failed', error: `${source} permission refused` };
    const launch = source === 'camera' ? Picker.launchCameraAsync : Picker.launchImageLibraryAsync;
    const result = await launch({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      exif: true,
      quality: 1,
    });
    if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    const asset = result.assets[0];
    const manipulator = await import('expo-image-manipulator');
    // The package's web typing of its module object hides `manipulate`; phones have it.
    const { manipulate } = manipulator.ImageManipulator as unknown as {
      manipulate(uri: string): import('expo-image-manipulator').ImageManipulatorContext;
    };
    const crop = centredSquare(asset.width, asset.height);
    const context = manipulate.call(manipulator.ImageManipulator, asset.uri);
    context.crop({ originX: crop.originX, originY: crop.originY, width: crop.side, height: crop.side });
    context.resize({ width: size, height: size });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: manipulator.SaveFormat.JPEG, compress: 0.9 });
    context.release();
    rendered.release();
    const image: PickedImage = {
      uri: saved.uri,
      mime: 'image/jpeg',
      name: fileNameOf(saved.uri),
      width: saved.width,
      height: saved.height,
      exif: (asset.exif as Record<string, unknown> | null | undefined) ?? null,
    };
    return { kind: 'picked', image };
  } catch (e) {
    return { kind: 'failed', error: String(e) };
  }
}

/**
 * Adds the picture to a multipart form as one file part. Phones' HTTP client reads the file
 * itself from {uri, type, name}.
 */
export async function appendImageFile(form: FormData, field: string, image: PickedImage): Promise<void> {
  form.append(field, { uri: image.uri, type: image.mime, name: image.name } as unknown as Blob);
}
