/*
 * Lays out the wallet screen: an app bar, then either a loader, an error with a retry, or the
 * balance card, actions, tab switch and list. A single useWalletState call at the top owns all
 * data and actions, and the parts below receive it as a prop and keep no state of their own. Taps
 * call its methods, the state changes, and the screen is drawn again from it. The refresh button,
 * the pull to refresh and the retry all run the same full load.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import CreditCard from '@mui/icons-material/CreditCard';
import NorthEast from '@mui/icons-material/NorthEast';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import type { ReactNode } from 'react';
import { holdTaps } from '../../core/navigation';
import { AppColors } from '../../app/app_theme';
import { BackAppBar, RefreshAction, type TabScreenProps } from '../../shared/widgets/back_app_bar';
import { ButtonSpinner } from '../../shared/widgets/button_spinner';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ErrorRetry, Loader } from '../../shared/widgets/state_views';
import { _balanceCard, _offlineBanner, walletNotices } from './wallet_balance_card';
import { PayoutRow, TxnRow } from './wallet_rows';
import { useWalletState, type WalletState, type WalletTabIndex } from './wallet_state';
import { ScreenColumn } from '../../shared/widgets/screen_column';

const TITLE = 'المحفظة';

function _actions(s: WalletState) {
  const w = s.wallet;
  // An account with a zero balance, or a balance without an account, leaves the button disabled.
  // It is also disabled while the accounts for the sheet are being fetched, so one tap opens one
  // sheet.
  const canWithdraw = w.hasPayoutAccount && w.available > 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {walletNotices(w)}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          startIcon={<NorthEast />}
          disabled={!canWithdraw || s.withdrawOpening}
          onClick={() => void s._openWithdraw(w.currency, w.available)}
          sx={{ flex: 1 }}
        >
          سحب
        </Button>
        <Button
          variant="outlined"
          startIcon={s.statementOpening ? <ButtonSpinner size={18} label={null} /> : <PictureAsPdf />}
          disabled={s.statementOpening}
          aria-busy={s.statementOpening}
          onClick={() => void s._openStatement()}
          sx={{ flex: 1 }}
        >
          كشف حساب
        </Button>
      </Box>
      <Button variant="outlined" fullWidth startIcon={<CreditCard />} onClick={s._openAccounts}>
        حسابات السحب
      </Button>
    </Box>
  );
}

/**
 * The numbers are the tab values kept in the state: Records reads 0 as movements, and choosing 1
 * triggers the first fetch of payouts.
 */
const SEGMENTS: readonly [WalletTabIndex, string][] = [
  [0, 'الحركات'],
  [1, 'السحوبات'],
];

/**
 * Tapping the tab already chosen still calls _choose. That matters after a failed payouts request,
 * because the second tap is what tries again.
 */
function _segment(s: WalletState) {
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        gap: 0.5,
        p: 0.5,
        borderRadius: 99,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
      }}
    >
      {SEGMENTS.map(([index, label]) => {
        const on = s.tab === index;
        return (
          <Button
            key={index}
            role="tab"
            aria-selected={on}
            onClick={() => s._choose(index)}
            sx={{
              flex: 1,
              borderRadius: 99,
              bgcolor: on ? AppColors.brand : 'transparent',
              color: on ? AppColors.white : AppColors.ink,
              '&:hover': { bgcolor: on ? AppColors.brand : undefined },
            }}
          >
            {label}
          </Button>
        );
      })}
    </Box>
  );
}

function Records({ s }: { s: WalletState }) {
  const onTxns = s.tab === 0;
  const rows = onTxns ? s.transactions : s.payouts;
  // Each list keeps its own position, so switching tabs does not lose how far the other was read.
  // Page 1 of 3 shows the button below, page 3 of 3 does not.
  const paging = onTxns ? s.transactionsPaging : s.payoutsPaging;
  return (
    <Box role="tabpanel" sx={{ display: 'flex', flexDirection: 'column', gap: 1, '--row-estimate': '84px' }}>
      {rows.length === 0 ? (
        <Typography sx={{ color: AppColors.grey, textAlign: 'center', py: 3 }}>
          {onTxns ? 'لا توجد حركات بعد' : 'لا توجد سحوبات بعد'}
        </Typography>
      ) : onTxns ? (
        // Pages are only appended or replaced all together, so the position is a stable key.
        rows.map((r, i) => <TxnRow key={i} txn={r} />)
      ) : (
        rows.map((r, i) => <PayoutRow key={i} payout={r} />)
      )}
      {paging.page < paging.last ? (
        <Button
          variant="outlined"
          disabled={s.loadingMore}
          onClick={() => {
            // The new rows take the button's place.
            holdTaps();
            // Works out the list and the next page from the state's refs, and returns without a
            // request when the last page is already there.
            void s._more();
          }}
        >
          {s.loadingMore ? <CircularProgress size={20} aria-label="جارٍ التحميل" /> : 'تحميل المزيد'}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * The order of the checks matters: during a reload the state may still hold earlier records, and
 * the loader has to win over them.
 */
function Body({ s }: { s: WalletState }): ReactNode {
  if (s.loading) return <Loader />;
  // Compared with null, so an error whose message is empty still shows the retry.
  if (s.error !== null) return <ErrorRetry message={s.error} onRetry={() => void s._load()} />;
  return (
    <RefreshList onRefresh={s._load}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pb: 2, pt: 0.5 }}>
        {s.offline ? _offlineBanner() : null}
        {_balanceCard(s.wallet)}
        {_actions(s)}
        {_segment(s)}
        <Records s={s} />
      </Box>
    </RefreshList>
  );
}

/** The company's wallet: balances, money movements, withdrawal requests and their actions. */
export function WalletShipView({ tab = false }: TabScreenProps) {
  const s = useWalletState();
  // The app bar sits outside Body, so its refresh button stays on screen during a load and after a
  // failure.
  return (
    <ScreenColumn>
      <BackAppBar title={TITLE} actions={<RefreshAction onRefresh={s._load} />} tab={tab} />
      <Body s={s} />
    </ScreenColumn>
  );
}

/** The shell's wallet tab. */
export function WalletTab() {
  // Passing tab removes the back arrow, since a shell tab has no page to go back to; the rest of
  // the screen is the same.
  return <WalletShipView tab />;
}
