import { Box } from '@mui/material';
import { AppColors } from '../../app/app_theme';
import { notificationIcon } from '../../core/utils/notification_icon';

/** Brand orange at 15 %, and the muted grey at 15 %, behind a notification's icon. */
const BRAND_TINT = 'rgba(234, 106, 18, 0.15)';
const GREY_TINT = 'rgba(138, 128, 121, 0.15)';
export const DARK_ORANGE = AppColors.deepOrange;

export interface NotificationCircleProps {
  type: string | null;
  radius: number;
  /** Unread: brand tint, dark orange icon; read: grey. */
  highlighted: boolean;
  iconSize: number;
}

/** The round badge holding the icon of a notification's type. */
export function NotificationCircle({ type, radius, highlighted, iconSize }: NotificationCircleProps) {
  const Icon = notificationIcon(type);
  return (
    <Box
      sx={{
        flexShrink: 0,
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: highlighted ? BRAND_TINT : GREY_TINT,
      }}
    >
      <Icon sx={{ fontSize: iconSize, color: highlighted ? DARK_ORANGE : AppColors.grey }} />
    </Box>
  );
}
