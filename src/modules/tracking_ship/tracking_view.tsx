/*
 * Shows the tracking timeline in one of four bodies: loader, failure with retry, empty message or
 * paged rows. useTrackingState owns the events and the page numbers, and this component only
 * chooses the body from them. Pull-to-refresh and retry both go through _load, while the end of
 * the list goes through _loadMore.
 */
import { Box } from '@mui/material';
import Timeline from '@mui/icons-material/Timeline';
import { useState, type ReactNode } from 'react';
import { Registry } from '../../core/registry/registry';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { EmptyState, ErrorRetry, Loader } from '../../shared/widgets/state_views';
import { PagedRows } from '../../shared/widgets/paged_rows';
import { TrackingEventRow } from './tracking_event_row';
import { useTrackingState } from './tracking_state';

/** The tracking events of all the company's shipments, in the server's order, read-only. */
export function TrackingView() {
  // The lazy initialiser keeps one service instance for as long as the screen is mounted.
  const [service] = useState(() => Registry.find(ShippingService));
  const s = useTrackingState(service);

  let body: ReactNode;
  // The order of the checks matters: a failed first load also has no events, and would read as an
  // empty timeline if the error were tested later.
  if (s.loading) body = <Loader />;
  else if (s.error !== null) body = <ErrorRetry message={s.error} onRetry={() => void s._load()} />;
  else if (s.events.length === 0) {
    // The empty message sits inside the RefreshList so that it can still be pulled to load again.
    body = (
      <RefreshList onRefresh={s._load}>
        <Box sx={{ pt: 8 }}>
          <EmptyState icon={<Timeline />} message="لا أحداث تتبّع بعد" />
        </Box>
      </RefreshList>
    );
  } else {
    body = (
      <RefreshList onRefresh={s._load}>
        <Box sx={{ p: 2, '--row-estimate': '137px' }}>
          <PagedRows
            items={s.events}
            row={(event) => <TrackingEventRow event={event} />}
            currentPage={s.currentPage}
            lastPage={s.lastPage}
            loadingMore={s.loadingMore}
            onMore={s._loadMore}
            expandIcon
          />
        </Box>
      </RefreshList>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'common.white' }}>
      <BackAppBar title="التتبّع والأحداث" />
      {body}
    </Box>
  );
}
