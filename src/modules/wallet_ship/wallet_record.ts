import { AppColors } from '../../app/app_theme';
import {
  asDouble,
  asIntOrNull,
  asStr,
  isMap,
  mapOf,
  mapsOf,
  type JsonMap,
} from '../../core/utils/json_utils';

/** A wallet figure: a JSON number as it is, numeric text as the number it spells, anything else 0. */
export function _d(v: unknown): number {
  return asDouble(v);
}

/** The wallet record as the screen reads it. */
export interface WalletInfo {
  currency: string;
  available: number;
  pending: number;
  totalEarned: number;
  totalWithdrawn: number;
  monthEarned: number;
  pendingPayouts: number;
  hasPayoutAccount: boolean;
  directPaymentReady: boolean;
  minPayout: number;
}

export function readWallet(w: JsonMap): WalletInfo {
  const currency = w['currency'];
  return {
    currency: currency === undefined || currency === null ? 'SDG' : asStr(currency),
    available: _d(w['balance_available']),
    pending: _d(w['balance_pending']),
    totalEarned: _d(w['total_earned']),
    totalWithdrawn: _d(w['total_withdrawn']),
    monthEarned: _d(w['this_month_earned']),
    pendingPayouts: asIntOrNull(w['pending_payouts']) ?? 0,
    hasPayoutAccount: w['has_payout_account'] === true,
    directPaymentReady: w['direct_payment_ready'] === true,
    minPayout: _d(w['min_payout']),
  };
}

/** The records of a paged answer, each copied so the screen owns its rows. */
export function _rows(body: unknown): JsonMap[] {
  return mapsOf(body, 'data').map((m) => ({ ...m }));
}

function metaNumber(body: unknown, key: string): number {
  const meta = mapOf(body, 'meta');
  return (meta && asIntOrNull(meta[key])) ?? 1;
}

export function _metaPage(body: unknown): number {
  return metaNumber(body, 'current_page');
}

export function _metaLast(body: unknown): number {
  return metaNumber(body, 'last_page');
}

/** One page of a list: its rows and where it stands. */
export interface WalletPage {
  rows: JsonMap[];
  page: number;
  last: number;
}

export function readPage(body: unknown): WalletPage {
  return { rows: _rows(isMap(body) ? body : null), page: _metaPage(body), last: _metaLast(body) };
}

/** Money in is "credit", exactly; every other direction is money out. */
export function isCredit(txn: JsonMap): boolean {
  return txn['direction'] === 'credit';
}

export function txnTitle(txn: JsonMap): string {
  return asStr(txn['type_label']) || asStr(txn['type']) || '—';
}

export function payoutStatusColor(status: string): string {
  switch (status) {
    case 'paid':
    case 'released':
      return AppColors.green;
    case 'rejected':
    case 'cancelled':
      return AppColors.red;
    case 'approved':
      return AppColors.blue;
    default:
      return AppColors.amber;
  }
}
