import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { Nav, useHere } from '../../core/navigation';
import { BackAppBar, BarAction, RefreshAction, type TabScreenProps } from '../../shared/widgets/back_app_bar';
import { EmptyState } from '../../shared/widgets/state_views';
import { PagedListBody } from '../../shared/widgets/paged_rows';
import { RequestCard } from './market_list_card';
import { useMarketListState, type MarketListState } from './market_list_state';
import { MarketDetailView } from './request_details_view';
import { ScreenColumn } from '../../shared/widgets/screen_column';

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
      <RefreshAction onRefresh={s._load} />
      <BarAction label="عروضي" icon={<LocalOfferOutlined />} onClick={() => void openMyBids()} />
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
