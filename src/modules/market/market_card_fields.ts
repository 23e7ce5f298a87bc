import { groupNum, money } from '../../core/utils/format';
import { asInt, asStr, type JsonMap, numberOrNull } from '../../core/utils/json_utils';

/** A real member: a JSON number, or its digits sent as text; anything else counts as absent. */
const realOrNull = numberOrNull;

/** What one request card shows, read from the market's record. */
export interface RequestCardFields {
  id: number;
  heading: string;
  statusLabel: string;
  route: string;
  weightLine: string | null;
  /** The suggested price with its currency. */
  budget: string | null;
  bidsPill: string;
}

export function requestCardFields(r: JsonMap): RequestCardFields {
  const id = asInt(r['id']);
  const title = asStr(r['title']);
  const weight = realOrNull(r['weight_kg']);
  const price = realOrNull(r['suggested_price']);
  const currency = asStr(r['currency']).trim() || 'SDG';
  return {
    id,
    heading: title === '' ? `طلب شحن #${id}` : title,
    statusLabel: asStr(r['status_label']),
    route: `${asStr(r['from'])}  ←  ${asStr(r['to'])}`,
    weightLine: weight === null ? null : `الوزن: ${groupNum(weight)} كجم`,
    budget: price === null ? null : money(price, currency),
    bidsPill: `${asInt(r['bids_count'])} عرض`,
  };
}
