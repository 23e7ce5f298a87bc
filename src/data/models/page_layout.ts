import { Real } from '../../core/utils/real';
import { asStr, BAD_ANSWER, isMap, type Json, type JsonMap } from '../../core/utils/json_utils';

/** One section of the public page. Members the client does not know go back to the server unchanged. */
export type LayoutSection = JsonMap;

/** A section type the company may add. */
export interface SectionTypeInfo {
  type: string;
  label: string;
}

/** The layout read: the saved draft, the published list and the types on offer. */
export interface PageLayout {
  draft: LayoutSection[];
  sections: LayoutSection[];
  sectionTypes: SectionTypeInfo[];
}

export type SectionField =
  'title' | 'subtitle' | 'text' | 'image' | 'button_label' | 'button_url' | 'video_url';

export interface BuiltInSectionType {
  type: string;
  label: string;
  fields: readonly SectionField[];
  /** The public page fills the body itself; only title and subtitle are edited. */
  auto: boolean;
}

/** The types the designer knows, in the order offered when the server sends none. */
export const BUILT_IN_SECTION_TYPES: readonly BuiltInSectionType[] = [
  {
    type: 'banner',
    label: 'بانر',
    fields: ['title', 'subtitle', 'image', 'button_label', 'button_url'],
    auto: false,
  },
  { type: 'slider', label: 'سلايدر', fields: ['title', 'subtitle'], auto: true },
  { type: 'text', label: 'نص', fields: ['title', 'text'], auto: false },
  { type: 'image_text', label: 'صورة ونص', fields: ['title', 'text', 'image'], auto: false },
  { type: 'video', label: 'فيديو', fields: ['title', 'video_url'], auto: false },
  { type: 'lines', label: 'خطوط الشحن', fields: ['title', 'subtitle'], auto: true },
  { type: 'offices', label: 'المكاتب', fields: ['title', 'subtitle'], auto: true },
  { type: 'about', label: 'نبذة', fields: ['title', 'subtitle'], auto: true },
  { type: 'reviews', label: 'التقييمات', fields: ['title', 'subtitle'], auto: true },
  {
    type: 'cta',
    label: 'دعوة لإجراء',
    fields: ['title', 'subtitle', 'button_label', 'button_url'],
    auto: false,
  },
];

const OTHER_FIELDS: readonly string[] = ['title', 'text'];

export interface FieldInfo {
  label: string;
  lines: number;
  url: boolean;
  hint: string | null;
}

const FIELD_INFO: Record<SectionField, FieldInfo> = {
  title: { label: 'العنوان', lines: 1, url: false, hint: null },
  subtitle: { label: 'العنوان الفرعي', lines: 2, url: false, hint: null },
  text: { label: 'النص', lines: 4, url: false, hint: null },
  image: { label: 'رابط الصورة', lines: 1, url: true, hint: 'https://…' },
  button_label: { label: 'نص الزر', lines: 1, url: false, hint: null },
  button_url: { label: 'رابط الزر', lines: 1, url: true, hint: null },
  video_url: { label: 'رابط الفيديو', lines: 1, url: true, hint: 'رابط يوتيوب/فيديو' },
};

function builtIn(type: string): BuiltInSectionType | undefined {
  return BUILT_IN_SECTION_TYPES.find((t) => t.type === type);
}

/** A list member of the document: absent or null is empty; another non-list fails the read. */
function mapsAt(data: JsonMap, key: string): JsonMap[] {
  const v = data[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new TypeError(BAD_ANSWER);
  return v.filter(isMap).map(copySection);
}

/** Reads the layout document; every section is a fresh copy the screen may change. */
export function readPageLayout(data: JsonMap): PageLayout {
  return {
    draft: mapsAt(data, 'draft'),
    sections: mapsAt(data, 'sections'),
    sectionTypes: mapsAt(data, 'section_types').map((t) => ({ type: asStr(t.type), label: asStr(t.label) })),
  };
}

/** The list the designer edits: the draft when there is one, otherwise what is published. */
export function editableSections(layout: PageLayout): LayoutSection[] {
  return layout.draft.length > 0 ? layout.draft : layout.sections;
}

/** The server's types, or the built-in table when it sends none. */
export function offeredTypes(types: readonly SectionTypeInfo[]): SectionTypeInfo[] {
  if (types.length > 0) return [...types];
  return BUILT_IN_SECTION_TYPES.map(({ type, label }) => ({ type, label }));
}

function copyJson(v: Json): Json {
  if (Array.isArray(v)) return v.map(copyJson);
  if (v instanceof Real) return v;
  if (isMap(v)) return copySection(v);
  return v;
}

/**
 * A deep copy, so a save carries the list as it stood when it started. Members are defined, not
 * assigned: assigning a member named "__proto__" would set the copy's prototype and drop it.
 */
export function copySection(section: LayoutSection): LayoutSection {
  return Object.fromEntries(Object.entries(section).map(([k, v]) => [k, copyJson(v)]));
}

export function sectionType(section: LayoutSection): string {
  return asStr(section.type);
}

export function fieldsFor(type: string): readonly string[] {
  return builtIn(type)?.fields ?? OTHER_FIELDS;
}

export function isAutoContent(type: string): boolean {
  return builtIn(type)?.auto ?? false;
}

/** The first offered entry of that key with a label, else the built-in label, else the key itself. */
export function labelFor(types: readonly SectionTypeInfo[], type: string): string {
  const own = types.find((t) => t.type === type)?.label ?? '';
  if (own !== '') return own;
  return builtIn(type)?.label ?? type;
}

export function fieldInfo(field: string): FieldInfo {
  return (
    (FIELD_INFO as Record<string, FieldInfo | undefined>)[field] ?? {
      label: field,
      lines: 1,
      url: false,
      hint: null,
    }
  );
}

export function labelForField(field: string): string {
  return fieldInfo(field).label;
}

const PREVIEW_FIELDS = ['title', 'subtitle', 'text', 'video_url'] as const;

/** The first non-blank of title, subtitle, text and video link, trimmed; "" when all are blank. */
export function previewOf(section: LayoutSection): string {
  for (const key of PREVIEW_FIELDS) {
    const text = asStr(section[key]).trim();
    if (text !== '') return text;
  }
  return '';
}

const has = (section: LayoutSection, key: string) => Object.hasOwn(section, key);

/** Whether the section carries a flag the user can switch. */
export function hasVisibilityFlag(section: LayoutSection): boolean {
  return has(section, 'visible') || has(section, 'enabled');
}

/** Only the boolean false hides a section; 0 or "false" do not. */
export function isVisible(section: LayoutSection): boolean {
  if (has(section, 'visible')) return section.visible !== false;
  if (has(section, 'enabled')) return section.enabled !== false;
  return true;
}

/** A copy with the flag the server uses for this section set to `visible`. */
export function withVisible(section: LayoutSection, visible: boolean): LayoutSection {
  const key = has(section, 'enabled') && !has(section, 'visible') ? 'enabled' : 'visible';
  return { ...section, [key]: visible };
}

/** A copy with every field of its type set from `values` as typed; other members stay. */
export function withFields(section: LayoutSection, values: Readonly<Record<string, string>>): LayoutSection {
  const out: LayoutSection = { ...section };
  for (const field of fieldsFor(sectionType(section))) out[field] = values[field] ?? '';
  return out;
}

/**
 * The index a card lands on when dropped into gap `gap` (0 = above the first card, n = below the
 * last), counted in the list without the card itself.
 */
export function finalIndex(oldIndex: number, gap: number): number {
  return gap > oldIndex ? gap - 1 : gap;
}

/** The list with the item at `from` moved to `to`; the same list when nothing moves. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from === to || from < 0 || from >= out.length) return out;
  const [item] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, item as T);
  return out;
}
