import { type JsonMap, mapOf, numberOrNull, textOf } from '../../core/utils/json_utils';

const present = (v: unknown) => v !== null && v !== undefined;

/** The first key whose value is present and not blank, trimmed; null when none is. */
export function _str(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const v = map[key];
    if (!present(v)) continue;
    const text = textOf(v).trim();
    if (text !== '') return text;
  }
  return null;
}

const numberOf = numberOrNull;

/** The first key whose value is a number or numeric text; unreadable values pass to the next key. */
export function _num(map: JsonMap, keys: readonly string[]): number | null {
  for (const key of keys) {
    const v = map[key];
    if (!present(v)) continue;
    const n = numberOf(v);
    if (n !== null) return n;
  }
  return null;
}

/** The statistics block; empty when "stats" is not a map. */
export function _stats(data: JsonMap): JsonMap {
  return mapOf(data, 'stats') ?? {};
}

export const _statNum = (data: JsonMap, keys: readonly string[]) => _num(_stats(data), keys);

export interface Referral {
  code: string | null;
  link: string | null;
  currency: string;
  reward: number | null;
  invited: number | null;
  earned: number | null;
}

/** What the screen shows, read from the whole referral answer (members at its top level). */
export function referralOf(data: JsonMap): Referral {
  return {
    code: _str(data, ['code', 'referral_code']),
    link: _str(data, ['link', 'url', 'referral_link', 'share_url']),
    currency: _str(data, ['currency']) ?? 'SDG',
    reward: _num(data, ['reward_amount', 'reward_per', 'reward']),
    invited: _statNum(data, ['invited', 'referrals_count', 'invited_count']),
    earned: _statNum(data, ['earned', 'rewarded', 'total_earned', 'earnings']),
  };
}

/** Which blocks have something to show; none of them means the empty state. */
export function blocksOf(r: Referral) {
  return {
    hero: r.code !== null || r.link !== null,
    stats: r.invited !== null || r.earned !== null,
    reward: r.reward !== null,
  };
}
