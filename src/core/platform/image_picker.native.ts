import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, ImageSource, PickedFile, PickOptions } from './image_picker';

/** The plugin rejects with this text when the user backs out of the camera or the gallery. */
const CANCELLED = /cancel/i;

/** The system camera or photo picker; the plugin scales and re-encodes as JPEG. */
export class NativeImagePicker implements ImagePicker {
  async pick(source: ImageSource, options: PickOptions): Promise<PickedFile | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        quality: options.quality,
        correctOrientation: true,
        saveToGallery: false,
        allowEditing: false,
      });
    } catch (e) {
      if (CANCELLED.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
    const url = photo.webPath ?? photo.path;
    if (!url) throw new Error('The picker returned no file');
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    return { bytes, path: photo.path ?? url };
  }
}
