/*
 * Table tests for the pure helpers behind the security dialogs: reading the stored user record,
 * building the full phone number, and finding the first problem in an e-mail or password change.
 * Each row holds the arguments and the exact result, so the rows also fix the order in which
 * problems are reported.
 */
import { describe, expect, it } from 'vitest';
import { accountValues, emailProblem, fullPhone, passwordProblem, SecurityTexts } from './security_checks';

describe('accountValues', () => {
  // The two flags are read differently: has_password takes true or the number 1, telegram_linked
  // takes true alone. The text "1" counts for neither comparison, and a null e-mail or phone
  // becomes an empty string.
  it.each([
    ['no stored record', null, { email: '', phone: '', hasPassword: false, telegramLinked: false }],
    [
      'has_password 1 counts, telegram_linked 1 does not',
      { email: 'a@b.sd', phone: '+249911', has_password: 1, telegram_linked: 1 },
      { email: 'a@b.sd', phone: '+249911', hasPassword: true, telegramLinked: false },
    ],
    [
      'text "1" and true',
      { email: null, phone: null, has_password: '1', telegram_linked: true },
      { email: '', phone: '', hasPassword: false, telegramLinked: true },
    ],
  ])('%s', (_label, user, expected) => {
    expect(accountValues(user)).toEqual(expected);
  });
});

describe('fullPhone', () => {
  // Spaces must go before the zeros, or the zero in "  0501234567 " would survive. All leading
  // zeros are dropped, not just one, so "000" leaves the bare dial code +971.
  it.each([
    ['249', '0912345678', '+249912345678'],
    ['20', '00123456789', '+20123456789'],
    ['966', '  0501234567 ', '+966501234567'],
    ['249', '', '+249'],
    ['971', '000', '+971'],
    ['249', '٠٩١٢٣٤٥٦٧٨', '+249912345678'],
  ])('%s and %j give %s', (dial, number, expected) => {
    expect(fullPhone(dial, number)).toBe(expected);
  });
});

describe('emailProblem', () => {
  // The address is judged first: an empty one with a missing password reports the address. The
  // current password is only tested for being empty, so "x" is enough here.
  it.each([
    ['new@ship.sd', false, '', null],
    ['  new@ship.sd  ', true, 'x', null],
    ['"a b"@[10.0.0.1]', false, '', null],
    ['new@ship', false, '', SecurityTexts.badEmail],
    ['new@ship.s', false, '', SecurityTexts.badEmail],
    ['a..b@ship.sd', false, '', SecurityTexts.badEmail],
    ['', true, '', SecurityTexts.badEmail],
    ['new@ship.sd', true, '', SecurityTexts.emailNeedsPassword],
  ])('%j (password %s, current %j)', (address, hasPassword, current, expected) => {
    expect(emailProblem(address, hasPassword, current)).toBe(expected);
  });
});

describe('passwordProblem', () => {
  // The checks run in the order current password, length, confirmation, and the first failure is
  // returned. The last row has four letters and four Arabic digits, which makes exactly eight.
  it.each([
    [true, 'old', '12345678', '12345678', null],
    [false, '', '12345678', '12345678', null],
    [true, '', '12345678', '12345678', SecurityTexts.currentPassword],
    // Seven characters fail even with a matching confirmation.
    [false, '', '1234567', '1234567', SecurityTexts.shortPassword],
    // Spaces count as typed: never trimmed.
    [false, '', '       1', '       1', null],
    [false, '', '12345678', '12345678 ', SecurityTexts.confirmMismatch],
    // Characters, as registration counts them: four emoji are four, not eight.
    [false, '', '😀😀😀😀', '😀😀😀😀', SecurityTexts.shortPassword],
    [false, '', 'كلمة١٢٣٤', 'كلمة١٢٣٤', null],
  ])('password %s, %j %j %j', (hasPassword, current, next, confirm, expected) => {
    expect(passwordProblem(hasPassword, current, next, confirm)).toBe(expected);
  });
});
