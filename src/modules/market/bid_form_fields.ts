import { readTypedNumber } from '../../core/utils/typed_number';
import type { DateBounds } from '../../shared/widgets/date_picker_dialog';
import { localIso } from '../../core/utils/local_iso';

export type ShippingMethod = 'air' | 'sea' | 'land' | 'domestic';

/** The drop-down's keys, in the order offered, with what it shows. */
export const SHIPPING_METHODS: readonly { key: ShippingMethod; label: string }[] = [
  { key: 'air', label: 'جوّي' },
  { key: 'sea', label: 'بحري' },
  { key: 'land', label: 'برّي' },
  { key: 'domestic', label: 'محلّي' },
];

export interface BidFields {
  shippingCost: string;
  localDeliveryCost: string;
  otherFees: string;
  currency: string;
  shippingMethod: ShippingMethod | null;
  etaDays: string;
  nearestTripDate: Date | null;
  pickupPoint: string;
  dropoffPoint: string;
  includesCustoms: boolean;
  includesDoorDelivery: boolean;
  notes: string;
  validUntil: Date;
}

const DAY_MS = 86_400_000;
const VALID_FOR_MS = 7 * DAY_MS;
const PICKABLE_MS = 365 * DAY_MS;

/** A blank form; the validity runs a week from the moment the form is first drawn. */
export function initialBidFields(now: Date): BidFields {
  return {
    shippingCost: '',
    localDeliveryCost: '',
    otherFees: '',
    currency: 'SDG',
    shippingMethod: null,
    etaDays: '',
    nearestTripDate: null,
    pickupPoint: '',
    dropoffPoint: '',
    includesCustoms: false,
    includesDoorDelivery: false,
    notes: '',
    validUntil: new Date(now.getTime() + VALID_FOR_MS),
  };
}

/** The first local check that fails, or null when the bid can be sent. */
export function checkBid(f: BidFields): string | null {
  const cost = readTypedNumber(f.shippingCost);
  if (cost === null || Number(cost) <= 0) return 'أدخل تكلفة الشحن.';
  if (f.shippingMethod === null) return 'اختر طريقة الشحن.';
  return null;
}

/** The bid as the server takes it; members in this order, optional ones only when given. */
export function bidBody(f: BidFields): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const put = (key: string, value: unknown) => {
    if (value !== null && value !== '') body[key] = value;
  };
  body.shipping_cost = readTypedNumber(f.shippingCost);
  put('local_delivery_cost', readTypedNumber(f.localDeliveryCost));
  put('other_fees', readTypedNumber(f.otherFees));
  body.currency = f.currency.trim() === '' ? 'SDG' : f.currency.trim();
  body.shipping_method = f.shippingMethod;
  put('pickup_point', f.pickupPoint.trim());
  put('dropoff_point', f.dropoffPoint.trim());
  const eta = readTypedNumber(f.etaDays);
  put('eta_days', eta === null ? null : Math.trunc(Number(eta)));
  put('nearest_trip_date', f.nearestTripDate === null ? null : localIso(f.nearestTripDate));
  body.includes_customs = f.includesCustoms;
  body.includes_door_delivery = f.includesDoorDelivery;
  put('notes', f.notes.trim());
  body.valid_until = localIso(f.validUntil);
  return body;
}

export type PickerBounds = DateBounds;

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Today up to a year from now, opening on the current value (today when there is none). */
export function pickerBounds(now: Date, current: Date | null): PickerBounds {
  return {
    first: midnight(now),
    last: new Date(now.getTime() + PICKABLE_MS),
    initial: current ?? midnight(now),
  };
}

/** The day the picker handed back, at midnight local time. */
export function pickedDay(d: Date): Date {
  return midnight(d);
}
