/*
 * Draws the list screen on top of useNotificationsState, which does the loading, marking and
 * opening. A tap travels from the card through the row handler to _open, while the bar button
 * calls _readAll and is disabled as long as that runs.
 */
import { Box, IconButton } from '@mui/material';
import DoneAll from '@mui/icons-material/DoneAll';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { useRowHandler } from '../../shared/widgets/list_rows';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { EmptyState, Loader } from '../../shared/widgets/state_views';
import { NotificationCard } from './notification_card';
import { useNotificationsState } from './notifications_state';
import { ScreenColumn } from '../../shared/widgets/screen_column';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

/** The user's notifications, newest as the server orders them; opening one marks it read. */
export function NotificationsView() {
  const s = useNotificationsState();
  // _open is rebuilt when its dependencies change, and the memoised cards compare onTap by
  // identity, so they get this handler instead.
  const open = useRowHandler(s._open);

  let body;
  // Items are tested before loading, so cards stay on screen during a reload and after a failed
  // one. The loader appears only while there is nothing to show, and a failed first load ends in
  // the empty state.
  if (s.items.length === 0) {
    body = s.loading ? <Loader /> : <EmptyState icon={<NotificationsNoneOutlined />} message="لا إشعارات." />;
  } else {
    body = (
      <RefreshList onRefresh={s._load}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
          {s.items.map((n, i) => (
            // Ids come from the server; the index keeps keys apart should two records share one.
            <NotificationCard key={`${n.id}-${i}`} notification={n} busy={s.opening(n)} onTap={open} />
          ))}
        </Box>
      </RefreshList>
    );
  }

  return (
    <ScreenColumn>
      <BackAppBar
        title="الإشعارات"
        actions={
          <HintTooltip title="تعليم الكل كمقروء">
            <IconButton
              color="inherit"
              aria-label="تعليم الكل كمقروء"
              disabled={s.readingAll}
              onClick={() => void s._readAll()}
            >
              <DoneAll />
            </IconButton>
          </HintTooltip>
        }
      />
      {body}
    </ScreenColumn>
  );
}
