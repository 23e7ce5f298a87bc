import { externalLink } from '../../core/utils/deep_link';
import { groupNum } from '../../core/utils/format';
import { isMap, type JsonMap, jsonNumberOrNull, textOf } from '../../core/utils/json_utils';
import type { PickedImage } from '../../core/utils/picked_image';
import { readTypedReal, readTypedWhole } from '../../core/utils/typed_number';
import type { GeoItem } from '../../data/models/geo_item';
import type { DateBounds } from '../../shared/widgets/date_picker_dialog';
import { localIso } from '../../core/utils/local_iso';
import { AppColors } from '../../app/app_theme';

/** One entry of a drop-down: the key that is sent and the text shown. */
export interface OptionItem {
  key: string;
  label: string;
}

const items = (pairs: [string, string][]): readonly OptionItem[] =>
  pairs.map(([key, label]) => ({ key, label }));

/** Used while the server sends no ad types, pricing models or genders. */
export const BUILT_IN_TYPES = items([
  ['store', 'ترويج الصفحة'],
  ['product', 'منتج'],
  ['location', 'موقع'],
  ['in_request', 'داخل طلب'],
]);
export const BUILT_IN_PRICING = items([
  ['cpm', 'بالظهور (CPM)'],
  ['cpc', 'بالنقر (CPC)'],
  ['both', 'بالظهور والنقر معاً'],
]);
export const BUILT_IN_GENDERS = items([
  ['male', 'ذكر'],
  ['female', 'أنثى'],
]);
/** Always these two: the server's lists never decide the format. */
export const AD_FORMATS = items([
  ['image', 'صورة'],
  ['composed', 'مركّب'],
]);
export const TARGET_ROLES = items([
  ['user', 'المستخدمون'],
  ['merchant', 'التجّار'],
  ['shipping_company', 'شركات الشحن'],
  ['delivery_agent', 'المناديب'],
  ['guest', 'الزوّار'],
]);

const present = (v: unknown): boolean => v !== null && v !== undefined;

/** An option list of the server: maps with key/value and label/name, or plain texts. */
export function _parseList(v: unknown): OptionItem[] {
  if (!Array.isArray(v)) return [];
  const out: OptionItem[] = [];
  for (const el of v) {
    if (isMap(el)) {
      const rawKey = present(el.key) ? el.key : present(el.value) ? el.value : '';
      const key = textOf(rawKey);
      const rawLabel = present(el.label) ? el.label : present(el.name) ? el.name : key;
      if (key !== '') out.push({ key, label: textOf(rawLabel) });
    } else if (present(el)) {
      const text = textOf(el);
      if (text !== '') out.push({ key: text, label: text });
    }
  }
  return out;
}

export interface AdOptions {
  adTypes: OptionItem[];
  pricingModels: OptionItem[];
  aspects: OptionItem[];
  genders: OptionItem[];
  minBudget: number;
  walletBalance: number | null;
}

/** A member that must be a JSON number when it is there at all. */
function jsonNumber(answer: JsonMap, key: string): number | null {
  const v = answer[key];
  if (!present(v)) return null;
  const n = jsonNumberOrNull(v);
  if (n === null) throw new TypeError(`"${key}" is not a number`);
  return n;
}

/** The options answer; raises when the budget limits have the wrong type, so none of it applies. */
export function readAdOptions(answer: JsonMap): AdOptions {
  const typesKey = ['ad_types', 'formats', 'types'].find((k) => present(answer[k]));
  return {
    adTypes: typesKey === undefined ? [] : _parseList(answer[typesKey]),
    pricingModels: _parseList(answer.pricing_models),
    aspects: _parseList(answer.aspects),
    genders: _parseList(answer.genders),
    minBudget: jsonNumber(answer, 'min_budget') ?? 0,
    walletBalance: jsonNumber(answer, 'wallet_balance'),
  };
}

/** The current choice when the list holds it, else the list's first key. */
export function keptOrFirst(list: readonly OptionItem[], current: string): string {
  if (list.length === 0 || list.some((i) => i.key === current)) return current;
  return list[0].key;
}

/** The note under the budget: the minimum and the wallet balance, where known. */
export function _budgetHelper(minBudget: number, walletBalance: number | null): string | null {
  const parts: string[] = [];
  if (minBudget > 0) parts.push(`الحد الأدنى ${groupNum(minBudget)}`);
  if (walletBalance !== null) parts.push(`رصيدك ${groupNum(walletBalance)}`);
  return parts.length === 0 ? null : parts.join(' · ');
}

/** A colour text as ARGB: six hex digits get full opacity, eight are taken as they are. */
export function _parseHex(text: string): number | null {
  let hex = text.trim().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  return parseInt(hex, 16);
}

export const NEUTRAL_SWATCH = AppColors.neutralPanel;

/** The swatch beside a colour field, as CSS. */
export function swatchColor(text: string): string {
  const argb = _parseHex(text);
  if (argb === null) return NEUTRAL_SWATCH;
  const a = Math.floor(argb / 0x1000000);
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** One target region; the state and the city are optional, a city only comes after a state. */
export class _Region {
  constructor(
    readonly country: GeoItem,
    readonly state: GeoItem | null,
    readonly city: GeoItem | null,
  ) {}
}

export function _regionLabel(r: _Region): string {
  return [r.country, r.state, r.city]
    .filter((g): g is GeoItem => g !== null)
    .map((g) => g.name)
    .join(' › ');
}

function regionMap(r: _Region): Map<string, number> {
  const m = new Map<string, number>([['country_id', r.country.id]]);
  if (r.state !== null) m.set('state_id', r.state.id);
  if (r.city !== null) m.set('city_id', r.city.id);
  return m;
}

/** The form's sixteen texts, as typed. */
export interface AdTexts {
  title: string;
  link: string;
  headline: string;
  body: string;
  cta: string;
  brandColor: string;
  bgColor: string;
  textColor: string;
  budget: string;
  bidCpm: string;
  categoryId: string;
  ageMin: string;
  ageMax: string;
  radius: string;
  lat: string;
  lng: string;
}

export const INITIAL_TEXTS: AdTexts = {
  title: '',
  link: '',
  headline: '',
  body: '',
  cta: '',
  brandColor: AppColors.brand,
  bgColor: AppColors.white,
  textColor: AppColors.ink,
  budget: '',
  bidCpm: '',
  categoryId: '',
  ageMin: '',
  ageMax: '',
  radius: '',
  lat: '',
  lng: '',
};

export interface AdEntries {
  texts: AdTexts;
  adType: string;
  format: string;
  pricingModel: string;
  aspect: string;
  gender: string | null;
  image: PickedImage | null;
  roles: readonly string[];
  start: Date | null;
  end: Date | null;
  regions: readonly _Region[];
}

/**
 * A web address: http or https, absolute, without a fragment. The link ends up on the company's
 * public page, where another scheme (javascript:, data:, intent:) would run or open something on
 * a visitor's tap.
 */
function validLink(text: string): boolean {
  if (text.includes('#')) return false;
  // The links' own rule, so a host is named as the app's links need one.
  const protocol = externalLink(text)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}

export interface FieldErrors {
  title?: string;
  budget?: string;
  link?: string;
}

/** The checks shown under their fields; an empty result lets the submission go on. */
export function fieldErrors(t: AdTexts, minBudget: number): FieldErrors {
  const errors: FieldErrors = {};
  if (t.title.trim() === '') errors.title = 'العنوان مطلوب';
  const budget = readTypedReal(t.budget);
  if (budget === null || budget.value < 1) errors.budget = 'الميزانية مطلوبة';
  else if (minBudget > 0 && budget.value < minBudget) errors.budget = `الحد الأدنى ${groupNum(minBudget)}`;
  const link = t.link.trim();
  if (link !== '' && !validLink(link)) errors.link = 'أدخل رابطاً صحيحاً';
  return errors;
}

/** The checks after the field checks, in order; the first that fails is the warning shown. */
export function submitProblem(e: AdEntries, walletBalance: number | null): string | null {
  if (e.format === 'image' && e.image === null) return 'الرجاء اختيار صورة الإعلان';
  if (e.roles.length === 0) return 'اختر فئة مستهدفة واحدة على الأقل';
  const budget = readTypedReal(e.texts.budget)?.value ?? 0;
  if (walletBalance !== null && budget > walletBalance) {
    return `رصيد محفظتك (${groupNum(walletBalance)}) لا يكفي. اشحن رصيدك أولاً.`;
  }
  const ageMin = readTypedWhole(e.texts.ageMin);
  const ageMax = readTypedWhole(e.texts.ageMax);
  if (ageMin !== null && ageMax !== null && ageMax < ageMin) return 'أعلى عمر يجب أن يكون ≥ أدنى عمر.';
  if ((readTypedReal(e.texts.lat) === null) !== (readTypedReal(e.texts.lng) === null)) {
    return 'أدخل خط العرض والطول معاً للاستهداف الدائري.';
  }
  return null;
}

/** The upload's text fields in the order the server reads them; the image goes beside them. */
export function adFields(e: AdEntries): Map<string, unknown> {
  const t = e.texts;
  const m = new Map<string, unknown>();
  const putText = (key: string, text: string) => {
    const v = text.trim();
    if (v !== '') m.set(key, v);
  };
  m.set('title', t.title.trim());
  m.set('ad_type', e.adType);
  m.set('format', e.format);
  m.set('aspect', e.aspect);
  m.set('target_roles', [...e.roles]);
  m.set('budget', readTypedReal(t.budget));
  m.set('pricing_model', e.pricingModel);
  putText('link_url', t.link);
  if (e.format === 'composed') {
    putText('headline', t.headline);
    putText('body', t.body);
    putText('cta_label', t.cta);
    putText('brand_color', t.brandColor);
    putText('bg_color', t.bgColor);
    putText('text_color', t.textColor);
  }
  const bid = readTypedReal(t.bidCpm);
  if (bid !== null && bid.value > 0 && e.pricingModel !== 'cpc') m.set('bid_cpm', bid);
  if (e.start !== null) m.set('starts_at', localIso(e.start));
  if (e.end !== null) m.set('ends_at', localIso(e.end));
  if (e.gender !== null) m.set('target_gender', e.gender);
  const ageMin = readTypedWhole(t.ageMin);
  const ageMax = readTypedWhole(t.ageMax);
  if (ageMin !== null) m.set('target_age_min', ageMin);
  if (ageMax !== null) m.set('target_age_max', ageMax);
  const category = readTypedWhole(t.categoryId);
  if (category !== null && category > 0) m.set('target_category_id', category);
  if (e.regions.length > 0) m.set('regions', e.regions.map(regionMap));
  const lat = readTypedReal(t.lat);
  const lng = readTypedReal(t.lng);
  if (lat !== null && lng !== null) {
    m.set('target_lat', lat);
    m.set('target_lng', lng);
    const radius = readTypedWhole(t.radius);
    if (radius !== null && radius > 0) m.set('target_radius_km', radius);
  }
  return m;
}

const DAY_MS = 86_400_000;

export type PickerBounds = DateBounds;

/** The calendar's range and the day it opens on, for the start or the end. */
export function pickerBounds(
  which: 'start' | 'end',
  start: Date | null,
  end: Date | null,
  now: Date,
): PickerBounds {
  const opened = which === 'start' ? start : (end ?? start);
  return {
    first: new Date(now.getTime() - DAY_MS),
    last: new Date(now.getTime() + 365 * DAY_MS),
    initial: opened ?? now,
  };
}

export function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A picked start removes an end before it; a picked end is kept as it is. */
export function withPickedDate(
  which: 'start' | 'end',
  day: Date,
  dates: { start: Date | null; end: Date | null },
): { start: Date | null; end: Date | null } {
  const d = midnight(day);
  if (which === 'end') return { ...dates, end: d };
  return { start: d, end: dates.end !== null && dates.end < d ? null : dates.end };
}
