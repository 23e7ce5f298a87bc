import type { ImagePicker, ImageSource, PickedFile, PickOptions } from './image_picker';

/** The size to re-encode at, or null when the image is already narrow enough to send as it is. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } | null {
  if (!(width > maxWidth) || !(height > 0)) return null;
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** The name of a re-encoded file: its extension becomes .jpg, so the upload's type matches the bytes. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

/** Opens the browser's file chooser; null when it is dismissed. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the rear camera for this hint; desktops ignore it.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales a wider image down to `maxWidth` as JPEG; anything the browser cannot decode goes as it is. */
async function shrink(file: File, options: PickOptions): Promise<PickedFile> {
  const original = async () => ({ bytes: new Uint8Array(await file.arrayBuffer()), path: file.name });
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return original();
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height, options.maxWidth);
    if (!size) return await original();
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return await original();
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.quality / 100));
    if (!blob) return await original();
    return { bytes: new Uint8Array(await blob.arrayBuffer()), path: jpegName(file.name) };
  } finally {
    bitmap.close();
  }
}

export class WebImagePicker implements ImagePicker {
  async pick(source: ImageSource, options: PickOptions): Promise<PickedFile | null> {
    const file = await chooseFile(source);
    return file ? shrink(file, options) : null;
  }
}
