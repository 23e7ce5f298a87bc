import { AppColors } from '../../app/app_theme';
import { shortDate } from '../../core/utils/format';
import { asDate, asStrOrNull, isMap, listOf, mapOf, type JsonMap } from '../../core/utils/json_utils';

export interface SubscriptionData {
  /** Null when the company has no active plan. */
  current: JsonMap | null;
  history: JsonMap[];
}

/** The answer's current plan (a map or nothing) and the earlier ones, skipping non-map items. */
export function subscriptionOf(data: JsonMap): SubscriptionData {
  return {
    current: mapOf(data, 'current'),
    history: (listOf(data, 'history') ?? []).filter(isMap).map((m) => ({ ...m })),
  };
}

export function planName(record: JsonMap): string {
  return asStrOrNull(record['plan']) ?? '—';
}

/** The period's two written dates, a missing side as "—"; null when neither date is there. */
export function rangeSides(record: JsonMap): [string, string] | null {
  const starts = asDate(record['starts_at']);
  const ends = asDate(record['ends_at']);
  if (starts === null && ends === null) return null;
  const side = (d: Date | null) => (d === null ? '—' : shortDate(d));
  return [side(starts), side(ends)];
}

/** "من <start> إلى <end>"; empty when neither date is there. */
export function _rangeText(record: JsonMap): string {
  const sides = rangeSides(record);
  return sides === null ? '' : `من ${sides[0]} إلى ${sides[1]}`;
}

export function statusChipText(record: JsonMap): string {
  const label = asStrOrNull(record['status_label']);
  if (label !== null && label !== '') return label;
  return asStrOrNull(record['status']) ?? '—';
}

export interface ChipColors {
  text: string;
  background: string;
}

const tint = (hex: string) => `${hex}1F`; // 12% opacity

/** By the status key alone; expired, unknown and missing keys share the grey. */
export function _statusColors(status: string | null): ChipColors {
  switch (status) {
    case 'active':
      return { text: AppColors.green, background: tint(AppColors.green) };
    case 'cancelled':
      return { text: AppColors.red, background: tint(AppColors.red) };
    case 'pending':
      return { text: AppColors.amber, background: AppColors.paleOrange };
    default:
      return { text: AppColors.grey, background: AppColors.neutralPanel };
  }
}
