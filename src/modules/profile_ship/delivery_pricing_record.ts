import { mapsOf, type JsonMap } from '../../core/utils/json_utils';
import { real, realText, type Real } from '../../core/utils/real';
import { readTypedDecimal } from '../../core/utils/typed_number';
import { decimalOf, subMapOf, textOf } from './profile_ship_record';

export interface DeliveryExtraCharge {
  label: string;
  amount: number;
  note: string;
}

export interface DeliveryPricing {
  base: number;
  total: number;
  /** "" when the server names none; no currency is assumed. */
  currency: string;
  notes: string;
  hasPricing: boolean;
  extras: DeliveryExtraCharge[];
}

export function deliveryPricingOf(profile: JsonMap): DeliveryPricing {
  const p = subMapOf(profile['delivery_pricing']);
  return {
    base: decimalOf(p['base']),
    total: decimalOf(p['total']),
    currency: textOf(p['currency']),
    notes: textOf(p['notes']),
    hasPricing: p['has_pricing'] === true,
    // Anything but a list shows no extra rows; items that are not records are skipped.
    extras: mapsOf(p['extras']).map((e) => ({
      label: textOf(e['label']),
      amount: decimalOf(e['amount']),
      note: textOf(e['note']),
    })),
  };
}

/** "1500.00 SDG"; without a currency the space stays ("1500.00 "). */
export function pricedAmount(amount: number, currency: string): string {
  return `${amount.toFixed(2)} ${currency}`;
}

export interface PricingFields {
  base: string;
  currency: string;
  notes: string;
}

export function pricingFieldsOf(pricing: DeliveryPricing): PricingFields {
  return {
    base: pricing.base > 0 ? realText(pricing.base) : '',
    currency: pricing.currency,
    notes: pricing.notes,
  };
}

export interface PricingBody {
  delivery_base_price?: Real;
  delivery_currency?: string;
  delivery_notes: string;
}

/** Base only when it parses, currency only when typed, notes always. */
export function pricingBody(fields: PricingFields): PricingBody {
  const base = readTypedDecimal(fields.base);
  const currency = fields.currency.trim();
  return {
    ...(base === null ? {} : { delivery_base_price: real(base) }),
    ...(currency === '' ? {} : { delivery_currency: currency }),
    delivery_notes: fields.notes.trim(),
  };
}
