import { device } from '../platform/device';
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

  /** The file part: the bytes under the image's file name, typed by its extension. */
  toMultipart(): File {
    return new File([this.bytes as BlobPart], this.name, { type: contentTypeOf(this.name) });
  }
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return TYPES[ext] ?? 'application/octet-stream';
}
