/*
 * Converts a shipping line between the server's JSON and the text inputs of a form, with no screen
 * or network code of its own. On the way in, prefill lays a record over the current fields; on the
 * way out, checkLine gives either one message or the request body. Numbers stay as typed text in
 * between and are read only in checkLine, where text that cannot be read is left out of the body
 * without a message.
 */
import { asStr, asStrOrNull, mapList, present, type JsonMap } from '../../core/utils/json_utils';
import { readTypedReal, readTypedWhole } from '../../core/utils/typed_number';
import type { GeoItem } from '../../data/models/geo_item';
import { BAD_ANSWER, jsonInteger } from './line_record';

/** One entry of the method drop-down. */
export interface MethodOption {
  value: string;
  label: string;
}

/**
 * The inputs as the user sees them. Prices and days are raw text, so a half-typed number can be
 * held without being lost or changed.
 */
export interface LineFields {
  origin: GeoItem | null;
  destination: GeoItem | null;
  method: string | null;
  currency: string;
  priceMin: string;
  priceMax: string;
  pricePerKg: string;
  etaMin: string;
  etaMax: string;
  scheduleNote: string;
  active: boolean;
}

/**
 * Also the base that an edited line is laid over, so these defaults show through wherever the line
 * has no value, such as USD for a missing currency.
 */
export const EMPTY_FIELDS: LineFields = {
  origin: null,
  destination: null,
  method: null,
  currency: 'USD',
  priceMin: '',
  priceMax: '',
  pricePerKg: '',
  etaMin: '',
  etaMax: '',
  scheduleNote: '',
  active: true,
};

export const LineTexts = {
  originRequired: 'اختر دولة المصدر',
  destinationRequired: 'اختر دولة الوجهة',
  methodRequired: 'اختر طريقة الشحن',
  currencyLength: 'العملة يجب أن تكون 3 أحرف',
  priceOrder: 'أعلى سعر يجب أن يكون ≥ أدنى سعر',
  etaOrder: 'أعلى مدة يجب أن تكون ≥ أدنى مدة',
  created: 'تم إنشاء الخط',
  updated: 'تم تحديث الخط',
} as const;

/** The method choices of the lines answer, labels and values as text. */
export function readMethods(body: JsonMap): MethodOption[] {
  return mapList(body, 'methods').map((m) => ({ value: asStr(m.value), label: asStr(m.label) }));
}

/** The country a line refers to; a reference that is not an integer is a bad answer. */
function countryOf(line: JsonMap, key: string, countries: readonly GeoItem[]): GeoItem | null | undefined {
  // Undefined and null differ here: undefined means the line names no country and the input is
  // kept, null means it names one that is not in the list and the input is cleared.
  if (!present(line, key)) return undefined;
  const id = jsonInteger(line[key]);
  if (id === null) throw new TypeError(BAD_ANSWER);
  return countries.find((c) => c.id === id) ?? null;
}

/**
 * Pairs of the server's member and the form's field for the inputs that are copied as plain text.
 */
const TEXTS = [
  ['currency', 'currency'],
  ['price_min', 'priceMin'],
  ['price_max', 'priceMax'],
  ['price_per_kg', 'pricePerKg'],
  ['eta_days_min', 'etaMin'],
  ['eta_days_max', 'etaMax'],
  ['schedule_note', 'scheduleNote'],
] as const;

/**
 * The inputs filled from the line being edited; a member the line does not have leaves its
 * input as it is.
 */
export function prefill(
  existing: JsonMap | null,
  countries: readonly GeoItem[],
  current: LineFields,
): LineFields {
  if (existing === null) return current;
  // A copy, so that neither the caller's object nor the shared EMPTY_FIELDS is changed by the
  // assignments below.
  const next = { ...current };
  const origin = countryOf(existing, 'from_country_id', countries);
  const destination = countryOf(existing, 'to_country_id', countries);
  if (origin !== undefined) next.origin = origin;
  if (destination !== undefined) next.destination = destination;
  // Set without a presence check, so a line with no method gives null whatever was chosen before.
  next.method = asStrOrNull(existing.method);
  for (const [key, field] of TEXTS) {
    if (present(existing, key)) next[field] = asStr(existing[key]);
  }
  // Anything but the JSON false turns the switch on, including a missing member or 0. The card is
  // stricter and shows such a line as stopped.
  next.active = existing.is_active !== false;
  return next;
}

export type LineCheck = { problem: string } | { body: Record<string, unknown> };

/** The checks before saving, in order, then the line as the server gets it. */
export function checkLine(f: LineFields): LineCheck {
  if (f.origin === null) return { problem: LineTexts.originRequired };
  if (f.destination === null) return { problem: LineTexts.destinationRequired };
  if (f.method === null || f.method === '') return { problem: LineTexts.methodRequired };
  const currency = f.currency.trim();
  // Counted in characters as the user sees them, not UTF-16 units.
  if (Array.from(currency).length !== 3) return { problem: LineTexts.currencyLength };
  // Each of these is null for text that cannot be read. Prices come back as objects holding a
  // value, which the body carries as they are so that 100 is written as 100.0; days are plain
  // numbers.
  const priceMin = readTypedReal(f.priceMin);
  const priceMax = readTypedReal(f.priceMax);
  const pricePerKg = readTypedReal(f.pricePerKg);
  const etaMin = readTypedWhole(f.etaMin);
  const etaMax = readTypedWhole(f.etaMax);
  const note = f.scheduleNote.trim();
  // Compared only when both ends were read, and equal ends pass: 100 and 50 are refused, 50 and
  // 50.0 are accepted.
  if (priceMin !== null && priceMax !== null && priceMin.value > priceMax.value) {
    return { problem: LineTexts.priceOrder };
  }
  if (etaMin !== null && etaMax !== null && etaMax < etaMin) return { problem: LineTexts.etaOrder };

  const body: Record<string, unknown> = {
    from_country_id: f.origin.id,
    to_country_id: f.destination.id,
    method: f.method,
    currency: currency.toUpperCase(),
    is_active: f.active,
  };
  // Optional members are added only when there is something to send, so an emptied input is absent
  // from the body and not sent as null.
  if (priceMin !== null) body.price_min = priceMin;
  if (priceMax !== null) body.price_max = priceMax;
  if (pricePerKg !== null) body.price_per_kg = pricePerKg;
  if (etaMin !== null) body.eta_days_min = etaMin;
  if (etaMax !== null) body.eta_days_max = etaMax;
  if (note !== '') body.schedule_note = note;
  return { body };
}
