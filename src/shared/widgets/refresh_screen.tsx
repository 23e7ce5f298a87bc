import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { BackAppBar } from './back_app_bar';
import { RefreshList, ScreenState, type ScreenData } from './screen_state';

export interface RefreshScreenProps<T> {
  title: string;
  state: ScreenData<T>;
  /** The sections drawn from the loaded data, in one column. */
  children: (data: T) => ReactNode;
}

/** A read-only screen: title bar, then its loaded sections in a pull-to-refresh column. */
export function RefreshScreen<T>({ title, state, children }: RefreshScreenProps<T>) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={title} />
      <ScreenState state={state}>
        {(data) => (
          <RefreshList onRefresh={state.refresh}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 4 }}>{children(data)}</Box>
          </RefreshList>
        )}
      </ScreenState>
    </Box>
  );
}
