import { asStr, type JsonMap, recordIdOf } from '../../core/utils/json_utils';
import type { GeoItem } from '../../data/models/geo_item';

/** Shown when an area without an integer id is deleted. */
export const BAD_AREA_ID = 'معرّف المنطقة غير صالح.';

const LABEL_PARTS = ['country', 'state', 'city', 'neighborhood'] as const;

/** The place names from the widest down, those that are blank left out; "—" with none. */
export function areaLabel(area: JsonMap): string {
  const kept = LABEL_PARTS.flatMap((key) => {
    const v = area[key];
    if (v === undefined || v === null) return [];
    const text = asStr(v);
    return text.trim() === '' ? [] : [text];
  });
  return kept.length === 0 ? '—' : kept.join(' › ');
}

/** A record id: only a JSON integer counts. */
export function areaId(area: JsonMap): number {
  const id = recordIdOf(area.id);
  if (id !== null) return id;
  throw new TypeError(BAD_AREA_ID);
}

export interface AreaChoices {
  country: GeoItem | null;
  state: GeoItem | null;
  city: GeoItem | null;
  neighborhood: string;
}

export const AreaTexts = {
  countryRequired: 'اختر الدولة',
  created: 'تمت إضافة المنطقة',
} as const;

/** The one check before saving: a country must be chosen. Answers the message, or null. */
export function checkArea(c: AreaChoices): string | null {
  return c.country === null ? AreaTexts.countryRequired : null;
}

/** The area as the server gets it, in a fixed order; what is not chosen is left out. */
export function areaBody(c: AreaChoices): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (c.country !== null) body.country_id = c.country.id;
  if (c.state !== null) body.state_id = c.state.id;
  if (c.city !== null) body.city_id = c.city.id;
  const neighborhood = c.neighborhood.trim();
  if (neighborhood !== '') body.neighborhood = neighborhood;
  return body;
}
