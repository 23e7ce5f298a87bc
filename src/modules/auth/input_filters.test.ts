/*
 * Runs the phone and code field filters as plain functions over tables of typed or pasted text,
 * without rendering a field.
 */
import { describe, expect, it } from 'vitest';
import { codeInput, phoneInput } from './input_filters';

describe('phoneInput', () => {
  it.each([
    ['+249 91-234', '+24991234'],
    ['٠٩١abc09', '09109'],
    ['+٢٤٩ ۹۱', '+24991'],
    ['0912345678', '0912345678'],
  ])('%s becomes %s', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});

describe('codeInput', () => {
  // The columns are name, stored value, incoming value and kept value. '1234567' over '123456' has
  // seven digits and the field is full, so '123456' stays.
  it.each([
    ['letters pasted among digits keep the digits', '', 'a1b2c3', '123'],
    ['a seventh digit typed into a full field is refused', '123456', '1234567', '123456'],
    ['a long paste into a short field keeps the first six', '12', '12345678', '123456'],
    ['spaces are dropped, Arabic-Indic digits read as ASCII', '', ' 12 ٣٤', '1234'],
    ['deleting works as usual', '123456', '12346', '12346'],
  ])('%s', (_, previous, next, kept) => {
    expect(codeInput(previous, next)).toBe(kept);
  });
});
