import { asStr, type JsonMap, jsonNumberOrNull, recordIdOf } from '../../core/utils/json_utils';

/** The members an order card shows, with their fallbacks. */
export interface OrderCardFields {
  id: number;
  title: string;
  status: string;
  statusLabel: string;
  paymentLabel: string;
  customerName: string;
  isCod: boolean;
  isDirect: boolean;
  grandTotal: number;
  /** Absent unless the server sends a number. */
  providerNet: number | null;
  currency: string;
}

// The amounts and the id are JSON numbers; any other value counts as absent rather than
// breaking the card.
const jsonNumber = jsonNumberOrNull;

export function orderCardFields(o: JsonMap): OrderCardFields {
  const currency = asStr(o.currency);
  return {
    id: recordIdOf(o.id) ?? 0,
    title: asStr(o.order_number) || 'طلب',
    status: asStr(o.status),
    statusLabel: asStr(o.status_label),
    paymentLabel: asStr(o.payment_label),
    customerName: asStr(o.customer_name),
    // Only the JSON true counts: 1 or "1" do not.
    isCod: o.is_cod === true,
    isDirect: o.is_direct === true,
    grandTotal: jsonNumber(o.grand_total) ?? 0,
    providerNet: jsonNumber(o.provider_net),
    currency: currency === '' ? 'SDG' : currency,
  };
}
