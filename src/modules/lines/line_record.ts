import {
  asStr,
  type Json,
  type JsonMap,
  numberOrNull,
  present,
  recordIdOf,
} from '../../core/utils/json_utils';

/** Shown when the server sends something that is not the list it promised. */
import { BAD_ANSWER } from '../../core/utils/json_utils';

export { BAD_ANSWER };
/** A line without an integer id can be neither updated nor deleted. */
export const NO_ID = 'لا يمكن تعديل أو حذف خط بلا معرّف.';

/** A record id: only a JSON integer counts. */
export const jsonInteger = (v: Json | undefined): number | null => recordIdOf(v);

/** The line's id, or a failure for the update or delete that needs it. */
export function lineId(line: JsonMap): number {
  const id = jsonInteger(line.id);
  if (id === null) throw new TypeError(NO_ID);
  return id;
}

/** The card title and the delete question's name: "from ← to". */
export function lineTitle(line: JsonMap): string {
  return `${asStr(line.from)} ← ${asStr(line.to)}`;
}

export function methodText(line: JsonMap): string {
  if (present(line, 'method_label')) return asStr(line.method_label);
  return asStr(line.method);
}

/** Only the JSON true counts as active on the card. */
export function cardActive(line: JsonMap): boolean {
  return line.is_active === true;
}

/** Two values as sent: numbers (or numeric texts) compare by value, anything else by its text. */
function sameValue(a: Json, b: Json): boolean {
  const x = numberOrNull(a);
  const y = numberOrNull(b);
  if (x !== null && y !== null) return x === y;
  return asStr(a) === asStr(b);
}

/** Low and high of a range where either end may be missing; none when both are. */
function range(line: JsonMap, lowKey: string, highKey: string): [Json, Json] | null {
  const low = present(line, lowKey) ? line[lowKey] : null;
  const high = present(line, highKey) ? line[highKey] : null;
  if (low === null && high === null) return null;
  return [low ?? high, high ?? low] as [Json, Json];
}

export function priceText(line: JsonMap): string {
  const currency = asStr(line.currency);
  if (present(line, 'price_per_kg')) return `${asStr(line.price_per_kg)}/كجم ${currency}`;
  const r = range(line, 'price_min', 'price_max');
  if (r === null) return '—';
  const [low, high] = r;
  if (sameValue(low, high)) return `${asStr(low)} ${currency}`;
  return `${asStr(low)} - ${asStr(high)} ${currency}`;
}

/** The delivery time, or null when the line gives none (the chip is left out then). */
export function timeText(line: JsonMap): string | null {
  const r = range(line, 'eta_days_min', 'eta_days_max');
  if (r === null) return null;
  const [low, high] = r;
  if (sameValue(low, high)) return `${asStr(low)} يوم`;
  return `${asStr(low)}-${asStr(high)} يوم`;
}
