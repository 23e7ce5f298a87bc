import { AppColors } from '../../app/app_theme';

/** The bid status keys the client tests; the text shown is always the server's "status_label". */
export const BidStatus = {
  pending: 'pending',
  accepted: 'accepted',
  rejected: 'rejected',
} as const;

/** The filter chips in their order; the empty key asks for every status. */
export const BID_FILTERS: readonly { key: string; label: string }[] = [
  { key: '', label: 'الكل' },
  { key: BidStatus.pending, label: 'قيد المراجعة' },
  { key: BidStatus.accepted, label: 'مقبول' },
  { key: BidStatus.rejected, label: 'مرفوض' },
];

/** Anything not yet decided, pending included, shows in the brand orange. */
export function bidStatusColor(status: string): string {
  if (status === BidStatus.accepted) return AppColors.green;
  if (status === BidStatus.rejected) return AppColors.red;
  return AppColors.brand;
}

const METHOD_LABELS: Readonly<Record<string, string>> = {
  air: 'جوّي',
  sea: 'بحري',
  land: 'برّي',
  domestic: 'محلّي',
};

/** A shipping method's label; a key outside the table is shown as the server sent it. */
export function shippingMethodLabel(method: string): string {
  return Object.hasOwn(METHOD_LABELS, method) ? METHOD_LABELS[method] : method;
}
