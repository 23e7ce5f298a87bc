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

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/** An ISO 8601 date or date-time; a text without a zone is local time. */
export function asDate(v: unknown): Date | null {
  if (typeof v !== 'string' || v === '') return null;
  const m = ISO.exec(v.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    return null;
  }
  let date: Date;
  if (zone) {
    let t = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      t -= sign * offset * 60_000;
    }
    date = new Date(t);
  } else {
    date = new Date(...parts);
    // Years below 100 would otherwise be read as 19xx.
    if (parts[0] < 100) date.setFullYear(parts[0]);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
