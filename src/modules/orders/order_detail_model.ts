import { money } from '../../core/utils/format';
import {
  asStr,
  type Json,
  type JsonMap,
  jsonNumberOrNull,
  mapOf,
  mapsOf,
  recordIdOf,
} from '../../core/utils/json_utils';
import { ltr } from '../../core/utils/bidi';

/*
 * The order record as the detail screen reads it. Texts take any value's text form; numbers
 * count only as JSON numbers and flags only as the JSON true, so "12" or 1 never pass for them.
 */

/** A member that must be a JSON number; null when it is anything else or absent. */
export const jsonNumber = (v: Json | undefined): number | null => jsonNumberOrNull(v);

const flag = (v: Json | undefined): boolean => v === true;

/** One status change the server offers next: the key to send and the button's label. */
export interface NextAction {
  status: string;
  label: string;
}

/** The customer's direct-payment receipt, which the company confirms or rejects. */
export interface DirectReceipt {
  imageUrl: string;
  bankName: string;
  referenceNo: string;
  transferredAmount: number | null;
  transferredAt: string;
  status: string;
}

export interface OrderItem {
  name: string;
  qty: number;
  unitPrice: number;
}

export interface TrackingEvent {
  /** "status_label", else "status", else empty. */
  title: string;
  note: string;
  at: string;
}

/** One entry of the agent choice. */
export interface AgentChoice {
  id: number;
  name: string;
  isAvailable: boolean;
}

export interface OrderDetail {
  orderNumber: string;
  status: string;
  statusLabel: string;
  paymentLabel: string;
  paymentStatus: string;
  isCod: boolean;
  isDirect: boolean;
  currency: string;
  grandTotal: number;
  itemsTotal: number | null;
  shippingTotal: number | null;
  providerNet: number | null;
  codAmount: number | null;
  customerName: string;
  customerPhone: string;
  recipientName: string;
  recipientPhone: string;
  /** The address line and city, the empty one left out. */
  address: string;
  items: OrderItem[];
  /** In the server's order (oldest first as it sends them). */
  tracking: TrackingEvent[];
  directReceipt: DirectReceipt | null;
  /** Only entries whose status and label are both non-empty. */
  nextActions: NextAction[];
  deliveryAgent: string;
  customsIncluded: boolean;
  /** Absent stays null; the row and the dialog treat it apart from a known key. */
  customsStatus: string | null;
}

export function readOrder(order: JsonMap): OrderDetail {
  const address = mapOf(order, 'address');
  const receipt = mapOf(order, 'direct_receipt');
  const currency = asStr(order.currency);
  return {
    orderNumber: asStr(order.order_number),
    status: asStr(order.status),
    statusLabel: asStr(order.status_label),
    paymentLabel: asStr(order.payment_label),
    paymentStatus: asStr(order.payment_status),
    isCod: flag(order.is_cod),
    isDirect: flag(order.is_direct),
    currency: currency === '' ? 'SDG' : currency,
    grandTotal: jsonNumber(order.grand_total) ?? 0,
    itemsTotal: jsonNumber(order.items_total),
    shippingTotal: jsonNumber(order.shipping_total),
    providerNet: jsonNumber(order.provider_net),
    codAmount: jsonNumber(order.cod_amount),
    customerName: asStr(order.customer_name),
    customerPhone: asStr(order.customer_phone),
    recipientName: asStr(order.recipient_name),
    recipientPhone: asStr(order.recipient_phone),
    address: [asStr(address?.line), asStr(address?.city)].filter((s) => s !== '').join(' — '),
    items: mapsOf(order, 'items').map((it) => ({
      name: asStr(it.name),
      qty: Math.trunc(jsonNumber(it.qty) ?? 0),
      unitPrice: jsonNumber(it.unit_price) ?? 0,
    })),
    tracking: mapsOf(order, 'tracking').map((e) => ({
      title: asStr(e.status_label) || asStr(e.status),
      note: asStr(e.note),
      at: asStr(e.at),
    })),
    directReceipt: receipt && {
      imageUrl: asStr(receipt.image_url),
      bankName: asStr(receipt.bank_name),
      referenceNo: asStr(receipt.reference_no),
      transferredAmount: jsonNumber(receipt.transferred_amount),
      transferredAt: asStr(receipt.transferred_at),
      status: asStr(receipt.status),
    },
    nextActions: mapsOf(order, 'next_actions')
      .map((a) => ({ status: asStr(a.status), label: asStr(a.label) }))
      .filter((a) => a.status !== '' && a.label !== ''),
    deliveryAgent: asStr(order.delivery_agent),
    customsIncluded: flag(order.customs_included),
    customsStatus:
      order.customs_status === undefined || order.customs_status === null
        ? null
        : asStr(order.customs_status),
  };
}

export function readAgent(agent: JsonMap): AgentChoice {
  return {
    id: recordIdOf(agent.id) ?? 0,
    name: asStr(agent.name),
    isAvailable: flag(agent.is_available),
  };
}

export const OUT_FOR_DELIVERY = 'out_for_delivery';

/** The cash the agent collects: "cod_amount", else the grand total. */
export function cashToCollect(order: OrderDetail): number {
  return order.codAmount ?? order.grandTotal;
}

/** What the delivery dialog asks of the agent; cash wording only while there is cash to collect. */
export function deliveryInstruction(order: OrderDetail): string {
  if (order.isCod && order.paymentStatus !== 'verified') {
    return `دفع عند الاستلام: حصّل المبلغ نقداً (${ltr(money(cashToCollect(order), order.currency))})، اطلب كود التسليم من العميل، وأرفق صورة الإثبات.`;
  }
  return 'اطلب من العميل كود التسليم الذي وصله، وأرفق صورة إثبات الاستلام. لن يتأكّد التسليم إلا بمطابقة الكود.';
}

/** The screen's order id: the navigation argument, which must be an integer. */
export function orderIdOf(argument: unknown): number {
  if (typeof argument === 'number' && Number.isSafeInteger(argument)) return argument;
  throw new Error('رقم الطلب غير صالح.');
}
