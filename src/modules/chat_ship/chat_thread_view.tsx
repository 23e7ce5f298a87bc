/*
 * Shows one conversation and sends messages into it. Opening runs _load, which fetches the
 * messages and then marks the conversation read; pulls, retries and some sends run it again
 * without the mark. _send appends a local message at once, posts it, and on failure takes it back.
 * Both work on the same message list and on seq, the number of the latest load, which lets a load
 * drop a late answer and a send notice that its local message was replaced.
 */
import { Box } from '@mui/material';
import Forum from '@mui/icons-material/Forum';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Nav, useHere, usePageArgument } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { useAlive } from '../../shared/widgets/use_alive';
import { useWrite } from '../../shared/widgets/use_write';
import { EmptyState, ErrorRetry, Loader } from '../../shared/widgets/state_views';
import { ChatComposer } from './chat_composer';
import { localMessage, parseMessages, readThreadArgument } from './chat_record';
import { MessageBubble } from './message_bubble';
import { ScreenColumn } from '../../shared/widgets/screen_column';

/** One conversation: its latest page of messages, newest just above the composer. */
export function ChatThreadView() {
  const alive = useAlive();
  const here = useHere();
  const argument = usePageArgument();
  // Read once on mount, so the id stays fixed and does not make _load change its identity.
  const [{ id: _id, title: _title }] = useState(() => readThreadArgument(argument));
  const [service] = useState(() => Registry.find(ShippingService));
  const [text, setText] = useState('');
  // Starts true so that the first paint is the loader and not the empty state.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [messages, setMessages] = useState<JsonMap[]>([]);
  // Two quick taps send the text once.
  const sending = useWrite();
  // A ref, because a running load or send must see the current number, not the one from its own
  // render.
  const seq = useRef(0);
  const end = useRef<HTMLDivElement | null>(null);

  const _load = useCallback(
    async ({ markRead = false }: { markRead?: boolean } = {}) => {
      if (!alive()) return;
      // If load 1 answers after load 2 has started, 1 !== 2 and its result or error is ignored.
      const ticket = ++seq.current;
      const at = here();
      setLoading(true);
      setFailed(false);
      try {
        const next = parseMessages(await service.messages(_id));
        if (!alive()) return;
        if (ticket === seq.current) {
          setMessages(next);
          setLoading(false);
        }
      } catch (e) {
        if (!alive()) return;
        if (ticket === seq.current) {
          setLoading(false);
          setFailed(true);
          at.run(() => Nav.showMessage('خطأ', errorText(e)));
        }
      }
      // Reached after a failed load as well, but not once the screen is gone. It is not awaited,
      // and a failure here stays silent.
      if (markRead) service.readConversation(_id).catch(() => undefined);
    },
    [alive, here, service, _id],
  );

  // Runs again if _load changes identity, so an unstable dependency there would load and mark read
  // repeatedly.
  useEffect(() => {
    void _load({ markRead: true });
  }, [_load]);

  // The list opens, and stays after each change, scrolled to the newest end.
  useLayoutEffect(() => {
    // The end marker exists only while the list is drawn; under the loader or the error view there
    // is nothing to scroll.
    const scroller = end.current?.closest<HTMLElement>('[data-refresh-list]');
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, [messages, loading]);

  const _send = async () => {
    const body = text.trim();
    if (body === '') return;
    const at = here();
    await sending.run(async () => {
      // This very object is what the rollback looks for: the filter compares by reference, so an
      // earlier message with equal text stays.
      const local = localMessage(body);
      setMessages((list) => [...list, local]);
      setText('');
      // The local message is seen only in a list that is shown and not replaced before the send ends.
      const shownAt = loading || failed ? null : seq.current;
      // With seq at 1 and the list shown, shownAt is 1; a pull during the send raises seq to 2 and
      // the thread is read again. Null equals no number, so a send begun under the loader or error
      // also reloads.
      try {
        await service.sendMessage(_id, body);
        if (!alive()) return;
        // Otherwise the sent message would leave no sign: the thread is read again, with it.
        if (shownAt !== seq.current) void _load();
      } catch (e) {
        if (!alive()) return;
        setMessages((list) => list.filter((m) => m !== local));
        setText(body);
        at.run(() => Nav.showMessage('خطأ', errorText(e)));
      }
    });
  };

  // Leaves markRead false, so pulls and retries do not post the read mark again.
  const reload = () => _load();

  // Loading is tested first, so a reload hides the list while its messages stay in state.
  let list;
  if (loading) list = <Loader />;
  else if (failed) list = <ErrorRetry message="تعذّر تحميل الرسائل" onRetry={() => void reload()} />;
  else {
    list = (
      <RefreshList onRefresh={reload}>
        {messages.length === 0 ? (
          <Box sx={{ pt: '120px' }}>
            <EmptyState icon={<Forum />} message="ابدأ المحادثة" />
          </Box>
        ) : (
          // Anchored at the bottom: a short thread sits just above the composer.
          <Box
            data-messages=""
            sx={{
              minHeight: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              gap: 1,
              p: 1.5,
            }}
          >
            {messages.map((m, i) => (
              <MessageBubble key={i} message={m} />
            ))}
          </Box>
        )}
        <div ref={end} />
      </RefreshList>
    );
  }

  // The composer is drawn in every state, which is why _send must cope with a hidden list.
  return (
    <ScreenColumn>
      <BackAppBar title={_title} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{list}</Box>
      <ChatComposer text={text} sending={sending.busy} onChange={setText} onSend={() => void _send()} />
    </ScreenColumn>
  );
}
