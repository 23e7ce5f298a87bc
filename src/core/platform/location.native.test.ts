/*
 * Pins how `permissionOf` folds two Capacitor states into one: either grant is enough, a pending
 * prompt gives `denied`, and a denied location gives `deniedForever`.
 */
import { describe, expect, it } from 'vitest';
import { permissionOf } from './location.native';

describe('location permission as Capacitor reports it', () => {
  it.each([
    ['granted', 'granted', 'granted'],
    ['prompt', 'granted', 'granted'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ] as const)('location %s, coarse %s: %s', (location, coarseLocation, expected) => {
    expect(permissionOf({ location, coarseLocation })).toBe(expected);
  });
});
