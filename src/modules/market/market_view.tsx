import { Box, IconButton } from '@mui/material';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Refresh from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { Nav, useHere } from '../../core/navigation';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { EmptyState, ErrorRetry, Loader } from '../../shared/widgets/state_views';
import { LoadMoreRow } from '../../shared/widgets/load_more_row';
import { RequestCard } from './market_list_card';
import { useMarketListState, type MarketListState } from './market_list_state';
import { MarketDetailView } from './request_details_view';
import { ScreenColumn } from '../../shared/widgets/screen_column';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

const TITLE = 'سوق الشحن';

/** Opens one request's details; the list is not reloaded when they close. */
export function openRequestDetails(id: number): void {
  void Nav.push(MarketDetailView, id);
}

function Actions({ s }: { s: MarketListState }) {
  const here = useHere();
  const openMyBids = async () => {
    const at = here();
    // Loaded on first use, so the market does not carry the bids screen.
    const { MyBidsView } = await import('../bids_ship/my_bids_view');
    at.run(() => void Nav.push(MyBidsView));
  };
  return (
    <>
      <HintTooltip title="تحديث">
        <IconButton color="inherit" aria-label="تحديث" onClick={() => void s._load()}>
          <Refresh />
        </IconButton>
      </HintTooltip>
      <HintTooltip title="عروضي">
        <IconButton color="inherit" aria-label="عروضي" onClick={() => void openMyBids()}>
          <LocalOfferOutlined />
        </IconButton>
      </HintTooltip>
    </>
  );
}

function Body({ s }: { s: MarketListState }): ReactNode {
  if (s.requests.length === 0) {
    if (s.loading) return <Loader />;
    if (s.error !== null) return <ErrorRetry message={s.error} onRetry={() => void s._load()} />;
    return <EmptyState icon={<InboxOutlined />} message="لا توجد طلبات شحن مفتوحة حالياً" />;
  }
  return (
    <RefreshList onRefresh={s._load}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2, '--row-estimate': '152px' }}>
        {s.requests.map((r, i) => (
          // Records are only appended or replaced all together, so the position is a stable key.
          <RequestCard key={i} request={r} onTap={openRequestDetails} />
        ))}
        {s.currentPage < s.lastPage ? (
          <LoadMoreRow loading={s.loadingMore} onMore={() => void s._loadMore()} />
        ) : null}
      </Box>
    </RefreshList>
  );
}

export interface MarketViewProps {
  /** Shown as the shell's tab: a plain bar without a back arrow. */
  tab?: boolean;
}

/** The shipping market: customers' open requests, page by page, each leading to its details. */
export function MarketView({ tab = false }: MarketViewProps) {
  const s = useMarketListState();
  return (
    <ScreenColumn>
      <BackAppBar title={TITLE} actions={<Actions s={s} />} tab={tab} />
      <Body s={s} />
    </ScreenColumn>
  );
}

/** The shell's market tab. */
export function MarketTab() {
  return <MarketView tab />;
}
