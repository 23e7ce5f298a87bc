/** One part of an upload: a text, or a file with its name. */
export type MultipartPart =
  { name: string; value: string } | { name: string; fileName: string; bytes: Uint8Array };

function randomBoundary(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const random = crypto.getRandomValues(new Uint8Array(24));
  return `----KuventaForm${Array.from(random, (b) => alphabet[b % alphabet.length]).join('')}`;
}

/**
 * A multipart/form-data body encoded by the app itself, so the bytes that leave are the same
 * in the browser and on the device. Its bytes are written by `encodeMultipart`
 * (multipart_encoding.ts), which the browser's transport fetches with the first upload: no first
 * screen uploads anything.
 */
export class MultipartBody {
  readonly parts: readonly MultipartPart[];
  readonly boundary: string;

  constructor(parts: readonly MultipartPart[], boundary: string = randomBoundary()) {
    this.parts = parts;
    this.boundary = boundary;
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }
}
