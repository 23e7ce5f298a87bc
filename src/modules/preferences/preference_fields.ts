import type { PreferenceChoices } from '../../data/services/auth_service';
import { asStrOrNull, type JsonMap } from '../../core/utils/json_utils';

/** What the screen edits, plus the two Telegram facts it only shows. */
export interface PreferenceFields extends PreferenceChoices {
  telegramAvailable: boolean;
  telegramLinked: boolean;
}

export const DEFAULT_LOCALE = 'ar';
export const DEFAULT_CURRENCY = 'SDG';

/** Before the first load answers. */
export const INITIAL_FIELDS: PreferenceFields = {
  preferredLocale: DEFAULT_LOCALE,
  preferredCurrency: DEFAULT_CURRENCY,
  notifyEmail: true,
  notifySms: true,
  notifyWhatsapp: false,
  notifyPush: true,
  notifyTelegram: false,
  telegramAvailable: false,
  telegramLinked: false,
};

export interface Choice {
  key: string;
  label: string;
}

export const LANGUAGES: readonly Choice[] = [
  { key: 'ar', label: 'العربية' },
  { key: 'en', label: 'English' },
];

export const CURRENCIES: readonly Choice[] = [
  { key: 'SDG', label: 'جنيه سوداني (SDG)' },
  { key: 'SAR', label: 'ريال سعودي (SAR)' },
  { key: 'AED', label: 'درهم إماراتي (AED)' },
  { key: 'USD', label: 'دولار (USD)' },
  { key: 'EGP', label: 'جنيه مصري (EGP)' },
];

/** A switch is on only for true, 1 or "1"; anything else, a missing member included, is off. */
export function _b(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/** The screen's fields from the server's answer. */
export function prefill(answer: JsonMap): PreferenceFields {
  return {
    preferredLocale: asStrOrNull(answer.preferred_locale) ?? DEFAULT_LOCALE,
    preferredCurrency: asStrOrNull(answer.preferred_currency) ?? DEFAULT_CURRENCY,
    notifyEmail: _b(answer.notify_email),
    notifySms: _b(answer.notify_sms),
    notifyWhatsapp: _b(answer.notify_whatsapp),
    notifyPush: _b(answer.notify_push),
    notifyTelegram: _b(answer.notify_telegram),
    telegramAvailable: _b(answer.telegram_available),
    telegramLinked: _b(answer.telegram_linked),
  };
}

/** What is sent back: every choice, Telegram's too when the server does not offer it. */
export function choicesOf(f: PreferenceFields): PreferenceChoices {
  return {
    preferredLocale: f.preferredLocale,
    preferredCurrency: f.preferredCurrency,
    notifyEmail: f.notifyEmail,
    notifySms: f.notifySms,
    notifyWhatsapp: f.notifyWhatsapp,
    notifyPush: f.notifyPush,
    notifyTelegram: f.notifyTelegram,
  };
}

/** The text of the test's answer: the channels as the server named them. */
export function testSentText(channels: readonly string[]): string {
  return channels.length === 0 ? 'لا قنوات مفعّلة.' : `عبر: ${channels.join('، ')}`;
}
