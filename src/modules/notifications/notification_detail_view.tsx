/*
 * Shows the notification passed as the argument of the '/notification' route, without loading
 * anything. The list sends the mark-read request before it navigates here and reloads once this
 * screen closes, so the record drawn here can still say unread.
 */
import { Box, Typography } from '@mui/material';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { AppColors, AppTheme } from '../../app/app_theme';
import { useRouteArgument } from '../../core/navigation';
import { timeAgo } from '../../core/utils/format';
import { AppNotification } from '../../data/models/notification_model';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { EmptyState } from '../../shared/widgets/state_views';
import { NotificationCircle } from './notification_circle';
import { ScreenColumn } from '../../shared/widgets/screen_column';

/** One notification without a link, as the list handed it over; it sends nothing. */
export function NotificationDetailView() {
  const arg = useRouteArgument('/notification');
  // Only a real instance passes: a missing argument or a plain object such as { id: 1, title: 'x'
  // } gets the not-available screen.
  if (!(arg instanceof AppNotification)) {
    return (
      <ScreenColumn>
        <BackAppBar title="الإشعار" />
        <EmptyState icon={<NotificationsNoneOutlined />} message="الإشعار غير متاح." />
      </ScreenColumn>
    );
  }
  const n = arg;
  // The circle is highlighted whatever isRead says. Line breaks in the body are kept by pre-line,
  // and a null or empty body leaves out its paragraph.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title="تفاصيل الإشعار" />
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
          <NotificationCircle type={n.type} radius={26} highlighted iconSize={26} />
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h2" sx={{ ...AppTheme.heading(16, { color: AppColors.ink }), m: 0 }}>
              {n.title}
            </Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.muted, mt: 0.25 }}>
              {timeAgo(n.createdAt)}
            </Typography>
          </Box>
        </Box>
        {n.body ? (
          <Typography sx={{ fontSize: 14.5, lineHeight: 1.7, color: AppColors.ink, whiteSpace: 'pre-line' }}>
            {n.body}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}
