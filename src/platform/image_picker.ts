// Pictures from the camera or the gallery. On the phone the camera plugin takes or picks them,
// re-encoded at the quality asked for; in the browser a file input stands in (with the camera
// as its capture source where the browser has one). Without a quality, a gallery pick is the
// file as it is, through the system picker. Tests replace the file input with
// `setFilePicker(new FakeFilePicker())` and the plugin with `setNativeImagePicker`.
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { baseName } from './files';
import { filePicker, type PickedFile } from './file_picker';

export type { PickedFile } from './file_picker';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  source?: ImageSource;
  /** JPEG quality 0..100 of the re-encoded picture; the file unchanged when absent. */
  quality?: number;
}

/** The device's own picker; null when the user backs out. */
export type NativeImagePicker = (source: ImageSource, quality: number) => Promise<PickedFile | null>;

const capacitorImagePicker: NativeImagePicker = async (source, quality) => {
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      quality,
      resultType: CameraResultType.Uri,
      correctOrientation: true,
      saveToGallery: false,
    });
  } catch {
    // The plugin answers a cancel (and a refused permission) with a rejection.
    return null;
  }
  const address = photo.webPath ?? photo.path;
  if (!address) return null;
  const blob = await (await fetch(address)).blob();
  const path = photo.path ?? address;
  return { path, file: new File([blob], baseName(path), { type: blob.type || `image/${photo.format}` }) };
};

let native: NativeImagePicker | null = null;

function nativePicker(): NativeImagePicker | null {
  return native ?? (Capacitor.isNativePlatform() ? capacitorImagePicker : null);
}

export function setNativeImagePicker(next: NativeImagePicker | null): () => void {
  const previous = native;
  native = next;
  return () => {
    native = previous;
  };
}

export const imagePicker = {
  /** One image; null when the user cancelled. */
  pickImage({ source = 'gallery', quality }: ImagePickOptions = {}): Promise<PickedFile | null> {
    const device = nativePicker();
    if (device && (source === 'camera' || quality !== undefined)) return device(source, quality ?? 100);
    return filePicker.pickFile({ accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
  },
};
