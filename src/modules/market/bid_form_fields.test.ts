/*
 * Pins down the rules that turn typed bid fields into a request: which input stops a bid, which
 * members the body carries, how dates are written and what range the picker offers. The cases
 * start from a blank or a minimal valid form built at one fixed moment, so expected dates can be
 * written out literally. Bodies are compared as encoded text where order or number form matters,
 * and as objects elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { localIso } from '../../core/utils/local_iso';
import { encodeJson } from '../../core/network/api_client';
import { bidBody, checkBid, initialBidFields, pickerBounds, type BidFields } from './bid_form_fields';

/**
 * Months count from zero, so this is 20 December 2026 at 14:03:12.345 local time. Seven days more
 * gives the 27 December validity expected below.
 */
const NOW = new Date(2026, 11, 20, 14, 3, 12, 345);
/**
 * Overrides are spread last, so a case names only the fields it changes.
 */
const form = (over: Partial<BidFields> = {}): BidFields => ({ ...initialBidFields(NOW), ...over });
/**
 * The smallest form that passes `checkBid`: a cost and a method, with everything else left at its
 * default.
 */
const filled = (over: Partial<BidFields> = {}) =>
  form({ shippingCost: '1500', shippingMethod: 'land', ...over });

describe('checkBid', () => {
  // Where both cost and method are missing, the cost message must win, because only the first
  // failure is reported. The last row shows that optional fields never block a bid, even when they
  // hold a negative fee or letters.
  it.each([
    ['an empty cost', form({ shippingMethod: 'air' }), 'أدخل تكلفة الشحن.'],
    ['a cost of 0', form({ shippingCost: '0', shippingMethod: 'air' }), 'أدخل تكلفة الشحن.'],
    ['a cost of 0.0', form({ shippingCost: '0.0', shippingMethod: 'air' }), 'أدخل تكلفة الشحن.'],
    ['a negative cost', form({ shippingCost: '-5', shippingMethod: 'air' }), 'أدخل تكلفة الشحن.'],
    ['letters', form({ shippingCost: 'abc', shippingMethod: 'air' }), 'أدخل تكلفة الشحن.'],
    ['a grouped cost', form({ shippingCost: '1,000', shippingMethod: 'air' }), 'أدخل تكلفة الشحن.'],
    ['the cost before the method', form({ shippingCost: '' }), 'أدخل تكلفة الشحن.'],
    ['no method', form({ shippingCost: '100' }), 'اختر طريقة الشحن.'],
    ['a complete bid', filled(), null],
    ['odd optional fields', filled({ otherFees: '-3', etaDays: 'x', currency: '' }), null],
  ])('%s', (_label, fields, problem) => {
    expect(checkBid(fields)).toBe(problem);
  });
});

describe('bidBody', () => {
  it('sends every member in order, reals with their fraction', () => {
    const body = bidBody(
      filled({
        shippingCost: '1500.0',
        localDeliveryCost: '25',
        otherFees: '2.5',
        currency: ' usd ',
        shippingMethod: 'air',
        etaDays: '3.7',
        nearestTripDate: new Date(2026, 11, 24),
        pickupPoint: ' الخرطوم ',
        dropoffPoint: ' بورتسودان ',
        includesCustoms: true,
        notes: ' مغلف ',
      }),
    );
    // Comparing text catches what an object comparison would miss: member order, and `1500.0`
    // keeping its fraction while `25` has none. The currency is trimmed but stays lower case, and
    // 3.7 days is cut to 3.
    expect(encodeJson(body)).toBe(
      '{"shipping_cost":1500.0,"local_delivery_cost":25,"other_fees":2.5,"currency":"usd",' +
        '"shipping_method":"air","pickup_point":"الخرطوم","dropoff_point":"بورتسودان","eta_days":3,' +
        '"nearest_trip_date":"2026-12-24T00:00:00.000","includes_customs":true,' +
        '"includes_door_delivery":false,"notes":"مغلف","valid_until":"2026-12-27T14:03:12.345"}',
    );
  });

  it('reads Arabic-keyboard digits in every number field', () => {
    const body = bidBody(
      filled({ shippingCost: '١٥٠٠', localDeliveryCost: '٢٥٫٥', otherFees: '۳', etaDays: '٤' }),
    );
    // The check has to accept the same digits as the body, or a cost that could be sent would be
    // stopped with a warning.
    expect(checkBid(filled({ shippingCost: '١٥٠٠' }))).toBeNull();
    expect(encodeJson(body)).toContain('"shipping_cost":1500,"local_delivery_cost":25.5,"other_fees":3,');
    expect(body.eta_days).toBe(4);
  });

  it('leaves out what was not given and always sends the switches and the validity', () => {
    expect(bidBody(filled())).toEqual({
      shipping_cost: 1500,
      currency: 'SDG',
      shipping_method: 'land',
      includes_customs: false,
      includes_door_delivery: false,
      valid_until: '2026-12-27T14:03:12.345',
    });
  });

  // Only null and the empty string are dropped, so 0 and -3 survive. Truncation goes toward zero,
  // which makes -2.9 into -2 rather than -3.
  it.each([
    ['an emptied currency', { currency: '  ' }, 'currency', 'SDG'],
    ['zero local delivery', { localDeliveryCost: '0' }, 'local_delivery_cost', 0],
    ['negative fees', { otherFees: '-3' }, 'other_fees', -3],
    ['a negative delivery time', { etaDays: '-2.9' }, 'eta_days', -2],
  ])('keeps %s', (_label, over, key, value) => {
    expect(bidBody(filled(over))[key]).toEqual(value);
  });

  // Text that does not read as a number becomes null and blank text trims to an empty string;
  // either way the key is absent, not sent as null.
  it.each([
    ['letters for the fees', { otherFees: 'abc' }, 'other_fees'],
    ['a grouped local cost', { localDeliveryCost: '1,000' }, 'local_delivery_cost'],
    ['a non-numeric delivery time', { etaDays: 'ثلاثة' }, 'eta_days'],
    ['blank pickup point', { pickupPoint: '   ' }, 'pickup_point'],
    ['blank notes', { notes: '\n ' }, 'notes'],
    ['a cleared trip date', { nearestTripDate: null }, 'nearest_trip_date'],
  ])('leaves out %s', (_label, over, key) => {
    expect(bidBody(filled(over))).not.toHaveProperty(key);
  });
});

describe('dates', () => {
  // Both dates are built from local parts, so the expected text holds in whatever time zone the
  // tests run. The 7 ms case guards the padding to three digits.
  it.each([
    [new Date(2026, 0, 5, 0, 0, 0, 0), '2026-01-05T00:00:00.000'],
    [new Date(2026, 11, 31, 23, 59, 59, 7), '2026-12-31T23:59:59.007'],
  ])('writes %s as local time without a zone', (d, text) => {
    expect(localIso(d)).toBe(text);
  });

  it('the picker runs from today to a year from now and opens on the value, else today', () => {
    const chosen = new Date(2027, 1, 3);
    // The first day is cut to midnight, but the last keeps the time of day of `NOW`.
    expect(pickerBounds(NOW, chosen)).toEqual({
      first: new Date(2026, 11, 20),
      last: new Date(NOW.getTime() + 365 * 86_400_000),
      initial: chosen,
    });
    expect(pickerBounds(NOW, null).initial).toEqual(new Date(2026, 11, 20));
  });
});
