/*
 * Checks the payout account form and the texts on its card as plain functions: what blocks a save,
 * what is sent, how the fields start, and how the server's answer is read. The form cases share
 * one valid account and change single members of it.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/network/api_client';
import type { JsonMap } from '../../core/utils/json_utils';
import { accountBody, checkAccount, prefill, type PayoutAccountFields } from './payout_account_form';
import { accountBadges, deleteQuestion, readPayoutAccounts } from './payout_account_record';

/**
 * The order counts, as the first type is the fallback. No mobile wallet is offered, which a case
 * below relies on.
 */
const TYPES = [
  { key: 'bank', label: 'حساب بنكي' },
  { key: 'cash', label: 'استلام نقدي' },
];
/**
 * Valid as it stands, so any problem reported comes from the override.
 */
const fields = (over: Partial<PayoutAccountFields> = {}): PayoutAccountFields => ({
  type: 'bank',
  bankName: 'بنك الخرطوم',
  accountName: 'عمر',
  accountNo: '0123',
  isDefault: false,
  ...over,
});

describe('checkAccount', () => {
  // Only the first problem is reported, in the order bank, holder, number; with all three empty
  // the bank is named. Blanks count as empty, and a cash account skips just the bank check.
  it.each([
    ['a bank account without a bank', { bankName: '' }, 'أدخل اسم البنك/المحفظة'],
    ['a bank name of blanks only', { bankName: '  \t ' }, 'أدخل اسم البنك/المحفظة'],
    ['the bank comes first', { bankName: '', accountName: '', accountNo: '' }, 'أدخل اسم البنك/المحفظة'],
    ['no holder', { accountName: ' ' }, 'أدخل اسم صاحب الحساب'],
    ['no number', { accountNo: '' }, 'أدخل رقم الحساب'],
    ['cash needs no bank', { type: 'cash', bankName: '' }, null],
    ['cash still needs a number', { type: 'cash', bankName: '', accountNo: '  ' }, 'أدخل رقم الحساب'],
    ['everything filled', {}, null],
  ])('%s', (_label, over, problem) => {
    expect(checkAccount(fields(over))).toBe(problem);
  });
});

describe('accountBody', () => {
  it('sends trimmed texts in a fixed order', () => {
    const f = fields({
      bankName: ' بنك الخرطوم ',
      accountName: ' عمر ',
      accountNo: ' 0123 ',
      isDefault: true,
    });
    // Compared as text to fix the order of the members as well as their values.
    expect(encodeJson(accountBody(f))).toBe(
      '{"type":"bank","bank_name":"بنك الخرطوم","account_name":"عمر","account_no":"0123","is_default":true}',
    );
  });

  it('a cash account sends no bank member, even with text in the hidden field', () => {
    // The bank name from the shared fields is still filled in here and must not reach the body.
    expect(accountBody(fields({ type: 'cash' }))).toEqual({
      type: 'cash',
      account_name: 'عمر',
      account_no: '0123',
      is_default: false,
    });
  });
});

describe('prefill', () => {
  it('a new account starts empty on the first type', () => {
    expect(prefill(TYPES, null)).toEqual({
      type: 'bank',
      bankName: '',
      accountName: '',
      accountNo: '',
      isDefault: false,
    });
  });

  // A type is kept only if it is among those offered; "mobile_wallet" is not, so the form falls
  // back to "bank".
  it.each([
    ['its own type', { type: 'cash' }, 'cash'],
    ['the first type for one no longer offered', { type: 'mobile_wallet' }, 'bank'],
    ['the first type when it has none', {}, 'bank'],
  ])('an edited account starts on %s', (_label, account, type) => {
    expect(prefill(TYPES, account).type).toBe(type);
  });

  // Only a real true switches it on; the text "true" and the number 1 do not. The account number 7
  // turns into text for its input.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('is_default %j switches the default on: %s', (flag, on) => {
    const account = { type: 'bank', bank_name: 'ب', account_name: 'ع', account_no: 7, is_default: flag };
    expect(prefill(TYPES, account)).toEqual({
      type: 'bank',
      bankName: 'ب',
      accountName: 'ع',
      accountNo: '7',
      isDefault: on,
    });
  });
});

describe('the account list answer', () => {
  it('keeps the server order of types and only the map records', () => {
    // The types come as a map from key to label, and a null label becomes empty text. Entries of
    // data that are not maps are dropped, and the rest of the list stays usable.
    const answer = readPayoutAccounts({
      types: { mobile_wallet: 'محفظة', bank: 'بنك', cash: null },
      data: [{ id: 1 }, 'x', null, { id: 2 }],
    } as JsonMap);
    expect(answer.types).toEqual([
      { key: 'mobile_wallet', label: 'محفظة' },
      { key: 'bank', label: 'بنك' },
      { key: 'cash', label: '' },
    ]);
    expect(answer.accounts).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // Lists and maps in each other's place read as empty too, without an error.
  it.each([
    ['absent', {}],
    ['of another kind', { types: ['bank'], data: { id: 1 } }],
  ])('members %s read as empty', (_label, body) => {
    expect(readPayoutAccounts(body as JsonMap)).toEqual({ types: [], accounts: [] });
  });
});

describe('the card texts', () => {
  // Both flags must be exactly true. Without a true is_verified the account shows as waiting, so
  // {} still has one badge, while the default badge is simply left out.
  it.each([
    [{ is_default: true, is_verified: true }, ['افتراضي', 'موثّق']],
    [{ is_default: 'true', is_verified: 1 }, ['بانتظار']],
    [{}, ['بانتظار']],
  ])('badges of %j', (account, texts) => {
    expect(accountBadges(account as JsonMap).map((b) => b.text)).toEqual(texts);
  });

  // A missing holder leaves empty quotes in the question.
  it.each([
    [{ account_name: 'عمر الطيب' }, 'هل تريد حذف الحساب "عمر الطيب"؟'],
    [{}, 'هل تريد حذف الحساب ""؟'],
  ])('the delete question for %j', (account, question) => {
    expect(deleteQuestion(account)).toBe(question);
  });
});
