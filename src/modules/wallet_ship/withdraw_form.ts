import { groupNum, money } from '../../core/utils/format';
import { asStr, mapsOf } from '../../core/utils/json_utils';
import { real, type Real } from '../../core/utils/real';
import { readTypedDecimal } from '../../core/utils/typed_number';
import { ltr } from '../../core/utils/bidi';
import { accountId } from './payout_account_record';

export const WithdrawTexts = {
  noAccount: 'أضف حساب سحب أولاً',
  badAmount: 'أدخل مبلغاً صحيحاً.',
  overBalance: 'المبلغ يتجاوز الرصيد المتاح.',
  sent: 'أُرسل طلب السحب للاعتماد ✅',
  belowMinimum: (minimum: number, currency: string) => `الحد الأدنى للسحب ${ltr(money(minimum, currency))}.`,
};

/** A payout account as the sheet lists it. */
export interface WithdrawAccount {
  id: number;
  /** "type_label · bank_name"; the separator stays when a side is empty (a cash account). */
  title: string;
  /** "account_name — account_no". */
  detail: string;
}

/**
 * The accounts of the answer, in the server's order. One without a whole-number id cannot be
 * named in a withdrawal, so it is not offered.
 */
export function withdrawAccounts(body: unknown): WithdrawAccount[] {
  const out: WithdrawAccount[] = [];
  for (const a of mapsOf(body, 'data')) {
    const id = accountId(a);
    if (id === null) continue;
    out.push({
      id,
      title: `${asStr(a['type_label'])} · ${asStr(a['bank_name'])}`,
      detail: `${asStr(a['account_name'])} — ${ltr(asStr(a['account_no']))}`,
    });
  }
  return out;
}

/** The available balance with no decimals, halves rounded away from zero. */
export function prefillAmount(available: number): string {
  if (!Number.isFinite(available)) return '0';
  const whole = Math.sign(available) * Math.round(Math.abs(available));
  return (whole === 0 ? 0 : whole).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
}

export interface WithdrawLimits {
  available: number;
  minimum: number;
  currency: string;
}

/** The amount to send, or the text shown under the field when a check fails. */
export function checkWithdraw(text: string, limits: WithdrawLimits): { amount: Real } | { error: string } {
  const amount = readTypedDecimal(text) ?? 0;
  if (amount <= 0) return { error: WithdrawTexts.badAmount };
  if (amount > limits.available) return { error: WithdrawTexts.overBalance };
  if (limits.minimum > 0 && amount < limits.minimum) {
    return { error: WithdrawTexts.belowMinimum(limits.minimum, limits.currency) };
  }
  return { amount: real(amount) };
}

/** The grey line under the title. */
export function availableLine(limits: WithdrawLimits): string {
  const line = `المتاح: ${ltr(money(limits.available, limits.currency))}`;
  return limits.minimum > 0 ? `${line} · الحد الأدنى: ${ltr(groupNum(limits.minimum))}` : line;
}
