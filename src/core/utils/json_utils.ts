import { parseDecimal, parseWhole } from './number_text';
import { Real } from './real';

/** A decoded JSON value. Server records are `JsonMap`s and are read only through the readers below. */
export type Json = null | boolean | number | string | Real | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json;
}

/** What a screen shows when the server's answer does not have the shape it needs. */
export const BAD_ANSWER = 'وصلت بيانات غير صالحة من الخادم.';

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real);
}

export function isList(v: unknown): v is Json[] {
  return Array.isArray(v);
}

/** The member `key` of `v` when `v` is a map and that member is a map; otherwise null. */
export function mapOf(v: unknown, key?: string): JsonMap | null {
  const x = key === undefined ? v : isMap(v) ? v[key] : undefined;
  return isMap(x) ? x : null;
}

/** The member `key` of `v` when `v` is a map and that member is a list; otherwise null. */
export function listOf(v: unknown, key?: string): Json[] | null {
  const x = key === undefined ? v : isMap(v) ? v[key] : undefined;
  return Array.isArray(x) ? x : null;
}

/** The maps of a list, skipping items of other types. */
export function mapsOf(v: unknown, key?: string): JsonMap[] {
  return (listOf(v, key) ?? []).filter(isMap);
}

/** The member is there: missing and null count as absent; an empty text is present. */
export function present(v: JsonMap, key: string): boolean {
  return v[key] !== undefined && v[key] !== null;
}

/**
 * Copies of the maps of a list member: absent or null is an empty list, anything else that is
 * not a list of maps is a bad answer (unlike `mapsOf`, which skips what is not a map).
 */
export function mapList(body: JsonMap, key: string): JsonMap[] {
  const v = body[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isMap)) throw new TypeError(BAD_ANSWER);
  return v.map((m) => ({ ...m }));
}

/** The text form of any value, as the rest of the client prints it. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof Real) return v.toString();
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

export function asStr(v: unknown): string {
  return v === null || v === undefined ? '' : textOf(v);
}

export function asStrOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : textOf(v);
}

/** A JSON number, whichever form the server wrote it in; none for any other value. */
export function jsonNumberOrNull(v: unknown): number | null {
  const n = typeof v === 'number' ? v : v instanceof Real ? v.value : null;
  return n !== null && Number.isFinite(n) ? n : null;
}

/** A JSON number, or a text that reads as a decimal number (blanks around it allowed). */
export function numberOrNull(v: unknown): number | null {
  if (typeof v === 'string') return parseDecimal(v.trim());
  return jsonNumberOrNull(v);
}

/**
 * A record id: a JSON number that is a whole number (1500 or 1500.0), nothing else.
 * Text ids, fractions and numbers beyond the exact integers are refused.
 */
export function recordIdOf(v: unknown): number | null {
  const n = jsonNumberOrNull(v);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

export function asIntOrNull(v: unknown): number | null {
  if (typeof v === 'string') return parseWhole(v);
  const n = jsonNumberOrNull(v);
  return n === null ? null : Math.trunc(n);
}

export function asInt(v: unknown): number {
  return asIntOrNull(v) ?? 0;
}

export function asDouble(v: unknown): number {
  return numberOrNull(v) ?? 0;
}

export function asBool(v: unknown): boolean {
  if (v === true) return true;
  if (typeof v === 'string') return v === '1';
  return jsonNumberOrNull(v) === 1;
}

/** Each item's text form; a value that is neither a list nor missing is a caller's type error. */
export function asStrList(v: unknown): string[] {
  if (v === null || v === undefined) return [];
  if (Array.isArray(v)) return v.map(textOf);
  throw new TypeError(BAD_ANSWER);
}

// ISO 8601: a calendar date, extended (2024-03-05) or basic (20240305), optionally followed by a
// time (T or a space, then hours, minutes, seconds and a fraction) and, only after a time, a zone.
const ISO_DATE = /^(\d{4}|[+-]\d{6})(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))(?:([T ])(.+))?$/i;
// The zone's colon is optional even after an extended time: "+0200" is what many servers write.
const ISO_TIME_EXTENDED = /^(\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(Z|[+-]\d\d(?::?\d\d)?)?$/i;
const ISO_TIME_BASIC = /^(\d\d)(?:(\d\d)(?:(\d\d)(?:[.,](\d+))?)?)?(Z|[+-]\d\d(?:\d\d)?)?$/i;

/** An ISO 8601 date or date-time; a text without a zone is local time. Anything else is none. */
export function asDate(v: unknown): Date | null {
  if (typeof v !== 'string' || v === '') return null;
  const m = ISO_DATE.exec(v);
  if (!m) return null;
  const extended = m[2] !== undefined;
  const year = Number(m[1]);
  const month = Number(extended ? m[2] : m[4]);
  const day = Number(extended ? m[3] : m[5]);
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let zone: string | undefined;
  if (m[6] !== undefined) {
    const t = (extended ? ISO_TIME_EXTENDED : ISO_TIME_BASIC).exec(m[7]);
    if (!t) return null;
    hour = Number(t[1]);
    minute = Number(t[2] ?? '0');
    second = Number(t[3] ?? '0');
    ms = t[4] ? Math.floor(Number(`0.${t[4]}`) * 1000) : 0;
    zone = t[5];
  }
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if (month < 1 || month > 12 || day < 1 || (hour > 23 && !endOfDay) || minute > 59 || second > 59) {
    return null;
  }
  // Built field by field: the Date constructors read years below 100 as 19xx.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    if (date.getDate() !== day) return null;
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    if (date.getUTCDate() !== day) return null;
    date.setUTCHours(hour, minute, second, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
