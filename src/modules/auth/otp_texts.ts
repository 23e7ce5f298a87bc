/** How the code screen names the channel a code was sent by; other channels go unnamed. */
export const CHANNEL_LABELS: Readonly<Record<string, string>> = {
  whatsapp: 'واتساب',
  sms: 'رسالة نصية',
  telegram: 'تلغرام',
};

/** The account types a new account can take here. */
export const ACCOUNT_TYPES: readonly { key: string; label: string }[] = [
  { key: 'shipping_company', label: 'شركة شحن' },
];

const TELEGRAM_INSTRUCTION =
  'افتح محادثتك مع بوت كوفنتا في تلغرام، انسخ رمز الدخول الواصل، ثم أدخله هنا لإكمال الدخول.';

/** The instruction above the code field. */
export function otpInstruction(viaTelegram: boolean, phone: string, channel: string): string {
  if (viaTelegram) return TELEGRAM_INSTRUCTION;
  const label = Object.hasOwn(CHANNEL_LABELS, channel) ? CHANNEL_LABELS[channel] : '';
  return `أدخل الرمز المرسل إلى ${phone}${label === '' ? '' : ` عبر ${label}`}`;
}
