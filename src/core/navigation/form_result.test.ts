/*
 * Checks that `saved` accepts only `true` itself, so truthy results such as 'true' and 1 are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { saved } from './form_result';

describe('saved', () => {
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('%s counts as saved: %s', (result, expected) => {
    expect(saved(result)).toBe(expected);
  });
});
