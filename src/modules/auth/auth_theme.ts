import { AppColors } from '../../app/app_theme';

/** The Telegram button and icon colour. */
export const TELEGRAM_BLUE = AppColors.telegramBlue;
