import {
  createElement,
  isValidElement,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { AppRoute } from './app_route';
import { messageQueue } from './message_queue';
import { KeepAliveLayer } from './keep_alive_layer';
import { EntryScope, useEnterFallback } from './page_scope';
import { lazyScreen } from './lazy_screen';
import { topPageIndex, type NavEntry } from './nav_entry';
import { navStack } from './nav_stack';
import { connectSystemBack } from './system_back';
import { connectTapGuard } from './tap_guard';
import './navigator_host.css';

// Dialogs and sheets (and MUI's modal machinery) load with the first one that opens, or once the
// first screen is idle, so the first screen's script doesn't carry them.
const overlays = {
  dialog: lazyScreen(() => import('./overlay_layers').then((m) => m.DialogLayer)),
  sheet: lazyScreen(() => import('./overlay_layers').then((m) => m.SheetLayer)),
};

// The message view (and MUI's snackbar) loads the same way: no first screen shows a message.
const messageView = lazyScreen(() => import('./message_view').then((m) => m.MessageView));

// Mouse drags that scroll (a finger scrolls natively): connected once their code is in, which is
// fetched with the overlays, after the first screen.
type DragScroll = typeof import('./drag_scroll');
let dragScrollCode: Promise<DragScroll> | null = null;
let dragScrollArrived: (m: DragScroll) => void = () => undefined;
const dragScrollReady = new Promise<DragScroll>((resolve) => (dragScrollArrived = resolve));
function loadDragScroll(): Promise<DragScroll> {
  dragScrollCode ??= import('./drag_scroll').then(
    (m) => {
      dragScrollArrived(m);
      return m;
    },
    (e: unknown) => {
      dragScrollCode = null;
      throw e;
    },
  );
  return dragScrollCode;
}

/**
 * Fetches the dialog, sheet and message code ahead of the first one, and connects mouse drags;
 * a failure waits for the first use.
 */
export async function preloadOverlays(): Promise<void> {
  await Promise.all([
    overlays.dialog.load(),
    overlays.sheet.load(),
    messageView.load(),
    loadDragScroll(),
  ]).catch(() => undefined);
}

/** The message view, mounted from the first message on: until then its code need not be in. */
function Messages() {
  const current = useSyncExternalStore(messageQueue.subscribe, messageQueue.current);
  const [wanted, setWanted] = useState(false);
  if (current !== null && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <messageView.screen />
    </Suspense>
  );
}

export interface NavigatorHostProps {
  routes: readonly AppRoute[];
  initialRoute: string;
}

/** A page's entrance: it rises into place once its code is in. */
export const PAGE_ENTER_MS = 400;

/**
 * Decelerating, but still moving in its last frames: a test driver that waits for a target to
 * stop moving then taps only once the entrance is over and taps are delivered again.
 */
const RISE_EASING = 'cubic-bezier(0.2, 0, 0.55, 0.8)';

const ENTRANCE: Keyframe[] = [
  { opacity: 0, transform: 'translateY(32px)' },
  { opacity: 1, transform: 'none' },
];

// Asked once; the query's answer follows the setting.
let motionQuery: MediaQueryList | null | undefined;

function reducedMotion(): boolean {
  motionQuery ??=
    typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
  return motionQuery?.matches ?? false;
}

/** Plays a page's entrance on its layer, then tells the stack it has settled. */
function canAnimate(): boolean {
  return typeof HTMLElement.prototype.animate === 'function' && !reducedMotion();
}

function enter(layer: HTMLElement | null, key: number): void {
  if (!navStack.isEntering(key)) return;
  const settle = () => navStack.entered(key);
  if (layer === null) return settle();
  const animation = layer.animate(ENTRANCE, {
    duration: PAGE_ENTER_MS,
    easing: RISE_EASING,
  });
  animation.finished.then(settle, settle);
}

/** Renders nothing; its layout effect runs once the page's content (its code loaded) is on screen. */
function Shown({ onShown }: { onShown: () => void }) {
  useLayoutEffect(onShown, [onShown]);
  return null;
}

function pageContent(entry: NavEntry): ReactNode {
  const c = entry.content;
  if (isValidElement(c)) return c;
  return createElement(c as ComponentType);
}

const PageLayer = memo(function PageLayer({
  entry,
  visible,
  isTop,
  covered,
  entering,
  ahead = false,
}: {
  entry: NavEntry;
  visible: boolean;
  isTop: boolean;
  covered: boolean;
  entering: boolean;
  ahead?: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const onShown = useCallback(() => {
    // Without an animation engine (or with motion turned off) the page is simply there.
    if (!canAnimate()) return navStack.entered(entry.key);
    if (!entry.rises) {
      setTimeout(() => navStack.entered(entry.key), PAGE_ENTER_MS);
      return;
    }
    // The layer's ref is set after its children's layout effects; a microtask still runs before paint.
    queueMicrotask(() => enter(layer.current, entry.key));
  }, [entry.key, entry.rises]);
  useEnterFallback(entry.key, entering);
  // The same element every time: a page going under another does not redraw its screen.
  const content = useMemo(() => pageContent(entry), [entry]);
  return (
    <KeepAliveLayer
      ref={layer}
      hidden={!visible}
      covered={covered}
      entering={entering}
      ahead={ahead}
      route={entry.name}
      top={isTop}
    >
      <EntryScope entry={entry}>
        <Suspense fallback={null}>
          {content}
          {/* Again when it comes into sight: a page built ahead out of sight enters then. */}
          <Shown key={String(visible)} onShown={onShown} />
        </Suspense>
      </EntryScope>
    </KeepAliveLayer>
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
    let stopDragScroll: (() => void) | undefined;
    let gone = false;
    void dragScrollReady.then((m) => {
      if (!gone) stopDragScroll = m.connectDragScroll();
    });
    // In the body, over everything: a drop-down's menu is drawn outside the host.
    const unguard = connectTapGuard(navStack, document.body);
    return () => {
      disconnect();
      gone = true;
      stopDragScroll?.();
      unguard();
      navStack.detach(owner);
    };
    // The table and the first route are read once, when the navigator is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  const overlay = useRef<HTMLDivElement>(null);
  const container = useCallback(() => overlay.current, []);
  const { entries, leaving, entering, prepared } = useSyncExternalStore(
    navStack.subscribe,
    navStack.snapshot,
  );
  const topPage = topPageIndex(entries);
  const topIndex = entries.length - 1;

  return (
    <div className="navigator-host">
      {/* Dialogs and sheets are drawn in here (before them, so it exists when they mount). A
          modal hides everything else in its container from screen readers; the messages are
          outside it, so they are still heard while a dialog is open. */}
      <div ref={overlay} data-overlays="" />
      {[
        // Beneath everything and out of sight until it replaces the stack, where it keeps its element.
        ...(prepared
          ? [
              <PageLayer
                key={prepared.key}
                entry={prepared}
                visible={false}
                isTop={false}
                covered={false}
                entering={false}
                ahead
              />,
            ]
          : []),
        ...entries.map((entry, i) => {
          const visible = i >= topPage;
          const isEntering = entering.has(entry.key);
          if (entry.kind === 'page') {
            return (
              <PageLayer
                key={entry.key}
                entry={entry}
                visible={visible}
                isTop={i === topPage}
                covered={visible && i < topIndex}
                entering={isEntering}
              />
            );
          }
          const Layer = entry.kind === 'dialog' ? overlays.dialog.screen : overlays.sheet.screen;
          return (
            <Suspense key={entry.key} fallback={null}>
              <Layer
                entry={entry}
                open={visible}
                leaving={false}
                entering={isEntering}
                container={container}
              />
            </Suspense>
          );
        }),
        // One list with the stack's entries, so a closing dialog keeps its element and animates out.
        ...leaving.map((entry) => {
          const Layer = entry.kind === 'dialog' ? overlays.dialog.screen : overlays.sheet.screen;
          return (
            <Suspense key={entry.key} fallback={null}>
              <Layer entry={entry} open={false} leaving entering={false} container={container} />
            </Suspense>
          );
        }),
      ]}
      <Messages />
    </div>
  );
}
