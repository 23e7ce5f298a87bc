/*
 * Draws one row of the conversation list from a raw server record. The chat_record helpers settle
 * alternative member names and fallbacks, so the row itself handles only null for a missing
 * preview or badge. Title and preview take the flexible middle column, while the time and badge
 * column does not shrink.
 */
import { Avatar, Box, ListItemButton, Typography } from '@mui/material';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { AppColors, AppTheme } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { convTitle, lastMessage, timeLabel, unreadBadge, unreadCount } from './chat_record';
import { Ltr } from '../../shared/widgets/ltr';

/**
 * Height and least width of the badge, and height of its empty placeholder, so these stay equal. A
 * single digit looks round, while "99+" grows sideways into a pill.
 */
const BADGE = 20;
/**
 * The ellipsis needs all three properties, and also minWidth 0 on the flex column, without which a
 * long title would not shrink.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One conversation: avatar, title, last message, time and unread badge. */
export function ConversationRow({ conversation, onTap }: { conversation: JsonMap; onTap: () => void }) {
  const title = convTitle(conversation);
  // Null selects both the fallback text and the muted colour below.
  const last = lastMessage(conversation);
  // A count of 0 gives null, 12 gives "12" and 150 gives "99+".
  const badge = unreadBadge(unreadCount(conversation));
  // The 1F appended to the avatar's colour is a hex alpha, 31 of 255 or about 12%, so the brand
  // colour must be in six-digit hex form.
  return (
    <ListItemButton data-conversation="" onClick={onTap} sx={{ gap: 1.5, py: 1.25, px: 2 }}>
      <Avatar sx={{ width: 44, height: 44, bgcolor: `${AppColors.brand}1F`, color: AppColors.brand }}>
        <ChatBubbleOutline />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ ...AppTheme.heading(15), ...oneLine }}>
          {title}
        </Typography>
        <Typography
          data-last=""
          sx={{ fontSize: 13, mt: 0.25, ...oneLine, color: last === null ? AppColors.muted : AppColors.ink }}
        >
          {last ?? 'لا رسائل بعد'}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
        <Typography data-time="" sx={{ fontSize: 11, color: AppColors.muted, whiteSpace: 'nowrap' }}>
          {timeLabel(conversation)}
        </Typography>
        {badge === null ? (
          // Keeps rows with and without a badge the same height.
          <Box sx={{ height: BADGE }} />
        ) : (
          <Box
            data-unread=""
            sx={{
              minWidth: BADGE,
              height: BADGE,
              px: 0.75,
              boxSizing: 'border-box',
              borderRadius: `${BADGE / 2}px`,
              bgcolor: AppColors.brand,
              color: AppColors.white,
              fontSize: 11,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Ltr>{badge}</Ltr>
          </Box>
        )}
      </Box>
    </ListItemButton>
  );
}
