import type { ReactNode } from 'react';
import { BackAppBar } from './back_app_bar';
import { RefreshList } from './refresh_list';
import { ScreenState } from './screen_state';
import { type ScreenData } from './use_screen_data';

export interface RefreshScreenProps<T> {
  title: string;
  state: ScreenData<T>;
  /** The sections drawn from the loaded data, in one column. */
  children: (data: T) => ReactNode;
}

/** A read-only screen: title bar, then its loaded sections in a pull-to-refresh column. */
export function RefreshScreen<T>({ title, state, children }: RefreshScreenProps<T>) {
  return (
    <div className="screen-column">
      <BackAppBar title={title} />
      <ScreenState state={state}>
        {(data) => (
          <RefreshList onRefresh={state.refresh}>
            <div className="screen-rows" style={{ gap: 16, paddingBottom: 32 }}>
              {children(data)}
            </div>
          </RefreshList>
        )}
      </ScreenState>
    </div>
  );
}
