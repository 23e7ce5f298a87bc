/*
 * Pins down how a referral answer is read: which key wins, which values are passed over and which
 * blocks follow. blocksOf is fed through referralOf, so its rows check both steps together.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import { _num, _str, blocksOf, referralOf } from './referral_record';

describe('readers', () => {
  // Keys are tried in the order given, so 'AB12' wins over 'X'. The number 7 comes back as text.
  it.each<[string, JsonMap, string | null]>([
    ['first key', { code: ' AB12 ', referral_code: 'X' }, 'AB12'],
    ['blank passes on', { code: '  ', referral_code: 'X' }, 'X'],
    ['null passes on', { code: null, referral_code: 7 }, '7'],
    ['none', { other: 'x' }, null],
  ])('_str: %s', (_name, map, expected) => expect(_str(map, ['code', 'referral_code'])).toBe(expected));

  // Zero is a reading, not a gap: with a true and b 0, the boolean is passed over and 0 is
  // returned instead of null.
  it.each<[string, JsonMap, number | null]>([
    ['a number', { a: 12.5 }, 12.5],
    ['whole text', { a: ' 1500 ' }, 1500],
    ['real text', { a: '2500.75' }, 2500.75],
    ['unreadable text passes on', { a: 'كثير', b: '3' }, 3],
    ['a boolean passes on', { a: true, b: 0 }, 0],
    ['nothing readable', { a: 'x', b: '' }, null],
  ])('_num: %s', (_name, map, expected) => expect(_num(map, ['a', 'b'])).toBe(expected));
});

describe('referralOf', () => {
  // The blank currency falls back to SDG, and invited is null because stats holds none of its
  // keys.
  it('reads the fallback keys, stats and currency', () => {
    expect(
      referralOf({
        referral_code: 'NILE',
        share_url: 'https://x.example/r',
        currency: ' ',
        reward: '500',
        stats: { earnings: '1200.5' },
      }),
    ).toEqual({
      code: 'NILE',
      link: 'https://x.example/r',
      currency: 'SDG',
      reward: 500,
      invited: null,
      earned: 1200.5,
    });
  });

  // A reward of 0 still gives a block, because the test is for null. Members inside "data" are not
  // looked up, so all three blocks stay off.
  it.each<[string, JsonMap, ReturnType<typeof blocksOf>]>([
    ['only a code', { code: 'A' }, { hero: true, stats: false, reward: false }],
    ['only a link', { url: 'https://x.example' }, { hero: true, stats: false, reward: false }],
    ['stats not a map', { stats: [1], reward_amount: 0 }, { hero: false, stats: false, reward: true }],
    [
      'members inside "data"',
      { data: { code: 'A', reward: 5, stats: { invited: 1 } } },
      { hero: false, stats: false, reward: false },
    ],
    ['unreadable earnings', { stats: { earned: 'n/a' } }, { hero: false, stats: false, reward: false }],
  ])('blocks: %s', (_name, data, expected) => expect(blocksOf(referralOf(data))).toEqual(expected));
});
