import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Refresh from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { Nav, useEntry } from '../../core/navigation';
import { useScrolledMark } from './use_scrolled_mark';
import { HintTooltip } from './hint_tooltip';

/** A screen that is pushed, and also one of the shell's tabs. */
export interface TabScreenProps {
  /** Drawn as a tab of the shell: no back arrow. */
  tab?: boolean;
}

export interface BackAppBarProps extends TabScreenProps {
  title: string;
  /** Action buttons at the end of the bar. */
  actions?: ReactNode;
}

/** Closes the calling screen when there is one under it; otherwise the shell, alone on the stack. */
function useGoBackOrHome(): () => void {
  const entry = useEntry();
  return () => {
    if (entry.isFirst()) Nav.offAllNamed('/root');
    else entry.close();
  };
}

/**
 * The title bar of a pushed screen: a back arrow, the title and optional actions. A screen that
 * is also one of the shell's tabs draws it there with `tab`, without the arrow.
 */
export function BackAppBar({ title, actions, tab = false }: BackAppBarProps) {
  const ref = useScrolledMark<HTMLElement>();
  const goBackOrHome = useGoBackOrHome();
  return (
    <AppBar position="sticky" ref={ref} data-title-bar="">
      <Toolbar>
        {tab ? null : (
          <HintTooltip title="رجوع">
            {/* Right to left, "back" points to the right. */}
            <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={goBackOrHome}>
              <ArrowForward />
            </IconButton>
          </HintTooltip>
        )}
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** The same bar, built by a call: `backAppBar('العنوان', { actions })`. */
export function backAppBar(title: string, options: { actions?: ReactNode } = {}) {
  return <BackAppBar title={title} actions={options.actions} />;
}

export interface BarActionProps {
  /** Its name, also its tooltip. */
  label: string;
  icon: ReactNode;
  onClick: () => void;
}

/** An action at the end of the title bar: an icon button named by its tooltip. */
export function BarAction({ label, icon, onClick }: BarActionProps) {
  return (
    <HintTooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={onClick}>
        {icon}
      </IconButton>
    </HintTooltip>
  );
}

/** The title bar's "تحديث". */
export function RefreshAction({ onRefresh }: { onRefresh: () => unknown }) {
  return <BarAction label="تحديث" icon={<Refresh />} onClick={() => void onRefresh()} />;
}
