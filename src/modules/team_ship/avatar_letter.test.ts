/*
 * Runs one table of names through both ways of finding the first character, the platform's
 * segmenter and the regular expression, and expects equal results.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, firstGrapheme } from './avatar_letter';

describe('avatar letter', () => {
  const CASES: [string, string, string][] = [
    ['an Arabic letter with its mark', 'إِيمان الصادق', 'إِ'],
    ['a letter with two marks', 'شَّادي', 'شَّ'],
    ['a plain Latin name', 'Omar', 'O'],
    ['a joined emoji', '👩‍💻 سارة', '👩‍💻'],
    ['an emoji with a skin tone', '👍🏽 فريق', '👍🏽'],
    ['a flag', '🇸🇩 النيل', '🇸🇩'],
    ['a character outside the basic plane', '𝒜lpha', '𝒜'],
    ['the dash of a missing name', '—', '—'],
  ];

  it.each(CASES)('%s, with the segmenter', (_, name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // An explicit null is needed: leaving the argument out would trigger the default and use the
  // segmenter.
  it.each(CASES)('%s, without a segmenter', (_, name, letter) => {
    expect(firstGrapheme(name, null)).toBe(letter);
  });

  it('an empty name shows "?"', () => {
    expect(avatarLetter('')).toBe('?');
  });
});
