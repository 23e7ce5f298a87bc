import { asDate } from './json_utils';

// Built on first use: a phone pays tens of milliseconds for the first number formatter, which
// the first screens don't need.
let grouping: Intl.NumberFormat | null = null;

/** A number with thousands grouped by "," and at most two decimals ("#,##0.##"). */
export function groupNum(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  grouping ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 0,
    maximumFractionDigits: 2,
    useGrouping: true,
  });
  const s = grouping.format(n);
  return s === '-0' ? '0' : s;
}

/** An amount followed by its currency code, "SDG" when none is given. */
export function money(n: number, currency = 'SDG'): string {
  return `${groupNum(n)} ${currency}`;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** year/month/day in local time, Western digits. */
export function shortDate(d: Date | null | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

/** A relative time in Arabic; the short date once more than 29 days have passed. */
export function timeAgo(d: Date | null | undefined, now: Date = new Date()): string {
  if (!d || Number.isNaN(d.getTime())) return '';
  const diffMs = now.getTime() - d.getTime();
  const minutes = Math.floor(diffMs / 60_000);
  if (minutes < 1) return 'الآن';
  if (minutes < 60) return `قبل ${minutes} دقيقة`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `قبل ${hours} ساعة`;
  const days = Math.floor(hours / 24);
  if (days > 29) return shortDate(d);
  return `قبل ${days} يوم`;
}

/** Convenience for server values: `shortDate(asDate(v))`. */
export function shortDateOf(v: unknown): string {
  return shortDate(asDate(v));
}
