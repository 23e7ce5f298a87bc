/*
 * Draws the bids screen from what useMyBidsState returns: a title bar, the filter chips and one
 * body picked by the state of the list. Taps, pulls and retries go back to the hook, which loads
 * or withdraws and causes the next render. The chips stand outside the body, so another filter can
 * be chosen while a spinner, an error or the empty state is showing.
 */
import { Box, Chip } from '@mui/material';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { AppColors } from '../../app/app_theme';
import { asInt } from '../../core/utils/json_utils';
import { backAppBar } from '../../shared/widgets/back_app_bar';
import { useRowHandler } from '../../shared/widgets/list_rows';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { EmptyState, ErrorRetry, Loader } from '../../shared/widgets/state_views';
import { BidCard } from './bid_card';
import { BID_FILTERS } from './bid_status';
import { useMyBidsState, type MyBidsState } from './my_bids_state';
import { ScreenColumn } from '../../shared/widgets/screen_column';

function FilterChips({ s }: { s: MyBidsState }) {
  // The reverse of what _select does: the state holds null for every status, while the chip for it
  // has the empty key.
  const current = s.filter ?? '';
  return (
    <Box
      role="group"
      aria-label="حالة العرض"
      sx={{
        display: 'flex',
        gap: 1,
        px: 2,
        py: 1.25,
        overflowX: 'auto',
        flexShrink: 0,
        scrollbarWidth: 'none',
      }}
    >
      {BID_FILTERS.map(({ key, label }) => {
        const on = current === key;
        return (
          <Chip
            key={key}
            label={label}
            clickable
            aria-pressed={on}
            onClick={() => s._select(key)}
            variant={on ? 'filled' : 'outlined'}
            sx={{
              flexShrink: 0,
              ...(on
                ? {
                    bgcolor: AppColors.brand,
                    color: AppColors.white,
                    '&:hover': { bgcolor: AppColors.brand },
                  }
                : { color: AppColors.ink }),
            }}
          />
        );
      })}
    </Box>
  );
}

/** The bids the company placed on market requests, by status, with withdrawal while allowed. */
export function MyBidsView() {
  const s = useMyBidsState();
  // One handler serves all the cards and takes the id as its argument. The cards are memoized, so
  // an arrow function written inline for each of them would be new on every render and redraw them
  // all.
  const withdraw = useRowHandler((id: number) => s._withdraw(id));

  // The order of the tests decides what shows. Loading comes before the error, so a retry on an
  // empty list shows the spinner even if an error text is still set. Any cards win over both, so a
  // failed reload leaves them up and is reported by its message only.
  let body;
  if (s.bids.length === 0 && s.loading) body = <Loader />;
  else if (s.bids.length === 0 && s.error !== null)
    body = <ErrorRetry message={s.error} onRetry={() => void s._load()} />;
  else if (s.bids.length === 0)
    body = <EmptyState icon={<LocalOfferOutlined />} message="لم تقدّم أي عروض بعد." />;
  else {
    // Old cards stay up while a reload runs, also right after another chip was tapped.
    body = (
      <RefreshList onRefresh={s._load}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 2, pb: 2 }}>
          {s.bids.map((bid, i) => (
            // Ids come from the server; the index keeps keys apart should two records share one.
            <BidCard
              key={`${asInt(bid['id'])}-${i}`}
              bid={bid}
              withdrawing={s.withdrawing(asInt(bid['id']))}
              onWithdraw={withdraw}
            />
          ))}
        </Box>
      </RefreshList>
    );
  }

  return (
    <ScreenColumn>
      {backAppBar('عروضي المقدّمة')}
      <FilterChips s={s} />
      {body}
    </ScreenColumn>
  );
}
