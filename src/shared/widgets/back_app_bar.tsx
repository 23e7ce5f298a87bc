import { AppBar, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import type { ReactNode } from 'react';
import { Nav } from '../../core/navigation';

export interface BackAppBarProps {
  title: string;
  /** Action buttons at the end of the bar. */
  actions?: ReactNode;
}

/** Back one page when there is one under this screen; otherwise the shell, alone on the stack. */
export function goBackOrHome(): void {
  if (Nav.canPop) Nav.back();
  else Nav.offAllNamed('/root');
}

/** The title bar of a pushed screen: a back arrow, the title and optional actions. */
export function BackAppBar({ title, actions }: BackAppBarProps) {
  return (
    <AppBar position="sticky">
      <Toolbar>
        <Tooltip title="رجوع">
          {/* Right to left, "back" points to the right. */}
          <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={goBackOrHome}>
            <ArrowForward />
          </IconButton>
        </Tooltip>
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
