import { asDouble, asInt, asStr, mapOf, mapsOf, type JsonMap } from '../../core/utils/json_utils';

/** A whole figure: a number cut to its whole part, digits sent as text, else 0 ("7.5" as text is 0). */
export const _int = asInt;

/** A real figure: a number, or its digits sent as text, else 0. */
export const _double = asDouble;

export type KpiKey =
  'total_orders' | 'in_transit' | 'delivered' | 'cancelled' | 'monthly_orders' | 'net_revenue';

/** The headline figures in the order their cards are laid out. */
export const KPIS: readonly { key: KpiKey; label: string; money: boolean }[] = [
  { key: 'total_orders', label: 'إجمالي الطلبات', money: false },
  { key: 'in_transit', label: 'قيد التنفيذ', money: false },
  { key: 'delivered', label: 'مسلّمة', money: false },
  { key: 'cancelled', label: 'ملغاة', money: false },
  { key: 'monthly_orders', label: 'طلبات الشهر', money: false },
  { key: 'net_revenue', label: 'صافي الإيراد', money: true },
];

export interface ReportData {
  kpis: JsonMap;
  byStatus: JsonMap[];
}

/** The report answer's figures and status rows; a member of another type counts as empty. */
export function reportOf(data: JsonMap): ReportData {
  return { kpis: mapOf(data, 'kpis') ?? {}, byStatus: mapsOf(data, 'by_status') };
}

export interface StatusRow {
  label: string;
  count: number;
  net: number;
  /** How much of the bar is filled, 0 to 1. */
  fill: number;
}

// The smallest visible bar, so a status with no orders still shows beside the others.
const MIN_FILL = 0.06;

/** A row's share of the largest count; every bar is empty when no count is positive. */
export function barFill(count: number, largest: number): number {
  if (largest <= 0) return 0;
  return Math.min(1, Math.max(MIN_FILL, count / largest));
}

/** The distribution rows in the server's order, each with its bar's fill. */
export function statusRowsOf(rows: readonly JsonMap[]): StatusRow[] {
  const counts = rows.map((r) => _int(r['count']));
  const largest = counts.reduce((m, c) => Math.max(m, c), 0);
  return rows.map((r, i) => ({
    label: asStr(r['status_label']) || asStr(r['status']) || '—',
    count: counts[i],
    net: _double(r['net']),
    fill: barFill(counts[i], largest),
  }));
}
