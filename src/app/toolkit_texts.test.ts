/*
 * Holds the app's Arabic texts to the set the toolkit ships, walking it component by component and
 * key by key. Plain values must be identical, while functions are compared by what they return for
 * the same sample arguments.
 */
import { arSD } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { toolkitArabic } from './toolkit_texts';

type Props = Record<string, unknown>;
const props = (l: typeof arSD, name: string) =>
  (l.components as Record<string, { defaultProps: Props }>)[name].defaultProps;

describe('toolkitArabic', () => {
  it("gives every text of the toolkit's Arabic set, functions included", () => {
    const names = Object.keys(arSD.components ?? {});
    // The key lists are compared as arrays, so their order counts too.
    expect(Object.keys(toolkitArabic.components ?? {})).toEqual(names);
    for (const name of names) {
      const ours = props(toolkitArabic, name);
      const theirs = props(arSD, name);
      expect(Object.keys(ours)).toEqual(Object.keys(theirs));
      for (const [key, value] of Object.entries(theirs)) {
        if (typeof value !== 'function') {
          expect(ours[key]).toBe(value);
          continue;
        }
        const call = (f: unknown, ...args: unknown[]) => (f as (...a: unknown[]) => unknown)(...args);
        // Each function gets each list, fitting or not. A count of -1 reaches the "more than"
        // wording; 1 and 4.5 reach the singular and plural rating labels.
        for (const args of [
          ['first'],
          ['last'],
          ['next'],
          ['previous'],
          ['page', 3, true],
          ['page', 12, false],
          [{ from: 1, to: 10, count: 1234 }],
          [{ from: 11, to: 20, count: -1 }],
          [1],
          [4.5],
        ]) {
          expect(call(ours[key], ...args)).toEqual(call(value, ...args));
        }
      }
    }
  });
});
