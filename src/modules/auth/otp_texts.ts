/** How the code screen names the channel a code was sent by; other channels go unnamed. */
export const CHANNEL_LABELS: Readonly<Record<string, string>> = {
  whatsapp: 'واتساب',
  sms: 'رسالة نصية',
  telegram: 'تلغرام',
};

const TELEGRAM_INSTRUCTION =
  'افتح محادثتك مع بوت كوفنتا في تلغرام، انسخ رمز الدخول الواصل، ثم أدخله هنا لإكمال الدخول.';

/**
 * The instruction above the code field, in three pieces: the text before the phone number,
 * the number as typed, and the text after it (the number is drawn left to right on its own).
 */
export function otpInstructionParts(
  viaTelegram: boolean,
  phone: string,
  channel: string,
): [string, string, string] {
  if (viaTelegram) return [TELEGRAM_INSTRUCTION, '', ''];
  const label = Object.hasOwn(CHANNEL_LABELS, channel) ? CHANNEL_LABELS[channel] : '';
  return ['أدخل الرمز المرسل إلى ', phone, label === '' ? '' : ` عبر ${label}`];
}
