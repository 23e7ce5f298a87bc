/*
 * Checks which colour each status key gets.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import { OrderStatus } from './order_status';

describe('OrderStatus.color', () => {
  // Keys match exactly: the empty string and the capitalised "Completed" both reach the default
  // branch and turn amber.
  it.each([
    ['completed', AppColors.green],
    ['delivered', AppColors.green],
    ['cancelled', AppColors.red],
    ['refunded', AppColors.red],
    ['open', AppColors.amber],
    ['out_for_delivery', AppColors.amber],
    ['delivery_failed', AppColors.amber],
    ['', AppColors.amber],
    ['Completed', AppColors.amber],
  ])('%j → %s', (status, color) => {
    expect(OrderStatus.color(status)).toBe(color);
  });
});
