/*
 * Builds the wallet's balance card and the notices around it as plain functions that turn a
 * `WalletInfo` into elements, with no state or requests of their own. `_banner` is the shared
 * shape for every notice, and `_miniStat` the one for the three totals at the foot of the card.
 * Numbers are wrapped in `Ltr` so that they keep their left-to-right order inside Arabic text.
 */
import { Box, Typography } from '@mui/material';
import Bolt from '@mui/icons-material/Bolt';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import WifiOff from '@mui/icons-material/WifiOff';
import type { ReactNode } from 'react';
import { AppColors, AppTheme, BRAND_GRADIENT } from '../../app/app_theme';
import { groupNum, money } from '../../core/utils/format';
import type { WalletInfo } from './wallet_record';
import { FitText } from '../../shared/widgets/fit_text';
import { Ltr } from '../../shared/widgets/ltr';
import { NoticeBox, type NoticeTone } from '../../shared/widgets/notice_box';

/** An icon and a text on a light tint of their colour. */
export function _banner(icon: ReactNode, tone: NoticeTone, text: ReactNode, key?: string) {
  // The key matters when the notice is part of a list, as in `walletNotices`; a notice standing
  // alone can go without.
  return (
    <NoticeBox key={key} tone={tone} icon={icon}>
      {text}
    </NoticeBox>
  );
}

export function _offlineBanner() {
  return _banner(<WifiOff />, 'warning', 'عرض بيانات مخزّنة — تعذّر الاتصال بالشبكة.');
}

/** The notices above the action buttons, in their fixed order. */
export function walletNotices(w: WalletInfo): ReactNode[] {
  // The three conditions are independent, so the result holds from none to three notices. Without
  // a payout account, with direct payment ready and 2 payouts pending, it is account, direct,
  // pending. The fixed keys let React keep each notice apart when another one appears or goes.
  const out: ReactNode[] = [];
  if (!w.hasPayoutAccount) {
    out.push(_banner(<InfoOutlined />, 'info', 'أضف حساب سحب أولاً لتتمكّن من سحب أرباحك.', 'account'));
  }
  if (w.directPaymentReady) {
    out.push(_banner(<Bolt />, 'brand', 'الدفع المباشر مُفعّل لحساب شركتك.', 'direct'));
  }
  // Zero pending payouts adds no notice, so the sentence does not appear with a 0 in it.
  if (w.pendingPayouts > 0) {
    out.push(
      _banner(
        <HourglassEmpty />,
        'warning',
        <>
          لديك <Ltr>{w.pendingPayouts}</Ltr> طلب سحب قيد المعالجة.
        </>,
        'pending',
      ),
    );
  }
  return out;
}

/**
 * `flex: 1` with `minWidth: 0` gives the figures equal columns and lets a column become narrower
 * than its content, so one long amount does not push the others out. The label doubles as the key,
 * so labels side by side must differ.
 */
function _miniStat(label: string, value: number, currency: string) {
  return (
    <Box key={label} data-mini-stat={label} sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 12, opacity: 0.85, color: 'inherit' }}>{label}</Typography>
      <FitText sx={{ ...AppTheme.heading(15), color: 'inherit' }}>
        <Ltr>{groupNum(value)}</Ltr>
      </FitText>
      <Typography sx={{ fontSize: 11, opacity: 0.85, color: 'inherit' }}>{currency}</Typography>
    </Box>
  );
}

/**
 * White is set once on the outer box and the texts inherit it. An empty currency leaves out both
 * the code and the space before it, so 1500 stands alone. The code is sized in em, half of the
 * text around it: 15 beside a figure of 30, and smaller along with it if that size drops.
 * `data-available` marks the figure without its currency.
 */
export function _balanceCard(w: WalletInfo) {
  return (
    <Box
      data-balance-card=""
      sx={{
        background: BRAND_GRADIENT,
        color: AppColors.white,
        borderRadius: 4,
        p: 2.25,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography sx={{ fontSize: 14, opacity: 0.9, color: 'inherit' }}>متاح للسحب</Typography>
      {/* The amount, then its code, as `money` writes them; the code at half the figure's size. */}
      <FitText sx={{ ...AppTheme.heading(30), color: 'inherit' }}>
        <Ltr>
          <span data-available="">{groupNum(w.available)}</span>
          {w.currency === '' ? null : (
            <Box component="span" sx={{ fontSize: '0.5em', fontWeight: 700 }}>{` ${w.currency}`}</Box>
          )}
        </Ltr>
      </FitText>
      <Box
        sx={{
          alignSelf: 'flex-start',
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.5,
          borderRadius: 99,
          bgcolor: 'rgba(255,255,255,0.18)',
        }}
      >
        <TrendingUp sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: 'inherit' }}>
          أرباح هذا الشهر: <Ltr>{money(w.monthEarned, w.currency)}</Ltr>
        </Typography>
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'rgba(255,255,255,0.3)', my: 0.5 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        {_miniStat('معلّق (ضمان)', w.pending, w.currency)}
        {_miniStat('إجمالي الأرباح', w.totalEarned, w.currency)}
        {_miniStat('إجمالي المسحوب', w.totalWithdrawn, w.currency)}
      </Box>
    </Box>
  );
}
