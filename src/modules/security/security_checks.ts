import { asStr, type JsonMap } from '../../core/utils/json_utils';
import { typedAscii } from '../../core/utils/typed_number';
import { EMAIL_PATTERN } from '../../core/utils/email';
import { passwordLongEnough } from '../../core/utils/password_rule';

export const SecurityTexts = {
  saved: 'حُفظ التغيير.',
  badEmail: 'أدخل بريداً صحيحاً.',
  emailNeedsPassword: 'أدخل كلمة المرور الحالية للتأكيد.',
  currentPassword: 'أدخل كلمة المرور الحالية.',
  shortPassword: 'كلمة المرور 8 أحرف على الأقل.',
  confirmMismatch: 'تأكيد كلمة المرور لا يطابق.',
  phoneChanged: 'حُدّث رقم هاتفك.',
  deleteNeedsPassword: 'أدخل كلمة المرور لتأكيد الحذف.',
  bioReason: 'فعّل دخول البصمة',
} as const;

/** Dial codes of the phone dialog, in the order shown; the first is the default. */
export const DIAL_CODES: readonly (readonly [key: string, label: string])[] = [
  ['249', '🇸🇩 +249'],
  ['966', '🇸🇦 +966'],
  ['971', '🇦🇪 +971'],
  ['20', '🇪🇬 +20'],
  ['974', '🇶🇦 +974'],
];
export const DEFAULT_DIAL = '249';

/** What the screen shows from the stored user record; every value has a default without one. */
export interface AccountValues {
  email: string;
  phone: string;
  hasPassword: boolean;
  telegramLinked: boolean;
}

export function accountValues(user: JsonMap | null): AccountValues {
  const u = user ?? {};
  return {
    email: asStr(u.email),
    phone: asStr(u.phone),
    hasPassword: u.has_password === true || u.has_password === 1,
    // Only a real true: the number 1 does not mean linked here.
    telegramLinked: u.telegram_linked === true,
  };
}

/** "+", the dial code, then the typed number without spaces around it and without leading zeros. */
export function fullPhone(dial: string, number: string): string {
  return `+${dial}${typedAscii(number).trim().replace(/^0+/, '')}`;
}

/** Why the e-mail change cannot be sent, or null. */
export function emailProblem(address: string, hasPassword: boolean, current: string): string | null {
  if (!EMAIL_PATTERN.test(address.trim())) return SecurityTexts.badEmail;
  if (hasPassword && current === '') return SecurityTexts.emailNeedsPassword;
  return null;
}

/** Why the password change cannot be sent, or null. Passwords are taken as typed. */
export function passwordProblem(
  hasPassword: boolean,
  current: string,
  next: string,
  confirm: string,
): string | null {
  if (hasPassword && current === '') return SecurityTexts.currentPassword;
  if (!passwordLongEnough(next)) return SecurityTexts.shortPassword;
  if (confirm !== next) return SecurityTexts.confirmMismatch;
  return null;
}
