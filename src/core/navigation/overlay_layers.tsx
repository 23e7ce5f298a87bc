import { Dialog, SwipeableDrawer } from '@mui/material';
import { memo, useEffect, type ReactNode } from 'react';
import type { NavEntry } from './nav_entry';
import { navStack } from './nav_stack';
import { EntryScope, useEnterFallback } from './page_scope';

/** A dialog or sheet whose closing transition never reports its end is dropped after this. */
const LEAVE_FALLBACK_MS = 1000;

function useLeaveFallback(entry: NavEntry, leaving: boolean) {
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => navStack.dropLeaving(entry.key), LEAVE_FALLBACK_MS);
    return () => clearTimeout(t);
  }, [entry.key, leaving]);
}

export interface OverlayProps {
  entry: NavEntry;
  open: boolean;
  leaving: boolean;
  entering: boolean;
  /** Where dialogs and sheets are drawn: apart from the messages, which must stay audible. */
  container: () => HTMLElement | null;
}

/**
 * A tap outside, Escape or a swipe closes a dismissible dialog or sheet, once. A tap outside
 * that comes while it is still entering was aimed at the screen under it, and is ignored, as
 * is every tap outside a dialog that keeps on one.
 */
function dismiss(entry: NavEntry, byTap: boolean): void {
  if (!entry.dismissible) return;
  if (byTap && (entry.keepsOnTapOutside || navStack.isEntering(entry.key))) return;
  navStack.close(entry.key);
}

/** What a dialog and a sheet share: their scope, the fallbacks, and the transition's reports to the stack. */
function useOverlay({ entry, leaving, entering }: OverlayProps) {
  useLeaveFallback(entry, leaving);
  useEnterFallback(entry.key, entering);
  const transition = {
    onEntered: () => navStack.entered(entry.key),
    onExited: () => navStack.dropLeaving(entry.key),
  };
  return { transition, entering: { 'data-entering': entering || undefined } as object };
}

export const DialogLayer = memo(function DialogLayer(props: OverlayProps) {
  const { entry, open, container } = props;
  const { transition, entering } = useOverlay(props);
  return (
    <Dialog
      open={open}
      keepMounted
      dir="rtl"
      container={container}
      onClose={(_, reason) => dismiss(entry, reason === 'backdropClick')}
      slotProps={{ transition, paper: entering }}
    >
      <EntryScope entry={entry}>{entry.content as ReactNode}</EntryScope>
    </Dialog>
  );
});

export const SheetLayer = memo(function SheetLayer(props: OverlayProps) {
  const { entry, open, container } = props;
  const { transition, entering } = useOverlay(props);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      dir="rtl"
      disableSwipeToOpen
      onOpen={() => {}}
      onClose={(event) => dismiss(entry, event.type === 'click')}
      ModalProps={{ container }}
      slotProps={{
        // A sheet is mounted open: without an appearing slide it would never report its entrance.
        transition: { ...transition, appear: true },
        paper: {
          ...entering,
          sx: {
            borderStartStartRadius: 20,
            borderStartEndRadius: 20,
            maxHeight: entry.scrollControlled ? 'calc(100% - env(safe-area-inset-top, 0px))' : '56.25%',
            overflowY: 'auto',
          },
        },
      }}
    >
      <EntryScope entry={entry}>{entry.content as ReactNode}</EntryScope>
    </SwipeableDrawer>
  );
});
