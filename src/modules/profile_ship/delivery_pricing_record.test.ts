/*
 * Checks the pricing and direct payment records as plain functions, with nothing rendered. Loose
 * server maps go in and exact records come out; sheet inputs go in and the exact request comes
 * out.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/network/api_client';
import { pricedAmount, deliveryPricingOf, pricingBody, pricingFieldsOf } from './delivery_pricing_record';
import { directPaymentOf, directPaymentRequest } from './direct_payment_record';

describe('deliveryPricingOf', () => {
  it('reads the block leniently', () => {
    // Numbers may arrive as text ('1500') or as numbers (2000). The bare string 'noise' is
    // dropped, so three items give two extras, and absent texts read as ''.
    const pricing = deliveryPricingOf({
      delivery_pricing: {
        base: '1500',
        total: 2000,
        has_pricing: true,
        extras: [{ label: 'تغليف', amount: '25' }, 'noise', { label: 'سريع', amount: 5, note: 'اليوم' }],
      },
    });
    expect(pricing).toEqual({
      base: 1500,
      total: 2000,
      currency: '',
      notes: '',
      hasPricing: true,
      extras: [
        { label: 'تغليف', amount: 25, note: '' },
        { label: 'سريع', amount: 5, note: 'اليوم' },
      ],
    });
  });

  it.each([[{}], [{ delivery_pricing: 'x' }], [{ delivery_pricing: { has_pricing: 1, extras: { a: 1 } } }]])(
    'gives an unset block for %j',
    (profile) => {
      // has_pricing: 1 stays false because only the boolean true counts, and a map in place of the
      // extras list gives no rows.
      expect(deliveryPricingOf(profile)).toMatchObject({ base: 0, hasPricing: false, extras: [] });
    },
  );
});

describe('pricedAmount', () => {
  it.each([
    [1500, 'SDG', '1500.00 SDG'],
    [1234567.891, 'usd', '1234567.89 usd'],
    [25, '', '25.00 '],
  ])('%s %s → "%s"', (amount, currency, text) => {
    // Two decimals, rounded, with no thousands separators and the currency's case untouched.
    expect(pricedAmount(amount, currency)).toBe(text);
  });
});

describe('the pricing sheet', () => {
  it.each([
    [1500, '1500.0'],
    [12.5, '12.5'],
    [0, ''],
    [-3, ''],
  ])('prefills base %s as "%s"', (base, text) => {
    // Only a base above zero is prefilled, so 0 and -3 both leave the input empty.
    expect(pricingFieldsOf({ ...deliveryPricingOf({}), base }).base).toBe(text);
  });

  it.each([
    [
      { base: ' 1500 ', currency: ' SDG ', notes: ' خلال يوم ' },
      '{"delivery_base_price":1500.0,"delivery_currency":"SDG","delivery_notes":"خلال يوم"}',
    ],
    [
      { base: '12.5', currency: 'sdg', notes: '' },
      '{"delivery_base_price":12.5,"delivery_currency":"sdg","delivery_notes":""}',
    ],
    [{ base: '', currency: '', notes: '' }, '{"delivery_notes":""}'],
    [{ base: 'abc', currency: '', notes: 'x' }, '{"delivery_notes":"x"}'],
    [{ base: '12,5', currency: '', notes: '' }, '{"delivery_notes":""}'],
    [{ base: '1e999', currency: '', notes: '' }, '{"delivery_notes":""}'],
  ])('%j sends %s', (fields, json) => {
    // Comparing the encoded text pins key order and the decimal form 1500.0, which a comparison of
    // numbers could not see. Inputs that do not parse, such as '12,5' or the overflowing '1e999',
    // drop the price key instead of sending 0.
    expect(encodeJson(pricingBody(fields))).toBe(json);
  });
});

describe('direct payment', () => {
  it('counts only the boolean true', () => {
    expect(
      directPaymentOf({ direct_payment: { allowed: true, enabled: 1, terms_accepted: 'true' } }),
    ).toEqual({
      allowed: true,
      enabled: false,
      termsAccepted: false,
      ready: false,
    });
  });

  it.each([
    [true, false, { enabled: true, acceptTerms: true }],
    [true, true, { enabled: true, acceptTerms: false }],
    [false, true, { enabled: false, acceptTerms: false }],
    [false, false, { enabled: false, acceptTerms: false }],
  ])('switching to %s with terms accepted %s sends %j', (on, accepted, request) => {
    // Terms are accepted in the request only when switching on with none accepted yet; switching
    // off never accepts them.
    expect(directPaymentRequest(on, accepted)).toEqual(request);
  });
});
