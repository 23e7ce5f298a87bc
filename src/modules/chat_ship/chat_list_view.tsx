import { Box, Divider, IconButton, List, Tooltip } from '@mui/material';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Nav, Registry } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList, useAlive } from '../../shared/widgets/screen_state';
import { EmptyState, ErrorRetry, Loader } from '../../shared/widgets/state_views';
import { convId, threadArgument } from './chat_record';
import { ChatThreadView } from './chat_thread_view';
import { ConversationRow } from './conversation_row';

/** The company's conversations; a tap opens one, and the list reloads when it closes. */
export function ChatListView() {
  const alive = useAlive();
  const [service] = useState(() => Registry.find(ShippingService));
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [conversations, setConversations] = useState<JsonMap[]>([]);
  // Only the newest of overlapping loads may change the screen.
  const seq = useRef(0);

  const _load = useCallback(async () => {
    if (!alive()) return;
    const ticket = ++seq.current;
    const current = () => alive() && ticket === seq.current;
    setLoading(true);
    setFailed(false);
    try {
      const list = await service.conversations();
      if (!current()) return;
      setConversations(list);
      setLoading(false);
    } catch (e) {
      if (!current()) return;
      setLoading(false);
      setFailed(true);
      Nav.showMessage('خطأ', errorText(e));
    }
  }, [alive, service]);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _openThread = async (c: JsonMap) => {
    if (convId(c) <= 0) return;
    await Nav.push(ChatThreadView, threadArgument(c));
    await _load();
  };

  let body;
  if (loading) body = <Loader />;
  else if (failed) body = <ErrorRetry message="تعذّر تحميل المحادثات" onRetry={() => void _load()} />;
  else {
    body = (
      <RefreshList onRefresh={_load}>
        {conversations.length === 0 ? (
          <Box sx={{ pt: '120px' }}>
            <EmptyState icon={<ChatBubbleOutline />} message="لا محادثات بعد" />
          </Box>
        ) : (
          <List disablePadding>
            {conversations.map((c, i) => (
              <Fragment key={i}>
                {i > 0 ? <Divider component="li" sx={{ marginInlineStart: '72px' }} /> : null}
                <li>
                  <ConversationRow conversation={c} onTap={() => void _openThread(c)} />
                </li>
              </Fragment>
            ))}
          </List>
        )}
      </RefreshList>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar
        title="المحادثات"
        actions={
          <Tooltip title="تحديث">
            <IconButton color="inherit" aria-label="تحديث" onClick={() => void _load()}>
              <Refresh />
            </IconButton>
          </Tooltip>
        }
      />
      {body}
    </Box>
  );
}
