/*
 * Turns the profile's `direct_payment` member into four plain flags, builds the request for a
 * switch change, and holds the texts shown with them. Switching on with terms not yet accepted
 * sends `acceptTerms` true; once they are accepted, or when switching off, it is false.
 */
import type { JsonMap } from '../../core/utils/json_utils';
import { subMapOf } from './profile_ship_record';

export interface DirectPaymentState {
  /** The administration permits it for this company. */
  allowed: boolean;
  enabled: boolean;
  termsAccepted: boolean;
  ready: boolean;
}

export function directPaymentOf(profile: JsonMap): DirectPaymentState {
  // Each flag must be the boolean true. The text "true", the number 1 or an absent member all read
  // as false, so a malformed answer can't grant the permission.
  const d = subMapOf(profile['direct_payment']);
  return {
    allowed: d['allowed'] === true,
    enabled: d['enabled'] === true,
    termsAccepted: d['terms_accepted'] === true,
    ready: d['ready'] === true,
  };
}

/** What `setDirectPayment` is sent for a switch change. */
export function directPaymentRequest(
  on: boolean,
  termsAccepted: boolean,
): { enabled: boolean; acceptTerms: boolean } {
  // Accepting goes along only when the terms were accepted just now.
  return on ? { enabled: true, acceptTerms: !termsAccepted } : { enabled: false, acceptTerms: false };
}

export const DIRECT_PAYMENT_EXPLANATION =
  'الدفع المباشر يتيح للعميل الدفع لحسابك مباشرةً خارج الضمان، مع خصم العمولة من محفظتك. يتطلب تأكيدك لكل عملية.';

export const DIRECT_PAYMENT_TERMS = [
  'بتفعيلك الدفع المباشر فأنت توافق على:',
  '',
  '• استلام المدفوعات مباشرةً من العملاء خارج نظام الضمان.',
  '• خصم عمولة المنصة من محفظتك عن كل عملية (قد يصبح الرصيد سالباً حتى السقف المسموح).',
  '• مسؤوليتك الكاملة عن تأكيد كل عملية دفع مباشر.',
  '',
  'هل توافق على المتابعة؟',
].join('\n');
