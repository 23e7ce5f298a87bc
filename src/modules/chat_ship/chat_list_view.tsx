/*
 * Loads the conversations and hands the resulting state to ScreenState, which passes the loaded
 * records to the function that draws the rows. The same state serves pull to refresh, the app
 * bar's refresh action and the reload after a thread closes. That reload matters because reading
 * or sending in a thread can change the row's preview and unread count.
 */
import { Box, Divider, List } from '@mui/material';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { useState } from 'react';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar, RefreshAction } from '../../shared/widgets/back_app_bar';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useAlive } from '../../shared/widgets/use_alive';
import { LOADER_AND_MESSAGE, useScreenData } from '../../shared/widgets/use_screen_data';
import { EmptyState } from '../../shared/widgets/state_views';
import { convId, threadArgument } from './chat_record';
import { ChatThreadView } from './chat_thread_view';
import { ConversationRow } from './conversation_row';
import { ScreenColumn } from '../../shared/widgets/screen_column';

/** The company's conversations; a tap opens one, and the list reloads when it closes. */
export function ChatListView() {
  const alive = useAlive();
  const [service] = useState(() => Registry.find(ShippingService));
  const state = useScreenData(() => service.conversations(), [], LOADER_AND_MESSAGE);

  const _openThread = async (c: JsonMap) => {
    // An unreadable id becomes 0, so a tap on such a row does nothing: id "7" opens thread 7, a
    // record with only a title stays closed.
    if (convId(c) <= 0) return;
    // Waits until the thread is closed. The argument carries the id already converted to a number,
    // since readThreadArgument turns a text id into 0.
    await Nav.push(ChatThreadView, threadArgument(c));
    // The list may itself be gone by the time the thread closes.
    if (alive()) await state.reload();
  };

  // The empty state sits inside RefreshList too, so an empty list can still be pulled.
  const body = (
    <ScreenState state={state} errorMessage="تعذّر تحميل المحادثات">
      {(conversations) => (
        <RefreshList onRefresh={state.refresh}>
          {conversations.length === 0 ? (
            <Box sx={{ pt: '120px' }}>
              <EmptyState icon={<ChatBubbleOutline />} message="لا محادثات بعد" />
            </Box>
          ) : (
            <List disablePadding>
              {/* Only list items in the list: the rule between rows is drawn inside the next row's item. */}
              {conversations.map((c, i) => (
                <li key={i}>
                  {i > 0 ? <Divider sx={{ marginInlineStart: '72px' }} /> : null}
                  <ConversationRow conversation={c} onTap={() => void _openThread(c)} />
                </li>
              ))}
            </List>
          )}
        </RefreshList>
      )}
    </ScreenState>
  );

  return (
    <ScreenColumn>
      <BackAppBar title="المحادثات" actions={<RefreshAction onRefresh={state.reload} />} />
      {body}
    </ScreenColumn>
  );
}
