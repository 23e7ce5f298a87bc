import { AppColors } from '../../app/app_theme';
import { asInt, asStr, asStrOrNull, mapOf, mapsOf, type JsonMap } from '../../core/utils/json_utils';

/** The periods a company can look back over, in the order of their chips. */
export const PERIODS: readonly { days: number; label: string }[] = [
  { days: 7, label: '٧ أيام' },
  { days: 30, label: '٣٠ يوم' },
  { days: 90, label: '٩٠ يوم' },
];

export const DEFAULT_DAYS = 30;

export interface Metric {
  label: string;
  value: string;
  /** None: the default dark text. */
  color?: string;
}

// The server's value as it prints; absent (or null) falls back.
const valueOr = (v: unknown, absent: string) => asStrOrNull(v) ?? absent;
const rateOf = (v: unknown) => {
  const text = asStrOrNull(v);
  return text === null ? '—' : `${text}%`;
};

export function performanceRows(data: JsonMap): Metric[] {
  const p = mapOf(data, 'performance') ?? {};
  return [
    { label: 'العروض المقدّمة', value: valueOr(p['bids_placed'], '0') },
    { label: 'العروض الفائزة', value: valueOr(p['bids_won'], '0'), color: AppColors.green },
    { label: 'نسبة الفوز', value: rateOf(p['win_rate']), color: AppColors.darkOrange },
  ];
}

export function qualityRows(data: JsonMap): Metric[] {
  const q = mapOf(data, 'quality') ?? {};
  return [
    { label: 'شحنات مكتملة', value: valueOr(q['completed'], '0'), color: AppColors.green },
    { label: 'ملغاة', value: valueOr(q['cancelled'], '0'), color: AppColors.red },
    { label: 'نسبة النجاح', value: rateOf(q['success_rate']), color: AppColors.darkOrange },
  ];
}

export interface SeriesColumn {
  count: number;
  /** The bar's height in pixels. */
  height: number;
  label: string;
}

const BAR_BASE = 4;
const BAR_SPAN = 90;

/** The last two characters of the date (its day for year-month-day), or the whole of a shorter text. */
export function dateLabel(date: string): string {
  const chars = Array.from(date);
  return chars.length >= 2 ? chars.slice(-2).join('') : date;
}

/** One column per point in the server's order, scaled to the largest count (at least 1). */
export function seriesColumns(data: JsonMap): SeriesColumn[] {
  const points = mapsOf(data, 'shipments_series').map((p) => ({
    count: asInt(p['count']),
    date: asStr(p['date']),
  }));
  const max = points.reduce((m, p) => Math.max(m, p.count), 1);
  return points.map((p) => ({
    count: p.count,
    height: BAR_BASE + BAR_SPAN * Math.min(1, Math.max(0, p.count / max)),
    label: dateLabel(p.date),
  }));
}

export interface CityRow {
  city: string;
  count: number;
}

/** The cities in the server's order; no sorting. */
export function cityRows(data: JsonMap): CityRow[] {
  return mapsOf(data, 'city_demand').map((c) => ({ city: asStr(c['city']), count: asInt(c['count']) }));
}
