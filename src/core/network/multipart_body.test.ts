/*
 * Checks the upload body down to its exact bytes and the rule that turns a file name into a
 * content type. A fixed boundary lets the whole encoded body be compared as one string, while
 * bodies without one show that each draws its own. Binary content needs its own comparison,
 * because decoding the body as text loses it.
 */
import { describe, expect, it } from 'vitest';
import { buildMultipart } from '../../data/services/multipart_form';
import { PickedImage } from '../utils/picked_image';
import { MultipartBody } from './multipart_body';
import { encodeMultipart, fileContentType } from './multipart_encoding';

/**
 * Invalid UTF-8 becomes U+FFFD instead of throwing, so 0xff and 0xd8 look the same here.
 */
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('MultipartBody', () => {
  it('writes texts as typed, escaped names, and file parts with the type of their extension', () => {
    const body = new MultipartBody(
      [
        { name: 'note', value: 'سطر\nسطر "ثانٍ"' },
        { name: 'a"b\r\n', value: '' },
        { name: 'photo', fileName: 'صورة "1".jpg\r\nX-Evil: 1', bytes: new Uint8Array([0xff, 0xd8, 0x00]) },
      ],
      'BOUNDARY',
    );
    expect(body.contentType).toBe('multipart/form-data; boundary=BOUNDARY');
    const bytes = encodeMultipart(body);
    expect(text(bytes)).toBe(
      [
        '--BOUNDARY',
        'Content-Disposition: form-data; name="note"',
        '',
        'سطر\nسطر "ثانٍ"',
        '--BOUNDARY',
        'Content-Disposition: form-data; name="a%22b%0D%0A"',
        '',
        '',
        '--BOUNDARY',
        'Content-Disposition: form-data; name="photo"; filename="صورة %221%22.jpg%0D%0AX-Evil: 1"',
        // The extension is what follows the last dot, CR, LF and all: none known.
        'Content-Type: application/octet-stream',
        '',
        '\ufffd\ufffd\u0000',
        '--BOUNDARY--',
        '',
      ].join('\r\n'),
    );
    // The file's bytes go as they are.
    const at = bytes.length - '\r\n--BOUNDARY--\r\n'.length - 3;
    // Counting back from the end works because the closing text is ASCII: 16 characters, 16 bytes.
    expect([...bytes.subarray(at, at + 3)]).toEqual([0xff, 0xd8, 0x00]);
  });

  it('a fresh boundary per body, and the service puts every text before every file', () => {
    // The photo is given first, so the expected order can't come from insertion order.
    const form = buildMultipart({ photo: new PickedImage(new Uint8Array([1]), 'p.png'), code: '77' });
    expect(form.boundary).not.toBe(buildMultipart({}).boundary);
    expect(form.parts.map((p) => p.name)).toEqual(['code', 'photo']);
    // A picked image passes no type of its own: the body gives the one of its name.
    expect(text(encodeMultipart(form)).match(/^Content-Type: .*$/gm)).toEqual(['Content-Type: image/png']);
  });

  // The last rows are edges: ".png" has its dot at index 0, which counts as no extension, "photo."
  // yields an empty one, and "constructor" is a name plain objects inherit, which only the
  // own-property check keeps out.
  it.each([
    ['proof.jpg', 'image/jpeg'],
    ['IMG_0001.JPEG', 'image/jpeg'],
    ['proof.PNG', 'image/png'],
    ['a.b.webp', 'image/webp'],
    ['scan.heic', 'image/heic'],
    ['statement.pdf', 'application/pdf'],
    ['image.tiff', 'application/octet-stream'],
    ['photo', 'application/octet-stream'],
    ['photo.', 'application/octet-stream'],
    ['.png', 'application/octet-stream'],
    ['x.constructor', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('a file named %j is sent as %s', (name, type) => {
    expect(fileContentType(name)).toBe(type);
  });
});
