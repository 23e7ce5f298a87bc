/*
 * Checks the plain functions behind the withdraw sheet without drawing anything: the prefilled
 * amount, the check of the typed text, the line stating the limits and the choice of accounts.
 * checkWithdraw gives either an error text or an amount, and the accepted amounts are followed
 * into encodeJson, since their printed form in the request counts too.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/network/api_client';
import { real } from '../../core/utils/real';
import { availableLine, checkWithdraw, prefillAmount, withdrawAccounts } from './withdraw_form';
import { ltr } from '../../core/utils/bidi';

describe('prefillAmount', () => {
  // Halves round up, so 2.5 gives 3, and 842500.49 falls to 842500. Large amounts stay plain
  // digits without grouping.
  it.each([
    [842500.5, '842501'],
    [842500.49, '842500'],
    [1500, '1500'],
    [2.5, '3'],
    [0.4, '0'],
    [12345678901234, '12345678901234'],
  ])('%s prefills %s', (available, text) => {
    expect(prefillAmount(available)).toBe(text);
  });
});

describe('checkWithdraw', () => {
  const limits = { available: 100000.5, minimum: 50000, currency: 'SDG' };

  // Text that is no positive number gets the first message, including a number with a thousands
  // comma. Then 100001 exceeds 100000.5, and 49999.99 is below 50000.
  it.each([
    ['', 'أدخل مبلغاً صحيحاً.'],
    ['abc', 'أدخل مبلغاً صحيحاً.'],
    ['0', 'أدخل مبلغاً صحيحاً.'],
    ['-5', 'أدخل مبلغاً صحيحاً.'],
    ['1,000', 'أدخل مبلغاً صحيحاً.'],
    ['100001', 'المبلغ يتجاوز الرصيد المتاح.'],
    // The prefilled whole number above a balance with a half is refused unchanged.
    [prefillAmount(100000.5), 'المبلغ يتجاوز الرصيد المتاح.'],
    ['49999.99', `الحد الأدنى للسحب ${ltr('50,000 SDG')}.`],
  ])('refuses %j with %s', (text, error) => {
    expect(checkWithdraw(text, limits)).toEqual({ error });
  });

  // Both limits are inclusive: exactly the balance and exactly the minimum pass. Arabic digits
  // with their decimal sign are read as well.
  it.each([
    ['100000.5', '100000.5'],
    ['50000', '50000.0'],
    ['  60000 ', '60000.0'],
    ['٦٠٠٠٠٫٥', '60000.5'],
  ])('accepts %j and sends it as the real %s', (text, printed) => {
    const result = checkWithdraw(text, limits);
    // Fails with the refusal text itself, and narrows the type for the lines below.
    if (!('amount' in result)) throw new Error(result.error);
    expect(String(result.amount)).toBe(printed);
    // A whole amount keeps its decimal part in the JSON, so 50000 goes out as 50000.0.
    expect(encodeJson({ amount: result.amount })).toBe(`{"amount":${printed}}`);
  });

  it('skips the minimum when there is none', () => {
    const result = checkWithdraw('1.5', { available: 10, minimum: 0, currency: 'USD' });
    expect('amount' in result && String(result.amount)).toBe('1.5');
  });
});

describe('availableLine', () => {
  // With a minimum of 0 the second half of the line is left out.
  it.each([
    [
      { available: 842500.5, minimum: 50000, currency: 'SDG' },
      `المتاح: ${ltr('842,500.5 SDG')} · الحد الأدنى: ${ltr('50,000')}`,
    ],
    [{ available: 1200, minimum: 0, currency: 'USD' }, `المتاح: ${ltr('1,200 USD')}`],
  ])('%j reads %s', (limits, line) => {
    expect(availableLine(limits)).toBe(line);
  });
});

describe('withdrawAccounts', () => {
  // Five entries drop out or stay by their id: "x", 15.5 and the text "14" are refused, while the
  // real 12 counts as whole. The entry that is no map goes too, leaving 13, 12 and 11 unsorted.
  it('lists map accounts with a whole-number id in the server order, as the accounts screen does', () => {
    const body = {
      data: [
        { id: 13, type_label: 'استلام نقدي', account_name: 'عمر', account_no: 'مكتب 2' },
        'junk',
        { id: 'x', type_label: 'حساب بنكي' },
        { id: 15.5, type_label: 'حساب بنكي' },
        { id: '14', type_label: 'حساب بنكي' },
        { id: real(12), type_label: 'محفظة', account_name: 'ع', account_no: '1' },
        {
          id: 11,
          type_label: 'حساب بنكي',
          bank_name: 'بنك الخرطوم',
          account_name: 'شركة',
          account_no: '0123',
        },
      ],
    };
    expect(withdrawAccounts(body)).toEqual([
      { id: 13, title: 'استلام نقدي · ', detail: `عمر — ${ltr('مكتب 2')}` },
      { id: 12, title: 'محفظة · ', detail: `ع — ${ltr('1')}` },
      { id: 11, title: 'حساب بنكي · بنك الخرطوم', detail: `شركة — ${ltr('0123')}` },
    ]);
    // An answer without data gives an empty list, which the wallet turns into a notice and opens
    // no sheet.
    expect(withdrawAccounts({})).toEqual([]);
  });
});
