/*
 * Draws one notification as a card that is a single tap target. The record's isRead alone decides
 * the tint, outline, circle colours and dot, and it is mirrored in data-read, which the tests use
 * to find cards and their state. A tap hands the record back through onTap, so one handler can
 * serve all rows. That handler has to keep its identity between renders, because memo compares
 * props by identity.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { memo } from 'react';
import { AppColors, AppTheme, stroke } from '../../app/app_theme';
import { timeAgo } from '../../core/utils/format';
import type { AppNotification } from '../../data/models/notification_model';
import { NotificationCircle } from './notification_circle';

/**
 * The orange that NotificationCircle puts behind an unread icon at 15 %, here at 7 %, so the
 * circle still stands out against the card.
 */
const UNREAD_TINT = 'rgba(234, 106, 18, 0.07)';

export interface NotificationCardProps {
  /**
   * Compared by identity: a reload that delivers new record objects redraws the cards even when
   * their contents are equal.
   */
  notification: AppNotification;
  /** Its mark-read is being sent: the card takes no taps meanwhile. */
  busy?: boolean;
  /** Called with this card's record. */
  onTap: (n: AppNotification) => void;
}

/**
 * One row of the list; unread ones are tinted, outlined in the brand colour and carry a red dot.
 * Drawn again only when its record or its busy state changes.
 */
export const NotificationCard = memo(function NotificationCard({
  notification: n,
  busy = false,
  onTap,
}: NotificationCardProps) {
  const unread = !n.isRead;
  // The relative time is worked out while drawing, so it does not move on until the card is drawn
  // again. Its line keeps a minimum height, so a record without a creation time still takes up
  // that line. The text column has minWidth 0 so that long text can shrink instead of pushing the
  // chevron out.
  return (
    <Card
      data-read={String(!unread)}
      sx={{
        borderRadius: '14px',
        bgcolor: unread ? UNREAD_TINT : 'transparent',
        borderStyle: 'solid',
        borderColor: unread ? AppColors.brand : AppColors.hairline,
        ...(unread ? stroke(1.5, AppColors.brand) : { borderWidth: 1 }),
      }}
    >
      <CardActionArea
        onClick={() => onTap(n)}
        disabled={busy}
        aria-busy={busy}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}
      >
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <NotificationCircle type={n.type} radius={20} highlighted={unread} iconSize={20} />
          {unread ? (
            <Box
              data-testid="unread-dot"
              sx={{
                position: 'absolute',
                top: 0,
                insetInlineEnd: 0,
                width: 10,
                height: 10,
                borderRadius: '50%',
                bgcolor: AppColors.red,
                border: `1.5px solid ${AppColors.white}`,
              }}
            />
          ) : null}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ ...AppTheme.heading(13, { color: AppColors.ink }), m: 0 }}>
            {n.title}
          </Typography>
          {n.body ? (
            <Typography
              sx={{
                fontSize: 13,
                color: AppColors.ink,
                mt: 0.25,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {n.body}
            </Typography>
          ) : null}
          <Typography
            data-testid="notification-time"
            sx={{ fontSize: 12, color: AppColors.muted, mt: 0.25, minHeight: '1.5em' }}
          >
            {timeAgo(n.createdAt)}
          </Typography>
        </Box>
        {/* The reading direction is right to left. */}
        <ChevronLeft sx={{ color: AppColors.muted, flexShrink: 0 }} />
      </CardActionArea>
    </Card>
  );
});
