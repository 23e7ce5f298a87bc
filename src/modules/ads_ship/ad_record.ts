import { AppColors } from '../../app/app_theme';
import { asDate, type JsonMap, numberOrNull, textOf } from '../../core/utils/json_utils';

/** The first member, in the order given, whose text is not blank; "" when none. Not trimmed. */
export function _str(ad: JsonMap, keys: readonly string[]): string {
  for (const k of keys) {
    const v = ad[k];
    if (v === null || v === undefined) continue;
    const text = textOf(v);
    if (text.trim() !== '') return text;
  }
  return '';
}

/** A number from the first member that holds one: a JSON number, or a text of an integer or a real. */
export function _num(ad: JsonMap, keys: readonly string[]): number | null {
  for (const k of keys) {
    const v = ad[k];
    if (v === null || v === undefined) continue;
    const n = numberOrNull(v);
    if (n !== null) return n;
  }
  return null;
}

/** The first member whose text reads as a date-time. */
export function _date(ad: JsonMap, keys: readonly string[]): Date | null {
  for (const k of keys) {
    const v = ad[k];
    if (v === null || v === undefined) continue;
    const d = asDate(textOf(v));
    if (d !== null) return d;
  }
  return null;
}

const AD_TYPE_LABELS: Record<string, string> = {
  store: 'ترويج الصفحة',
  product: 'منتج',
  location: 'موقع',
  in_request: 'داخل طلب',
};

export function _adTypeLabel(key: string): string {
  return Object.hasOwn(AD_TYPE_LABELS, key) ? AD_TYPE_LABELS[key] : key;
}

// Tried in this order; the first word found in the status text decides.
const STATUS_WORDS: readonly [readonly string[], string][] = [
  [['active', 'نشط', 'approved', 'مقبول'], AppColors.green],
  [['pending', 'قيد', 'انتظار'], AppColors.amber],
  [['reject', 'مرفوض', 'paused', 'متوقف'], AppColors.red],
  [['expired', 'منتهٍ'], AppColors.red],
];

export function _statusColor(status: string): string {
  const s = status.toLowerCase();
  for (const [words, colour] of STATUS_WORDS) {
    if (words.some((w) => s.includes(w))) return colour;
  }
  return AppColors.blue;
}

/** What one ad card shows, read from the server's record. */
export interface AdCardData {
  image: string;
  title: string;
  status: string;
  adType: string;
  impressions: number | null;
  clicks: number | null;
  created: Date | null;
  budget: number | null;
  spend: number | null;
  remaining: number | null;
}

export function readAdCard(ad: JsonMap): AdCardData {
  return {
    image: _str(ad, ['image_url', 'image']),
    title: _str(ad, ['title', 'headline']),
    status: _str(ad, ['status_label', 'status']),
    adType: _str(ad, ['ad_type']),
    impressions: _num(ad, ['impressions', 'views']),
    clicks: _num(ad, ['clicks']),
    created: _date(ad, ['created_at', 'at']),
    budget: _num(ad, ['budget']),
    spend: _num(ad, ['spend']),
    remaining: _num(ad, ['remaining']),
  };
}
