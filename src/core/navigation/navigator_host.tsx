import { Box, Dialog, SwipeableDrawer } from '@mui/material';
import {
  createElement,
  isValidElement,
  memo,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { AppRoute } from './app_route';
import { MessageView } from './message_view';
import { KeepAliveLayer } from './keep_alive_layer';
import { navStack, type NavEntry } from './nav_stack';
import { PageContext, type PageScope } from './page_scope';
import { connectDragScroll } from './drag_scroll';
import { connectSystemBack } from './system_back';

export interface NavigatorHostProps {
  routes: readonly AppRoute[];
  initialRoute: string;
}

/** A dialog or sheet whose closing transition never reports its end is dropped after this. */
const LEAVE_FALLBACK_MS = 1000;

function pageContent(entry: NavEntry): ReactNode {
  const c = entry.content;
  if (isValidElement(c)) return c;
  return createElement(c as ComponentType);
}

function useScope(entry: NavEntry, isTop: boolean): PageScope {
  return useMemo(() => ({ entry, isTop }), [entry, isTop]);
}

const PageLayer = memo(function PageLayer({
  entry,
  visible,
  isTop,
}: {
  entry: NavEntry;
  visible: boolean;
  isTop: boolean;
}) {
  const scope = useScope(entry, isTop);
  return (
    <KeepAliveLayer hidden={!visible} route={entry.name} top={isTop}>
      <PageContext.Provider value={scope}>
        <Suspense fallback={null}>{pageContent(entry)}</Suspense>
      </PageContext.Provider>
    </KeepAliveLayer>
  );
});

function useLeaveFallback(entry: NavEntry, leaving: boolean) {
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => navStack.dropLeaving(entry.key), LEAVE_FALLBACK_MS);
    return () => clearTimeout(t);
  }, [entry.key, leaving]);
}

interface OverlayProps {
  entry: NavEntry;
  open: boolean;
  leaving: boolean;
  isTop: boolean;
}

const DialogLayer = memo(function DialogLayer({ entry, open, leaving, isTop }: OverlayProps) {
  const scope = useScope(entry, isTop);
  useLeaveFallback(entry, leaving);
  return (
    <Dialog
      open={open}
      keepMounted
      dir="rtl"
      onClose={() => {
        if (entry.dismissible) navStack.close(entry.key);
      }}
      slotProps={{ transition: { onExited: () => navStack.dropLeaving(entry.key) } }}
    >
      <PageContext.Provider value={scope}>{entry.content as ReactNode}</PageContext.Provider>
    </Dialog>
  );
});

const SheetLayer = memo(function SheetLayer({ entry, open, leaving, isTop }: OverlayProps) {
  const scope = useScope(entry, isTop);
  useLeaveFallback(entry, leaving);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      dir="rtl"
      disableSwipeToOpen
      onOpen={() => {}}
      onClose={() => {
        if (entry.dismissible) navStack.close(entry.key);
      }}
      slotProps={{
        transition: { onExited: () => navStack.dropLeaving(entry.key) },
        paper: {
          sx: {
            borderStartStartRadius: 20,
            borderStartEndRadius: 20,
            maxHeight: entry.scrollControlled ? 'calc(100% - env(safe-area-inset-top, 0px))' : '56.25%',
            overflowY: 'auto',
          },
        },
      }}
    >
      <PageContext.Provider value={scope}>{entry.content as ReactNode}</PageContext.Provider>
    </SwipeableDrawer>
  );
});

/**
 * Renders the navigator's stack. Every page stays mounted; only the top page (and the dialogs
 * and sheets above it) can be seen. Transient messages are drawn above all of it.
 */
export function NavigatorHost({ routes, initialRoute }: NavigatorHostProps) {
  const [owner] = useState(() => {
    const o = Symbol('navigator');
    // Attached during the first render so that the first screen's effects can navigate.
    navStack.attach(o, routes, initialRoute);
    return o;
  });
  useEffect(() => {
    navStack.attach(owner, routes, initialRoute);
    const disconnect = connectSystemBack(navStack);
    const stopDragScroll = connectDragScroll();
    return () => {
      disconnect();
      stopDragScroll();
      navStack.detach(owner);
    };
    // The table and the first route are read once, when the navigator is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  const { entries, leaving } = useSyncExternalStore(navStack.subscribe, navStack.snapshot);
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  const topIndex = entries.length - 1;

  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {[
        ...entries.map((entry, i) => {
          const visible = i >= topPage;
          if (entry.kind === 'page') {
            return <PageLayer key={entry.key} entry={entry} visible={visible} isTop={i === topPage} />;
          }
          const Layer = entry.kind === 'dialog' ? DialogLayer : SheetLayer;
          return (
            <Layer key={entry.key} entry={entry} open={visible} leaving={false} isTop={i === topIndex} />
          );
        }),
        // One list with the stack's entries, so a closing dialog keeps its element and animates out.
        ...leaving.map((entry) => {
          const Layer = entry.kind === 'dialog' ? DialogLayer : SheetLayer;
          return <Layer key={entry.key} entry={entry} open={false} leaving isTop={false} />;
        }),
      ]}
      <MessageView />
    </Box>
  );
}
