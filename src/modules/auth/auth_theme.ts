/** The Telegram button and icon colour. */
export const TELEGRAM_BLUE = '#229ED9';
