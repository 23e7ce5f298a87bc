/*
 * Pins how raw wallet JSON is turned into numbers, page positions, titles and colours. The tables
 * concentrate on malformed input, since these readers are expected to fall back to a default
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import {
  _d,
  _metaLast,
  _metaPage,
  _rows,
  isCredit,
  payoutStatusColor,
  readWallet,
  txnTitle,
} from './wallet_record';

describe('wallet numbers', () => {
  // Numeric text is read with its surrounding blanks ignored, while true gives 0 and not 1.
  it.each([
    [1500.5, 1500.5],
    ['1500.5', 1500.5],
    [' 42 ', 42],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads %s', (v, n) => {
    expect(_d(v)).toBe(n);
  });

  it('fills the defaults of an empty record and takes only true as true', () => {
    // Neither the text "true" nor the number 1 switches a flag on, and 3.7 pending payouts are cut
    // to 3.
    expect(readWallet({ has_payout_account: 'true', direct_payment_ready: 1, pending_payouts: 3.7 })).toEqual(
      {
        currency: 'SDG',
        available: 0,
        pending: 0,
        totalEarned: 0,
        totalWithdrawn: 0,
        monthEarned: 0,
        pendingPayouts: 3,
        hasPayoutAccount: false,
        directPaymentReady: false,
        minPayout: 0,
      },
    );
  });
});

describe('paged answers', () => {
  // The first row drops 'x' because it is not a record, leaving 2 rows. Missing or unreadable page
  // numbers become 1, so such an answer looks like a single, last page.
  it.each([
    [{ data: [{ id: 1 }, 'x', { id: 2 }], meta: { current_page: 2, last_page: 5 } }, 2, 5, 2],
    [{ data: [{ id: 1 }] }, 1, 1, 1],
    [{ data: 'nope', meta: 'nope' }, 1, 1, 0],
    [{ meta: { current_page: 'two' } }, 1, 1, 0],
  ])('%j is page %i of %i with %i rows', (body, page, last, count) => {
    expect(_metaPage(body)).toBe(page);
    expect(_metaLast(body)).toBe(last);
    expect(_rows(body)).toHaveLength(count);
  });
});

describe('rows', () => {
  it.each([
    ['credit', true],
    ['Credit', false],
    ['debit', false],
    [undefined, false],
  ])('direction %j is money in: %s', (direction, credit) => {
    expect(isCredit(direction === undefined ? {} : { direction })).toBe(credit);
  });

  // The label wins over the type code, and a dash stands in when both are missing.
  it.each([
    [{ type_label: 'أرباح طلب', type: 'earning' }, 'أرباح طلب'],
    [{ type: 'earning' }, 'earning'],
    [{}, '—'],
  ])('%j is titled %s', (txn, title) => {
    expect(txnTitle(txn)).toBe(title);
  });

  // Matching is case-sensitive: "Approved" misses the blue case and falls to amber, like an empty
  // status.
  it.each([
    ['paid', AppColors.green],
    ['released', AppColors.green],
    ['rejected', AppColors.red],
    ['cancelled', AppColors.red],
    ['approved', AppColors.blue],
    ['Approved', AppColors.amber],
    ['pending', AppColors.amber],
    ['', AppColors.amber],
  ])('status %j is coloured %s', (status, color) => {
    expect(payoutStatusColor(status)).toBe(color);
  });
});
