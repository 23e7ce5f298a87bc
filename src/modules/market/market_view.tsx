import { IconButton } from '@mui/material';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Nav, useHere } from '../../core/navigation';
import { BackAppBar, type TabScreenProps } from '../../shared/widgets/back_app_bar';
import { EmptyState } from '../../shared/widgets/state_views';
import { PagedListBody } from '../../shared/widgets/paged_rows';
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

function Body({ s }: { s: MarketListState }) {
  return (
    <PagedListBody
      list={s}
      row={(r) => <RequestCard request={r} onTap={openRequestDetails} />}
      empty={<EmptyState icon={<InboxOutlined />} message="لا توجد طلبات شحن مفتوحة حالياً" />}
      padding={{ p: 2 }}
      rowEstimate="152px"
    />
  );
}

/** The shipping market: customers' open requests, page by page, each leading to its details. */
export function MarketView({ tab = false }: TabScreenProps) {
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
