import { asStr, type JsonMap } from '../../core/utils/json_utils';
import { CASH, flagOn, type PayoutAccountType } from './payout_account_record';
import { typedAscii } from '../../core/utils/typed_number';

/** What the account sheet holds while it is open; texts as typed. */
export interface PayoutAccountFields {
  type: string;
  bankName: string;
  accountName: string;
  accountNo: string;
  isDefault: boolean;
}

export const PayoutAccountTexts = {
  noTypes: 'تعذّر تحميل أنواع الحسابات',
  bankRequired: 'أدخل اسم البنك/المحفظة',
  holderRequired: 'أدخل اسم صاحب الحساب',
  numberRequired: 'أدخل رقم الحساب',
} as const;

/**
 * The sheet's starting inputs: the record's when editing, empty when adding. A type the
 * server no longer offers starts on the first one. Needs at least one type.
 */
export function prefill(types: readonly PayoutAccountType[], account: JsonMap | null): PayoutAccountFields {
  const wanted = account === null ? '' : asStr(account.type);
  const type = types.some((t) => t.key === wanted) ? wanted : (types[0]?.key ?? '');
  return {
    type,
    bankName: account === null ? '' : asStr(account.bank_name),
    accountName: account === null ? '' : asStr(account.account_name),
    accountNo: account === null ? '' : asStr(account.account_no),
    isDefault: account !== null && flagOn(account, 'is_default'),
  };
}

/** A cash account has no bank: its field is hidden (keeping its text) and never sent. */
export function needsBank(type: string): boolean {
  return type !== CASH;
}

/** The first failing check on the trimmed inputs, or null when the account can be sent. */
export function checkAccount(f: PayoutAccountFields): string | null {
  if (needsBank(f.type) && f.bankName.trim() === '') return PayoutAccountTexts.bankRequired;
  if (f.accountName.trim() === '') return PayoutAccountTexts.holderRequired;
  if (f.accountNo.trim() === '') return PayoutAccountTexts.numberRequired;
  return null;
}

/** The account as the server gets it, members in a fixed order. */
export function accountBody(f: PayoutAccountFields): Record<string, unknown> {
  const body: Record<string, unknown> = { type: f.type };
  if (needsBank(f.type)) body.bank_name = f.bankName.trim();
  body.account_name = f.accountName.trim();
  body.account_no = typedAscii(f.accountNo).trim();
  body.is_default = f.isDefault;
  return body;
}
