import type { ImagePicker, ImageSource, PickedFile, PickOptions } from './image_picker';

/** Answers the next pick with `next` (null: the user cancels) and records every call. */
export class FakeImagePicker implements ImagePicker {
  next: PickedFile | null = null;
  readonly calls: { source: ImageSource; options: PickOptions }[] = [];

  async pick(source: ImageSource, options: PickOptions): Promise<PickedFile | null> {
    this.calls.push({ source, options });
    const file = this.next;
    this.next = null;
    return file;
  }
}
