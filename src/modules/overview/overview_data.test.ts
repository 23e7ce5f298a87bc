/*
 * Checks how a dashboard record from the server becomes display values, with tables of inputs and
 * expected results. The first group covers colours, from text to a 32-bit number and from there to
 * CSS. The second passes partial records to readOverview and looks at the fallbacks, the key
 * figures, the bar shares and the shipment rows. Everything tested is a pure function, so there is
 * no setup and the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import { _hex, BRAND_ARGB, cssColor, readOverview } from './overview_data';

describe('_hex', () => {
  // The digits are read behind "FF": "#FFF" becomes FFFFF, that is 0x000fffff, and a lone "#"
  // leaves just FF, which is 0x000000ff and not the fallback.
  it.each([
    ['#12B76A', 0xff12b76a],
    ['12B76A', 0xff12b76a],
    ['#80112233', 0x80112233],
    ['##12b76a', 0xff12b76a],
    // Four digits or fewer leave nothing in the alpha byte.
    ['#FFF', 0x000fffff],
    ['FFFF', 0x00ffffff],
    ['#', 0x000000ff],
    // Only the lowest 32 bits count, however long the text.
    ['#0123456789ABCDEF', 0x89abcdef],
  ])('%s gives %s', (text, argb) => {
    expect(_hex(text)).toBe(argb);
  });

  // One character that is not a hex digit, even a space or a minus sign, rejects the whole text.
  // The empty string falls back as well, unlike "#".
  it.each([null, undefined, '', 'green', '#12 B76A', '-12B76A'])('%j falls back to brand orange', (text) => {
    expect(_hex(text)).toBe(BRAND_ARGB);
  });

  // Alpha is divided by 255 and rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xff12b76a, 'rgba(18, 183, 106, 1)'],
    [0x000fffff, 'rgba(15, 255, 255, 0)'],
    [0x80112233, 'rgba(17, 34, 51, 0.502)'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('readOverview', () => {
  it('gives every fallback for an empty record', () => {
    expect(readOverview({})).toEqual({
      companyName: 'شركة الشحن',
      verified: false,
      balance: '0.00',
      currency: '',
      activeShipments: '0',
      availableRequests: '0',
      onTimeRate: '—',
      newShipments: '0',
      distribution: [],
      shipments: [],
    });
  });

  it.each<[string, JsonMap, Partial<ReturnType<typeof readOverview>>]>([
    ['a verified flag that is JSON true', { company: { is_verified: true } }, { verified: true }],
    ['a verified flag sent as 1', { company: { is_verified: 1 } }, { verified: false }],
    ['a company that is not a map', { company: 'x', kpis: [] }, { companyName: 'شركة الشحن' }],
    ['an empty company name', { company: { name: '' } }, { companyName: 'شركة الشحن' }],
    ['a blank company name', { company: { name: '  ' } }, { companyName: 'شركة الشحن' }],
    ['a company name', { company: { name: 'شركة النيل' } }, { companyName: 'شركة النيل' }],
    ['an on-time rate of 92.5', { kpis: { on_time_rate: 92.5 } }, { onTimeRate: '92.5%' }],
    ['an on-time rate sent as text', { kpis: { on_time_rate: '88' } }, { onTimeRate: '88%' }],
    ['a key figure sent as text', { kpis: { active_shipments: '7' } }, { activeShipments: '7' }],
    ['a balance with one decimal', { kpis: { wallet_balance: 1234.5 } }, { balance: '1234.50' }],
    ['a large whole balance', { kpis: { wallet_balance: 842500 } }, { balance: '842500.00' }],
    [
      'a balance sent as text',
      { kpis: { wallet_balance: '1500', wallet_currency: 'SDG' } },
      { balance: '1500.00', currency: 'SDG' },
    ],
    ['a negative balance', { kpis: { wallet_balance: -5 } }, { balance: '-5.00' }],
  ])('reads %s', (_label, data, expected) => {
    // Only the fields named in a row are compared, so each case stays independent of the other
    // fallbacks.
    expect(readOverview(data)).toMatchObject(expected);
  });

  // Shares are measured against the largest value, but never against less than 1, so all zeros
  // give 0 and not a division by zero. For -3 and 6 the scale is 6, and the negative share is
  // raised to 0.
  it.each<[string, JsonMap[] | unknown[], number[]]>([
    ['all zero', [{ value: 0 }, { value: 0 }, { value: 0 }], [0, 0, 0]],
    ['five and ten', [{ value: 5 }, { value: 10 }], [0.5, 1]],
    ['a negative value', [{ value: -3 }, { value: 6 }], [0, 1]],
    ['values sent as text, and a stray text skipped', [{ value: '2' }, 'x', { value: 4 }], [0.5, 1]],
  ])('fills the distribution bars for %s', (_label, distribution, shares) => {
    const entries = readOverview({ distribution } as JsonMap).distribution;
    expect(entries.map((e) => e.share)).toEqual(shares);
  });

  it('keeps the distribution in server order with labels, integer values and colours', () => {
    const entries = readOverview({
      distribution: [{ label: 'جديدة', value: 7.9, color: '#1570EF' }, {}],
    }).distribution;
    // 7.9 is cut to 7 before the scale is taken, so that entry is itself the maximum and its share
    // is exactly 1. The empty entry is kept with its fallbacks, not dropped.
    expect(entries).toEqual([
      { label: 'جديدة', value: 7, share: 1, argb: 0xff1570ef },
      { label: '', value: 0, share: 0, argb: BRAND_ARGB },
    ]);
  });

  it.each<[string, JsonMap, { title: string; details: string; statusLabel: string }]>([
    [
      'a full row',
      { order_number: 'SH-1', id: '9', route: 'الخرطوم ← جدة', driver: 'ياسر', status_label: 'في الطريق' },
      { title: 'SH-1', details: 'الخرطوم ← جدة · ياسر', statusLabel: 'في الطريق' },
    ],
    [
      'no order number: the id',
      { id: 105, driver: 'ياسر' },
      { title: '105', details: 'ياسر', statusLabel: '' },
    ],
    [
      'neither number nor id',
      { route: 'جدة ← الخرطوم' },
      { title: '', details: 'جدة ← الخرطوم', statusLabel: '' },
    ],
    ['nothing at all', {}, { title: '', details: '', statusLabel: '' }],
  ])('reads an active shipment with %s', (_label, row, expected) => {
    // The stray 3 beside the row is not a map and must disappear, so exactly one shipment is
    // expected each time, even for an empty row.
    expect(readOverview({ active_shipments: [row, 3] }).shipments).toEqual([expected]);
  });
});
