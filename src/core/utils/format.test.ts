/*
 * Fixes the exact text of numbers, dates and relative times, mostly at the values where the output
 * changes form.
 */
import { describe, expect, it } from 'vitest';
import { groupNum, money, shortDate, timeAgo } from './format';

describe('formatting', () => {
  it.each([
    [1234.5, '1,234.5'],
    [2000, '2,000'],
    [0.126, '0.13'],
    [1.1, '1.1'],
    [-1234.567, '-1,234.57'],
    [0, '0'],
  ])('groupNum(%d) = %s', (n, out) => expect(groupNum(n)).toBe(out));

  it('money adds the currency code, SDG by default', () => {
    expect(money(2000)).toBe('2,000 SDG');
    expect(money(-15.5, 'USD')).toBe('-15.5 USD');
  });

  it('shortDate prints local year/month/day in Western digits', () => {
    // Built from local parts, so 23:59 stays on the 5th in any time zone; month index 0 prints as
    // 01.
    expect(shortDate(new Date(2024, 0, 5, 23, 59))).toBe('2024/01/05');
    expect(shortDate(null)).toBe('');
  });

  const now = new Date(2024, 5, 30, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // Units are rounded down: 119 s is 1 minute and 47 h is 1 day. A time 5 minutes ahead gives -5,
  // which is below 1 and reads as now.
  it.each([
    [59 * S, 'الآن'],
    [-5 * M, 'الآن'],
    [119 * S, 'قبل 1 دقيقة'],
    [59 * M, 'قبل 59 دقيقة'],
    [47 * H, 'قبل 1 يوم'],
    [23 * H, 'قبل 23 ساعة'],
    [29 * D + 23 * H, 'قبل 29 يوم'],
  ])('timeAgo %d ms ago = %s', (ms, out) => expect(timeAgo(ago(ms), now)).toBe(out));

  it('timeAgo gives the short date after 29 days', () => {
    expect(timeAgo(ago(30 * D), now)).toBe(shortDate(ago(30 * D)));
    expect(timeAgo(null, now)).toBe('');
  });
});
