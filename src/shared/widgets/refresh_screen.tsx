import type { ReactNode } from 'react';
import { BackAppBar } from './back_app_bar';
import { RefreshList } from './refresh_list';
import { ScreenState } from './screen_state';
import { LOADER_AND_MESSAGE, useScreenData } from './use_screen_data';

export interface RefreshScreenProps<T> {
  title: string;
  /** Reads the screen's data, on opening, on a retry and on a pull. */
  load: () => Promise<T>;
  /** The sections drawn from the loaded data, in one column. */
  children: (data: T) => ReactNode;
}

/**
 * A read-only screen: title bar, then its loaded sections in a pull-to-refresh column. Every load
 * shows the Loader, and a failed one also says so in a message.
 */
export function RefreshScreen<T>({ title, load, children }: RefreshScreenProps<T>) {
  const state = useScreenData(load, [], LOADER_AND_MESSAGE);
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
