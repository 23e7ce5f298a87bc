/*
 * Pins down how loosely typed order JSON becomes the values the detail screen relies on. Small
 * hand-written records go through readOrder, and the results are compared directly or passed on to
 * deliveryInstruction and cashToCollect, so those cases cover reader and rule together. The order
 * id, the agent entry and the customs status keys are checked on their own. Everything is a pure
 * function, so no case needs setup, mocks or a particular order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import { CustomsStatus } from '../../data/models/customs_status';
import { cashToCollect, deliveryInstruction, orderIdOf, readAgent, readOrder } from './order_detail_model';
import { ltr } from '../../core/utils/bidi';

describe('readOrder', () => {
  it('gives the fallbacks for an empty record', () => {
    // toMatchObject compares only the members listed, so a field added to OrderDetail does not
    // break this case.
    expect(readOrder({})).toMatchObject({
      orderNumber: '',
      currency: 'SDG',
      grandTotal: 0,
      itemsTotal: null,
      isCod: false,
      address: '',
      items: [],
      tracking: [],
      directReceipt: null,
      nextActions: [],
      customsIncluded: false,
      customsStatus: null,
    });
  });

  it('takes numbers only as JSON numbers and flags only as the JSON true', () => {
    // Each member tries one coercion: the string '1500' is no number and falls back to 0, is_cod 1
    // is not true, and the number 128 becomes the text '128'.
    const o = readOrder({
      grand_total: '1500',
      items_total: 1200.5,
      shipping_total: null,
      is_cod: 1,
      is_direct: true,
      customs_included: 'true',
      order_number: 128,
    });
    expect(o).toMatchObject({
      grandTotal: 0,
      itemsTotal: 1200.5,
      shippingTotal: null,
      isCod: false,
      isDirect: true,
      customsIncluded: false,
      orderNumber: '128',
    });
  });

  // The last row passes a plain string as the address. It is not a map, so neither line nor city
  // can be read and the result is empty, without a dangling separator.
  it.each([
    [{ line: 'حي الرياض', city: 'الخرطوم' }, 'حي الرياض — الخرطوم'],
    [{ city: 'الخرطوم' }, 'الخرطوم'],
    [{ line: 'حي الرياض', city: '' }, 'حي الرياض'],
    ['الخرطوم', ''],
  ])('joins the address %j as %j', (address, text) => {
    expect(readOrder({ address } as JsonMap).address).toBe(text);
  });

  it('skips items and events that are not maps and fills their missing members', () => {
    // Four item entries give three, since 'x' is dropped. Quantity 2.7 is truncated to 2, not
    // rounded to 3, and the string '3' counts as absent and gives 0.
    const o = readOrder({
      items: [{ name: 'ثلاجة', qty: 2.7, unit_price: 450000 }, 'x', { name: 'طرد' }, { qty: '3' }],
      tracking: [
        { status: 'open', at: '2025-01-01T10:00:00Z' },
        5,
        { status_label: 'تم الشحن', status: 'shipped' },
        {},
      ],
    });
    expect(o.items).toEqual([
      { name: 'ثلاجة', qty: 2, unitPrice: 450000 },
      { name: 'طرد', qty: 0, unitPrice: 0 },
      { name: '', qty: 0, unitPrice: 0 },
    ]);
    // The titles show the fallback chain: status alone, then status_label winning over status,
    // then neither.
    expect(o.tracking.map((e) => e.title)).toEqual(['open', 'تم الشحن', '']);
  });

  it('keeps only next actions with both a status and a label, in the server order', () => {
    // Of five entries two survive: an empty status, a missing label and a bare string each remove
    // one.
    const o = readOrder({
      next_actions: [
        { status: 'shipped', label: 'تأكيد الشحن' },
        { status: '', label: 'بلا حالة' },
        { status: 'cancelled' },
        'processing',
        { status: 'cancelled', label: 'إلغاء الطلب' },
      ],
    });
    expect(o.nextActions).toEqual([
      { status: 'shipped', label: 'تأكيد الشحن' },
      { status: 'cancelled', label: 'إلغاء الطلب' },
    ]);
  });

  it('reads the receipt only when it is a map', () => {
    expect(readOrder({ direct_receipt: [] }).directReceipt).toBeNull();
    // toEqual checks the whole receipt here. The amount '900' is a string, so it becomes null
    // rather than 0, which keeps "not given" distinct from a zero transfer.
    expect(
      readOrder({ direct_receipt: { transferred_amount: '900', status: 'confirmed' } }).directReceipt,
    ).toEqual({
      imageUrl: '',
      bankName: '',
      referenceNo: '',
      transferredAmount: null,
      transferredAt: '',
      status: 'confirmed',
    });
  });
});

describe('the delivery instruction', () => {
  const PLAIN =
    'اطلب من العميل كود التسليم الذي وصله، وأرفق صورة إثبات الاستلام. لن يتأكّد التسليم إلا بمطابقة الكود.';
  // The amount is wrapped with the same ltr helper the model uses, so the expected text carries
  // the same direction handling.
  const cash = (amount: string) =>
    `دفع عند الاستلام: حصّل المبلغ نقداً (${ltr(amount)})، اطلب كود التسليم من العميل، وأرفق صورة الإثبات.`;

  // The rows walk the condition: the order's own cod_amount wins over the grand total, then the
  // total, then 0. A verified payment or a false is_cod gives the plain text even though a
  // cod_amount is present.
  it.each<[string, JsonMap, string]>([
    [
      'cash on delivery with its own amount',
      { is_cod: true, cod_amount: 12500, grand_total: 20000 },
      cash('12,500 SDG'),
    ],
    [
      'cash on delivery without one',
      { is_cod: true, grand_total: 20000, currency: 'USD' },
      cash('20,000 USD'),
    ],
    ['cash on delivery with nothing to go on', { is_cod: true }, cash('0 SDG')],
    ['cash already verified', { is_cod: true, payment_status: 'verified', cod_amount: 12500 }, PLAIN],
    ['a paid order', { is_cod: false, cod_amount: 12500 }, PLAIN],
  ])('%s', (_, record, text) => {
    expect(deliveryInstruction(readOrder(record))).toBe(text);
  });

  it('collects the grand total when "cod_amount" is not a number', () => {
    expect(cashToCollect(readOrder({ cod_amount: null, grand_total: 7000 }))).toBe(7000);
  });
});

describe('the order id', () => {
  it('is the integer argument', () => expect(orderIdOf(105)).toBe(105));

  // Numeric text is refused as well: '105' is not converted, and 1.5 and NaN fail the integer
  // test.
  it.each([['105'], [1.5], [undefined], [null], [Number.NaN]])('refuses %j', (arg) => {
    expect(() => orderIdOf(arg)).toThrow('رقم الطلب غير صالح.');
  });
});

describe('an agent entry', () => {
  // The second record has an id sent as text and a flag sent as 1; neither is accepted, giving id
  // 0 and unavailable.
  it.each<[JsonMap, ReturnType<typeof readAgent>]>([
    [
      { id: 501, name: 'ياسر', is_available: true },
      { id: 501, name: 'ياسر', isAvailable: true },
    ],
    [
      { id: '502', is_available: 1 },
      { id: 0, name: '', isAvailable: false },
    ],
  ])('%j', (record, agent) => expect(readAgent(record)).toEqual(agent));
});

describe('CustomsStatus', () => {
  // Columns are the stored key, its label and the key the choice starts on. An unknown key is
  // shown as it is but starts on pending, as null does.
  it.each([
    ['in_clearance', 'قيد التخليص', 'in_clearance'],
    ['inspection', 'inspection', 'pending'],
    [null, null, 'pending'],
  ])('%j shows as %j and starts the choice on %j', (key, label, start) => {
    // The null row has no label to check, so only its starting key is tested.
    if (key !== null) expect(CustomsStatus.label(key)).toBe(label);
    expect(CustomsStatus.startingKey(key)).toBe(start);
  });

  it('lists the four keys in order', () => {
    expect(CustomsStatus.all.map((s) => s.key)).toEqual(['pending', 'in_clearance', 'cleared', 'held']);
  });
});
