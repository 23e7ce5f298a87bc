export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  maxWidth: number;
  quality: number;
}

/** The picked file as the platform delivers it. */
export interface PickedFile {
  bytes: Uint8Array;
  /** The file's path or name; the last "/"-separated segment is the file name. */
  path: string;
}

/** The platform's image picker: gallery or camera (rear preferred), scaled and re-encoded. */
export interface ImagePicker {
  /** Null when the user cancels. */
  pick(source: ImageSource, options: PickOptions): Promise<PickedFile | null>;
}
