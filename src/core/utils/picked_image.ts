import { device } from '../platform/device';
import type { MultipartPart } from '../network/multipart_body';
import type { ImageSource } from '../platform/image_picker';

/** An image chosen from the gallery or the camera, ready to be sent as a file part. */
export class PickedImage {
  readonly bytes: Uint8Array;
  readonly name: string;

  constructor(bytes: Uint8Array, name: string) {
    this.bytes = bytes;
    this.name = name;
  }

  /** Null when the user cancels. */
  static async pick(source: ImageSource): Promise<PickedImage | null> {
    const file = await device().imagePicker.pick(source, { maxWidth: 1600, quality: 80 });
    if (!file) return null;
    const last = file.path.split('/').pop() ?? '';
    return new PickedImage(file.bytes, last === '' ? 'image.jpg' : last);
  }

  /** The bytes as a Blob, for showing the image before it is sent. */
  toBlob(): Blob {
    return new Blob([this.bytes as BlobPart]);
  }

  /** The file part under `name`: the bytes and the image's file name; its type comes from the name (`MultipartBody`). */
  toMultipart(name: string): MultipartPart {
    return { name, fileName: this.name, bytes: this.bytes };
  }
}
