/*
 * Turns the raw record of one market request into the labelled, formatted texts of its details
 * screen. readRequest reads the whole record and takes the bid from readMyBid; bidAction then
 * picks the bottom button from that bid. Absent members become empty text, null, false or an empty
 * list, and rows with empty text are dropped, so the screen gets no blank lines.
 */
import { AppColors } from '../../app/app_theme';
import { groupNum, money } from '../../core/utils/format';
import { asDate, asStr, isList, type JsonMap, mapOf, numberOrNull } from '../../core/utils/json_utils';

export interface LabelledRow {
  label: string;
  value: string;
}

export interface FlagPill {
  text: string;
  color: string;
}

export interface MyBid {
  /**
   * 0 when the bid came without a readable price.
   */
  totalPrice: number;
  currency: string;
  status: string;
}

/** What the details screen shows of one market request. */
export interface RequestDetails {
  title: string;
  statusLabel: string;
  createdAt: Date | null;
  myBid: MyBid | null;
  images: string[];
  revealed: boolean;
  route: LabelledRow[];
  shipment: LabelledRow[];
  flags: FlagPill[];
  /** Null while the platform keeps the customer's contact hidden. */
  contact: LabelledRow[] | null;
}

/** A number member; numeric text is taken too, anything else counts as absent. */
export { numberOrNull };

/** Only the boolean true counts: 1 or "true" do not reveal anything. */
function flag(v: unknown): boolean {
  return v === true;
}

/**
 * A bid without a currency gets SDG, not the currency of its request, since each is read
 * separately.
 */
function currencyOf(v: unknown): string {
  const c = asStr(v);
  return c === '' ? 'SDG' : c;
}

/** Rows whose value is empty are left out. */
function rows(list: [string, string][]): LabelledRow[] {
  return list.filter(([, value]) => value !== '').map(([label, value]) => ({ label, value }));
}

/**
 * Zero is a number and keeps its row: a weight of 0 gives "0 كجم", while an absent weight gives
 * empty text and no row.
 */
function formatted(v: unknown, format: (n: number) => string): string {
  const n = numberOrNull(v);
  return n === null ? '' : format(n);
}

export function readMyBid(record: JsonMap): MyBid | null {
  const bid = mapOf(record, 'my_bid');
  if (bid === null) return null;
  return {
    totalPrice: numberOrNull(bid.total_price) ?? 0,
    currency: currencyOf(bid.currency),
    status: asStr(bid.status),
  };
}

/** What the bottom bar offers: nothing once the company's bid was accepted. */
export function bidAction(bid: MyBid | null): 'قدّم عرضاً' | 'تعديل عرضي' | null {
  if (bid === null) return 'قدّم عرضاً';
  // Any other status, including rejected or an empty one, still lets the bid be changed.
  return bid.status === 'accepted' ? null : 'تعديل عرضي';
}

export function readRequest(record: JsonMap, requestId: number): RequestDetails {
  const s = (key: string) => asStr(record[key]);
  const currency = currencyOf(record.currency);
  // Governs streets and contact together. When false, the street texts are emptied even if the
  // record carries them, and contact is null. When true without contact data, contact is an empty
  // list, not null.
  const revealed = flag(record.revealed);
  // The fallback title uses the id the screen was opened with, not an id inside the record.
  const title = s('title');
  // Null entries turn into empty text and are filtered out; a single text in place of a list gives
  // no pictures.
  const images = isList(record.images) ? record.images.map(asStr).filter((url) => url !== '') : [];
  const flags: FlagPill[] = [];
  if (flag(record.is_fragile)) flags.push({ text: 'قابل للكسر', color: AppColors.red });
  if (flag(record.needs_cooling)) flags.push({ text: 'يحتاج تبريد', color: AppColors.blue });
  if (flag(record.needs_customs)) flags.push({ text: 'يحتاج جمارك', color: AppColors.amber });
  return {
    title: title === '' ? `طلب شحن #${requestId}` : title,
    statusLabel: s('status_label'),
    createdAt: asDate(record.created_at),
    myBid: readMyBid(record),
    images,
    revealed,
    route: rows([
      ['من', s('from')],
      ['عنوان الانطلاق', revealed ? s('from_street') : ''],
      ['إلى', s('to')],
      ['عنوان الوصول', revealed ? s('to_street') : ''],
      ['التاريخ المطلوب', s('requested_date')],
    ]),
    shipment: rows([
      ['النوع', s('shipment_type')],
      ['التصنيف', s('item_category')],
      ['الوزن', formatted(record.weight_kg, (n) => `${groupNum(n)} كجم`)],
      ['الأبعاد', s('dimensions')],
      ['المركبة المطلوبة', s('vehicle_required')],
      ['فئة الحجم', s('size_class')],
      ['القيمة المعلنة', formatted(record.declared_value, (n) => money(n, currency))],
      ['نمط التسليم', s('delivery_mode')],
      ['الميزانية المقترحة', formatted(record.suggested_price, (n) => money(n, currency))],
    ]),
    flags,
    contact: revealed
      ? rows([
          ['الاسم', s('contact_name')],
          ['الهاتف', s('contact_phone')],
          ['ملاحظات المناولة', s('handling_notes')],
        ])
      : null,
  };
}
