/*
 * Checks the instruction above the code field twice over: joined into the full sentence, and as
 * the separate pieces the screen draws.
 */
import { describe, expect, it } from 'vitest';
import { otpInstructionParts } from './otp_texts';

describe('the instruction above the code field', () => {
  // Plain objects inherit `toString`, so a bare lookup in the label table would find a function;
  // it must go unnamed like "email". The last row shows the Telegram flow ignoring phone and
  // channel.
  it.each([
    ['sms', false, 'أدخل الرمز المرسل إلى 0912 345 عبر رسالة نصية'],
    ['whatsapp', false, 'أدخل الرمز المرسل إلى 0912 345 عبر واتساب'],
    ['telegram', false, 'أدخل الرمز المرسل إلى 0912 345 عبر تلغرام'],
    ['email', false, 'أدخل الرمز المرسل إلى 0912 345'],
    ['toString', false, 'أدخل الرمز المرسل إلى 0912 345'],
    ['', false, 'أدخل الرمز المرسل إلى 0912 345'],
    [
      'sms',
      true,
      'افتح محادثتك مع بوت كوفنتا في تلغرام، انسخ رمز الدخول الواصل، ثم أدخله هنا لإكمال الدخول.',
    ],
  ])('channel "%s", Telegram flow %s', (channel, viaTelegram, text) => {
    expect(otpInstructionParts(viaTelegram, '0912 345', channel).join('')).toBe(text);
  });
});

it('keeps the phone number apart so it is drawn left to right', () => {
  expect(otpInstructionParts(false, '+249 91', 'sms')).toEqual([
    'أدخل الرمز المرسل إلى ',
    '+249 91',
    ' عبر رسالة نصية',
  ]);
});
