/*
 * Checks the size and file name given to images re-encoded in the browser.
 */
import { describe, expect, it } from 'vitest';
import { jpegName, scaledSize } from './image_picker.web';

describe('web image scaling', () => {
  // 1000 × 1600 / 1601 is 999.4, rounded to 999; height alone never causes scaling.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [1601, 1000, { width: 1600, height: 999 }],
    [3200, 1, { width: 1600, height: 1 }],
    [1600, 900, null],
    [800, 4000, null],
    [0, 0, null],
  ])('%i x %i at most 1600 wide gives %o', (w, h, expected) => {
    expect(scaledSize(w, h, 1600)).toEqual(expected);
  });

  // A leading dot does not start an extension.
  it.each([
    ['photo.png', 'photo.jpg'],
    ['scan.final.webp', 'scan.final.jpg'],
    ['IMG_1.JPG', 'IMG_1.jpg'],
    ['noext', 'noext.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'image.jpg'],
  ])('a re-encoded %j is sent as %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
