/*
 * Builds a placeholder screen component for a given title: a sticky bar above a centred notice.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import Construction from '@mui/icons-material/Construction';
import type { ComponentType } from 'react';
import { EmptyState } from '../../shared/widgets/state_views';

/** Stands in for a tab whose screen has not been built yet. */
export function comingSoon(title: string): ComponentType {
  // Each call creates a new component type, so call this once outside rendering; React would
  // remount the screen if the type changed between renders.
  function ComingSoon() {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <AppBar position="sticky">
          <Toolbar>
            <Typography component="h1">{title}</Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <EmptyState icon={<Construction />} message="هذه الشاشة قيد الإعداد وستتوفّر قريباً." />
        </Box>
      </Box>
    );
  }
  return ComingSoon;
}
