import {
  BAD_ANSWER,
  asDouble,
  asStr,
  isList,
  isMap,
  mapOf,
  textOf,
  type Json,
  type JsonMap,
} from '../../core/utils/json_utils';
import { real, realText } from '../../core/utils/real';
import { readTypedDecimal } from '../../core/utils/typed_number';
import type { RequestMap } from '../../data/services/shipping_setup_endpoints';
import { AppColors } from '../../app/app_theme';

/** The free-text inputs of the screen, by the name of the member they edit. */
export const TEXT_KEYS = [
  'name',
  'slug',
  'announcement',
  'city',
  'about',
  'compensation_policy',
  'footer_note',
  'whatsapp',
  'facebook',
  'instagram',
  'x',
  'base',
  'currency',
  'notes',
  'theme_color',
  'accent_color',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];
export type Texts = Record<TextKey, string>;

export const SOCIAL_KEYS = ['whatsapp', 'facebook', 'instagram', 'x'] as const;

/**
 * One extra delivery charge as the rows hold it; `id` only keys the row on screen. The amount is
 * the text in its input, read only at the save, so what the input shows is what is saved.
 */
export interface ChargeRow {
  id: number;
  label: string;
  amount: string;
  note: string;
}

export interface PageSettingsFields {
  texts: Texts;
  logo: string;
  cover: string;
  slugLocked: boolean;
  template: string;
  headerStyle: string;
  templates: string[];
  headerStyles: string[];
  rows: ChargeRow[];
}

export const EMPTY_TEXTS: Texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, ''])) as Texts;

/** Labels for the keys the app knows; the server decides which keys are offered. */
export const TEMPLATE_LABELS: Readonly<Record<string, string>> = {
  classic: 'كلاسيكي',
  modern: 'حديث',
  minimal: 'مبسّط',
  bold: 'جريء',
};
export const HEADER_STYLE_LABELS: Readonly<Record<string, string>> = {
  standard: 'قياسي',
  centered: 'موسّط',
  minimal: 'مبسّط',
};

export function labelOf(labels: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(labels, key) ? (labels[key] as string) : key;
}

/** Swatch colour while a colour input does not parse. */
export const NEUTRAL_SWATCH = AppColors.neutralPanel;

/** "#ea6a12", "EA6A12" and "##EA6A12" all give "#EA6A12"; anything but six hex digits gives null. */
export function parseHex(text: string): string | null {
  const digits = text.trim().replaceAll('#', '');
  return /^[0-9A-Fa-f]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : null;
}

/** An amount as its input shows it: "1500.0" above zero, empty otherwise. */
export function amountInputText(n: number): string {
  return n > 0 ? realText(n) : '';
}

/** A list member: absent or null is empty; any other non-list makes the whole read fail. */
function listMember(source: JsonMap, key: string): Json[] {
  const v = source[key];
  if (v === undefined || v === null) return [];
  if (!isList(v)) throw new TypeError(BAD_ANSWER);
  return v;
}

const subMap = (v: unknown, key: string): JsonMap => mapOf(v, key) ?? {};

/** The form as the profile record fills it. */
export function prefill(profile: JsonMap, nextId: () => number): PageSettingsFields {
  const social = subMap(profile, 'social_links');
  const pricing = subMap(profile, 'delivery_pricing');
  const options = subMap(profile, 'options');
  const texts: Texts = { ...EMPTY_TEXTS };
  for (const key of [
    'name',
    'slug',
    'announcement',
    'city',
    'about',
    'compensation_policy',
    'footer_note',
  ] as const) {
    texts[key] = asStr(profile[key]);
  }
  for (const key of SOCIAL_KEYS) texts[key] = asStr(social[key]);
  texts.base = amountInputText(asDouble(pricing['base']));
  texts.currency = asStr(pricing['currency']);
  texts.notes = asStr(pricing['notes']);
  texts.theme_color = asStr(profile['theme_color']);
  texts.accent_color = asStr(profile['accent_color']);
  return {
    texts,
    logo: asStr(profile['logo']),
    cover: asStr(profile['cover']),
    slugLocked: profile['slug_locked'] === true,
    template: asStr(profile['template']),
    headerStyle: asStr(profile['header_style']),
    templates: listMember(options, 'templates').map(textOf),
    headerStyles: listMember(options, 'header_styles').map(textOf),
    rows: listMember(profile, 'delivery_extra_charges')
      .filter(isMap)
      .map((e) => ({
        id: nextId(),
        label: asStr(e['label']),
        amount: amountInputText(asDouble(e['amount'])),
        note: asStr(e['note']),
      })),
  };
}

export const PageSettingsTexts = {
  badBase: 'السعر الأساسي يجب أن يكون رقماً.',
  badAmount: (label: string) => `قيمة البند «${label}» يجب أن تكون رقماً.`,
};

/** A typed amount: null when the input is empty, undefined when its text is no number. */
function typedAmount(text: string): number | null | undefined {
  return text.trim() === '' ? null : (readTypedDecimal(text) ?? undefined);
}

/**
 * What the save button sends, or the problem that stops it: an amount that does not read as a
 * number is refused rather than sent as something its input does not show. An input emptied on
 * the device is left out, so the server keeps its value; the pricing notes are the one text an
 * empty input clears. The charge rows go only once they were touched, rows without a label are
 * dropped, and an empty amount is 0.
 */
export function checkSettings(
  fields: PageSettingsFields,
  extrasChanged: boolean,
): { body: RequestMap } | { problem: string } {
  const { texts } = fields;
  const base = typedAmount(texts.base);
  if (base === undefined) return { problem: PageSettingsTexts.badBase };
  const rows: RequestMap[] = [];
  for (const r of fields.rows) {
    const label = r.label.trim();
    if (label === '') continue;
    const amount = typedAmount(r.amount);
    if (amount === undefined) return { problem: PageSettingsTexts.badAmount(label) };
    rows.push({ label, amount: real(amount ?? 0), note: r.note.trim() });
  }

  const body: RequestMap = {};
  const putText = (key: string, value: string) => {
    const t = value.trim();
    if (t !== '') body[key] = t;
  };
  putText('name', texts.name);
  if (!fields.slugLocked) putText('slug', texts.slug);
  putText('about', texts.about);
  putText('compensation_policy', texts.compensation_policy);
  putText('announcement', texts.announcement);
  putText('city', texts.city);
  putText('footer_note', texts.footer_note);
  putText('template', fields.template);
  putText('header_style', fields.headerStyle);
  putText('theme_color', texts.theme_color);
  putText('accent_color', texts.accent_color);
  putText('delivery_currency', texts.currency);
  body['delivery_notes'] = texts.notes.trim();
  if (base !== null) body['delivery_base_price'] = real(base);
  const links: Record<string, string> = {};
  for (const key of SOCIAL_KEYS) {
    const t = texts[key].trim();
    if (t !== '') links[key] = t;
  }
  if (Object.keys(links).length > 0) body['social_links'] = links;
  if (extrasChanged) body['delivery_extra_charges'] = rows;
  return { body };
}
