import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The strip under a page's fields holding its save, kept clear of the phone's gesture bar. */
export function SaveBar({ children }: { children: ReactNode }) {
  return <Box sx={{ px: 2, pt: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>{children}</Box>;
}
