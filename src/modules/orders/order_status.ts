import { AppColors } from '../../app/app_theme';

/**
 * The order status keys the client itself tests. The text shown for a status always comes
 * from the server's "status_label"; these keys only pick its colour.
 */
export const OrderStatus = {
  open: 'open',
  processing: 'processing',
  shipped: 'shipped',
  outForDelivery: 'out_for_delivery',
  delivered: 'delivered',
  completed: 'completed',
  cancelled: 'cancelled',
  refunded: 'refunded',

  /** Green for finished orders, red for cancelled or refunded ones, amber for everything else. */
  color(status: string): string {
    switch (status) {
      case OrderStatus.completed:
      case OrderStatus.delivered:
        return AppColors.green;
      case OrderStatus.cancelled:
      case OrderStatus.refunded:
        return AppColors.red;
      default:
        return AppColors.amber;
    }
  },
} as const;
