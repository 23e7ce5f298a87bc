import { asDouble, asInt, asStr, isMap, type JsonMap } from '../../core/utils/json_utils';

/** The text of a member: its usual text form, "" when absent or null. */
export const textOf = (v: unknown): string => asStr(v);

/** A number as it is, numeric text parsed; anything else (or unparsable text) is 0. */
export const decimalOf = (v: unknown): number => asDouble(v);

/** A copy of the member when it is a map; any other value gives an empty map. */
export function subMapOf(v: unknown): JsonMap {
  return isMap(v) ? { ...v } : {};
}

/** Rounds to the nearest whole number, halves away from zero (3.5 → 4, -2.5 → -3). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** What the header shows, read from the profile record. */
export interface ProfileHeader {
  logo: string;
  name: string;
  city: string;
  verified: boolean;
  ratingAvg: number;
  ratingCount: number;
  completedOrders: number;
  /** null: the server sent no rate, so its tile is left out. */
  onTimeRate: number | null;
}

export function headerOf(profile: JsonMap): ProfileHeader {
  const rate = profile['on_time_rate'];
  return {
    logo: textOf(profile['logo']),
    name: textOf(profile['name']),
    city: textOf(profile['city']),
    verified: profile['is_verified'] === true,
    ratingAvg: decimalOf(profile['rating_avg']),
    ratingCount: asInt(profile['rating_count']),
    completedOrders: asInt(profile['completed_orders']),
    onTimeRate: rate === undefined || rate === null ? null : decimalOf(rate),
  };
}

/** How many of the five stars are filled for an average. */
export function filledStars(avg: number): number {
  return Math.min(5, Math.max(0, roundHalfAway(avg)));
}

/** The company data members the company card and sheet handle, in the sheet's order. */
export const COMPANY_FIELDS = [
  { key: 'name', label: 'اسم الشركة', row: 'الاسم', lines: 1 },
  { key: 'city', label: 'المدينة', row: 'المدينة', lines: 1 },
  { key: 'about', label: 'نبذة', row: 'نبذة', lines: 3 },
  { key: 'compensation_policy', label: 'سياسة التعويض', row: 'سياسة التعويض', lines: 3 },
  { key: 'announcement', label: 'إعلان', row: 'إعلان', lines: 2 },
] as const;

export type CompanyKey = (typeof COMPANY_FIELDS)[number]['key'];
export type CompanyFields = Record<CompanyKey, string>;

export function companyFieldsOf(profile: JsonMap): CompanyFields {
  return {
    name: textOf(profile['name']),
    city: textOf(profile['city']),
    about: textOf(profile['about']),
    compensation_policy: textOf(profile['compensation_policy']),
    announcement: textOf(profile['announcement']),
  };
}

/** All five members every time, trimmed; a cleared field sends "". */
export function companyBody(fields: CompanyFields): Record<CompanyKey, string> {
  return {
    name: fields.name.trim(),
    about: fields.about.trim(),
    compensation_policy: fields.compensation_policy.trim(),
    announcement: fields.announcement.trim(),
    city: fields.city.trim(),
  };
}
