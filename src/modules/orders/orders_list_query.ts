import { OrderStatus } from './order_status';

/** The status filter chips, in their order: the key sent as "status" and the chip's label. */
export const STATUS_FILTERS: readonly (readonly [key: string, label: string])[] = [
  ['', 'الكل'],
  [OrderStatus.open, 'مفتوحة'],
  [OrderStatus.processing, 'قيد التجهيز'],
  [OrderStatus.shipped, 'تم الشحن'],
  [OrderStatus.outForDelivery, 'في الطريق'],
  [OrderStatus.completed, 'مكتملة'],
];

/** What a list request carries besides the page; null means the member is left out. */
export interface OrdersQuery {
  search: string;
  status: string | null;
}

/** The search sent with every page: the box's text without surrounding white space. */
export function appliedSearch(boxText: string): string {
  return boxText.trim();
}

/** The chip's key as the status filter: the empty key means all orders. */
export function statusFilterOf(chipKey: string): string | null {
  return chipKey === '' ? null : chipKey;
}
