/*
 * Pins down, with tables of input and expected output, how raw profile records are read and how
 * the company data is prepared for sending.
 */
import { describe, expect, it } from 'vitest';
import { companyBody, companyFieldsOf, filledStars, headerOf } from './profile_ship_record';

describe('headerOf', () => {
  // Only the members listed in a row are compared. Note the two kinds of missing rate: absent or
  // null stays null, while unreadable text such as "high" becomes 0.
  it.each([
    [{}, { ratingAvg: 0, ratingCount: 0, completedOrders: 0, onTimeRate: null }],
    [
      { rating_avg: '4.44', rating_count: 12.9, completed_orders: '7' },
      { ratingAvg: 4.44, ratingCount: 12, completedOrders: 7, onTimeRate: null },
    ],
    [
      { rating_avg: 'n/a', on_time_rate: null },
      { ratingAvg: 0, onTimeRate: null },
    ],
    [{ on_time_rate: 87.6 }, { onTimeRate: 87.6 }],
    [{ on_time_rate: '90' }, { onTimeRate: 90 }],
    [{ on_time_rate: 'high' }, { onTimeRate: 0 }],
  ])('reads %j', (profile, expected) => {
    expect(headerOf(profile)).toMatchObject(expected);
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('is_verified %j gives the badge: %s', (value, badge) => {
    expect(headerOf(value === undefined ? {} : { is_verified: value }).verified).toBe(badge);
  });

  it('reads numbers as text for the text members', () => {
    expect(headerOf({ name: 12, city: null, logo: '' })).toMatchObject({ name: '12', city: '', logo: '' });
  });
});

describe('filledStars', () => {
  // Covers the halves (2.5 gives 3) and both limits (7 gives 5, -1 gives 0).
  it.each([
    [0, 0],
    [2.5, 3],
    [3.5, 4],
    [4.44, 4],
    [4.6, 5],
    [7, 5],
    [-1, 0],
  ])('%s fills %s', (avg, stars) => {
    expect(filledStars(avg)).toBe(stars);
  });
});

describe('companyBody', () => {
  it('sends all five members trimmed, cleared ones as ""', () => {
    const fields = companyFieldsOf({ name: '  النيل ', city: 'الخرطوم', about: '   ', announcement: null });
    // Comparing entries instead of the object also fixes the order of the members.
    expect(Object.entries(companyBody(fields))).toEqual([
      ['name', 'النيل'],
      ['about', ''],
      ['compensation_policy', ''],
      ['announcement', ''],
      ['city', 'الخرطوم'],
    ]);
  });
});
