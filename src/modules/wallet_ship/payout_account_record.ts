import { AppColors } from '../../app/app_theme';
import { asStr, type JsonMap, mapOf, mapsOf, recordIdOf } from '../../core/utils/json_utils';
import type { PillTone } from '../../shared/widgets/pill';

/** One kind of payout account offered by the server: its key and Arabic label. */
export interface PayoutAccountType {
  key: string;
  label: string;
}

export interface PayoutAccountsAnswer {
  /** In the order the server listed them. */
  types: PayoutAccountType[];
  accounts: JsonMap[];
}

/** The kind that pays out in cash: it has no bank or wallet name. */
export const CASH = 'cash';

/**
 * The account list answer. A "types" member that is not a map reads as no types (the form
 * then refuses to open); elements of "data" that are not maps are skipped.
 */
export function readPayoutAccounts(body: JsonMap): PayoutAccountsAnswer {
  const types = Object.entries(mapOf(body, 'types') ?? {}).map(([key, label]) => ({
    key,
    label: asStr(label),
  }));
  return { types, accounts: mapsOf(body, 'data').map((m) => ({ ...m })) };
}

/** A record id: only a JSON whole number counts. */
export function accountId(account: JsonMap): number | null {
  return recordIdOf(account.id);
}

/** Only a JSON true switches a flag on. */
export function flagOn(account: JsonMap, key: 'is_default' | 'is_verified'): boolean {
  return account[key] === true;
}

/** A badge in a tone on its light tint, or in a colour of its own on a panel. */
export type AccountBadge = { text: string } & ({ tone: PillTone } | { color: string; panel: string });

/** The card's badges in their order: default (when it is), then verified or waiting. */
export function accountBadges(account: JsonMap): AccountBadge[] {
  const badges: AccountBadge[] = [];
  if (flagOn(account, 'is_default'))
    badges.push({ text: 'افتراضي', color: AppColors.darkOrange, panel: AppColors.peach });
  badges.push(
    flagOn(account, 'is_verified') ? { text: 'موثّق', tone: 'success' } : { text: 'بانتظار', tone: 'warning' },
  );
  return badges;
}

/** The delete question, naming the holder. */
export function deleteQuestion(account: JsonMap): string {
  return `هل تريد حذف الحساب "${asStr(account.account_name)}"؟`;
}
