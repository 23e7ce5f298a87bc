import type { Rec } from '../state';

/** Sign-in and account state that the user records themselves do not hold. */
export interface AuthArea {
  /** Phone → the one-time code sent to it. */
  otps: Record<string, string>;
  /** Ticket token → the code the bot sends for it. */
  telegramTickets: Record<string, string>;
  /** User id → the phone number being confirmed and its code. */
  phoneChanges: Record<number, { phone: string; code: string }>;
  /** User id → the preferences the server keeps. */
  preferences: Record<number, Rec>;
  /** File name → an uploaded avatar, served back under /media/avatars. */
  avatars: Record<string, { bytes: Uint8Array; type: string }>;
}

export const TELEGRAM_BOT = 'KuventaBot';

export function defaultPreferences(): Rec {
  return {
    preferred_locale: 'ar',
    preferred_currency: 'SDG',
    notify_email: true,
    notify_sms: true,
    notify_whatsapp: false,
    notify_push: true,
    notify_telegram: false,
  };
}

export function seedAuth(): AuthArea {
  return {
    otps: {},
    telegramTickets: {},
    phoneChanges: {},
    preferences: { 1: { ...defaultPreferences(), notify_whatsapp: true } },
    avatars: {},
  };
}
