/*
 * Checks the multipart encoder byte for byte and the form builder that feeds it. A fixed boundary
 * makes the first body predictable; the second test leaves the boundary random and looks at part
 * order and headers instead.
 */
import { describe, expect, it } from 'vitest';
import { buildMultipart } from '../../data/services/multipart_form';
import { PickedImage } from '../utils/picked_image';
import { MultipartBody } from './multipart_body';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('MultipartBody', () => {
  it('writes texts as typed, escaped names, and file parts without a content type', () => {
    const body = new MultipartBody(
      [
        { name: 'note', value: 'سطر\nسطر "ثانٍ"' },
        { name: 'a"b\r\n', value: '' },
        { name: 'photo', fileName: 'صورة "1".jpg\r\nX-Evil: 1', bytes: new Uint8Array([0xff, 0xd8, 0x00]) },
      ],
      'BOUNDARY',
    );
    expect(body.contentType).toBe('multipart/form-data; boundary=BOUNDARY');
    const bytes = body.bytes();
    // Decoding replaces 0xff and 0xd8, which are not valid UTF-8 here, with U+FFFD each, so this
    // comparison cannot prove the file's bytes survived; the slice below does.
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
        '',
        '\ufffd\ufffd\u0000',
        '--BOUNDARY--',
        '',
      ].join('\r\n'),
    );
    // The file's bytes go as they are.
    const at = bytes.length - '\r\n--BOUNDARY--\r\n'.length - 3;
    // The closing text is 16 bytes (2 + 12 + 2), so the three file bytes start 19 from the end.
    expect([...bytes.subarray(at, at + 3)]).toEqual([0xff, 0xd8, 0x00]);
  });

  it('a fresh boundary per body, and the service puts every text before every file', () => {
    // The photo is given first on purpose: the expected order then shows regrouping, not insertion
    // order.
    const form = buildMultipart({ photo: new PickedImage(new Uint8Array([1]), 'p.png'), code: '77' });
    expect(form.boundary).not.toBe(buildMultipart({}).boundary);
    expect(form.parts.map((p) => p.name)).toEqual(['code', 'photo']);
    expect(text(form.bytes())).not.toMatch(/Content-Type|Content-Transfer-Encoding/i);
  });
});
