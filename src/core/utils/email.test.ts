/*
 * Lists texts that EMAIL_PATTERN must accept or refuse; it is anchored at both ends, so one
 * trailing space is enough to fail.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN } from './email';

describe('EMAIL_PATTERN', () => {
  it.each<[string, boolean]>([
    ['name@kuventa.sd', true],
    ['first.last@mail.example.com', true],
    ['"quoted name"@kuventa.sd', true],
    ['user@[192.168.1.20]', true],
    ['user@kuventa', false],
    ['user@kuventa.s', false],
    ['user.@kuventa.sd', false],
    ['us er@kuventa.sd', false],
    ['user@kuventa.sd ', false],
    ['user@@kuventa.sd', false],
  ])('e-mail %j accepted: %s', (text, ok) => {
    // The pattern has no g flag, so test keeps no position between rows.
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });
});
