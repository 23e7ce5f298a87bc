import { asIntOrNull, mapOf, mapsOf, type Json, type JsonMap } from '../../core/utils/json_utils';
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

/** One page of orders as the list keeps it. */
export interface OrdersPage {
  items: JsonMap[];
  current: number;
  last: number;
}

function metaNumber(meta: JsonMap | null, key: string): number | null {
  return meta === null ? null : asIntOrNull(meta[key]);
}

/** A first page: its records, and both page numbers 1 unless "meta" gives them. */
export function firstPageOf(body: Json): OrdersPage {
  const meta = mapOf(body, 'meta');
  return {
    items: mapsOf(body, 'data'),
    current: metaNumber(meta, 'current_page') ?? 1,
    last: metaNumber(meta, 'last_page') ?? 1,
  };
}

/**
 * A further page: its records to append; without "meta" the current page is the one asked for
 * and the last page stays as it was.
 */
export function nextPageOf(body: Json, requested: number, last: number): OrdersPage {
  const meta = mapOf(body, 'meta');
  return {
    items: mapsOf(body, 'data'),
    current: metaNumber(meta, 'current_page') ?? requested,
    last: metaNumber(meta, 'last_page') ?? last,
  };
}
