/*
 * Loads the referral record through ShippingService, turns it into a Referral with referralOf, and
 * draws up to three blocks: the code and link card, the two figures, and the reward line. blocksOf
 * decides which blocks appear, and an empty state stands in when it picks none. The drawing
 * functions hold no state. The copy buttons call back into ReferralView, which writes to the
 * clipboard first and confirms with a message after the write succeeds. A pull on the list goes
 * through the same screen state that did the first load.
 */
import { Box, Button, Typography } from '@mui/material';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ContentCopy from '@mui/icons-material/ContentCopy';
import LinkIcon from '@mui/icons-material/Link';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import RedeemOutlined from '@mui/icons-material/RedeemOutlined';
import { useState, type ReactNode } from 'react';
import { AppColors, AppTheme, BRAND_GRADIENT } from '../../app/app_theme';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { device } from '../../core/platform/device';
import { groupNum, money } from '../../core/utils/format';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { LOADER_AND_MESSAGE, useScreenData } from '../../shared/widgets/use_screen_data';
import { EmptyState } from '../../shared/widgets/state_views';
import { blocksOf, referralOf, type Referral } from './referral_record';
import { Ltr } from '../../shared/widgets/ltr';

const LIGHT_ORANGE_FILL = AppColors.orangeTint;

/**
 * The code and the link are handled apart, so either may be null. A null code leaves a dash in the
 * white panel and no copy button; a null link drops both its button and the sharing hint, which
 * would make no sense without it.
 */
function _heroCard(code: string | null, link: string | null, copy: (text: string, done: string) => void) {
  // The code runs left to right inside the right-to-left page so its characters keep their order,
  // and it may break anywhere because wide letter spacing at this size could push a long one out
  // of the panel. The white hover colour is repeated because a contained MUI button otherwise
  // changes its background on hover, which would hide the brand-coloured label.
  return (
    <Box data-hero="" sx={{ p: 2, borderRadius: '20px', background: BRAND_GRADIENT, color: AppColors.white }}>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>رمز الإحالة الخاص بك</Typography>
      <Box
        sx={{ mt: 1.25, py: 1.5, px: 1, borderRadius: '14px', bgcolor: AppColors.white, textAlign: 'center' }}
      >
        <Typography
          data-code=""
          dir="ltr"
          sx={{
            fontFamily: 'monospace',
            fontWeight: 900,
            fontSize: 26,
            letterSpacing: '4px',
            color: AppColors.ink,
            overflowWrap: 'anywhere',
          }}
        >
          {code ?? '—'}
        </Typography>
      </Box>
      {code !== null ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<ContentCopy />}
          onClick={() => copy(code, 'نُسِخ الرمز إلى الحافظة')}
          sx={{
            mt: 1.5,
            bgcolor: AppColors.white,
            color: AppColors.brand,
            '&:hover': { bgcolor: AppColors.white },
          }}
        >
          نسخ الكود
        </Button>
      ) : null}
      {link !== null ? (
        <>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<LinkIcon />}
            onClick={() => copy(link, 'نُسِخ الرابط إلى الحافظة')}
            sx={{ mt: 1.25, color: AppColors.white, '--variant-outlinedBorder': AppColors.white }}
          >
            نسخ الرابط
          </Button>
          <Typography sx={{ mt: 1.25, fontSize: 12.5, opacity: 0.92 }}>
            شارك الرابط مع زملائك ليحصل كلاكما على المكافأة عند انضمامهم.
          </Typography>
        </>
      ) : null}
    </Box>
  );
}

/**
 * Takes a figure already formatted as text. The zero flex basis and zero minimum width give the
 * tiles of a row equal widths whatever their figures, and let noWrap cut a long figure with an
 * ellipsis instead of widening its tile.
 */
function _statTile(icon: ReactNode, label: string, value: string) {
  return (
    <Box
      data-stat=""
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        p: 1.5,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '16px',
      }}
    >
      <Box aria-hidden sx={{ color: AppColors.brand, lineHeight: 0 }}>
        {icon}
      </Box>
      {/* Left to right, so a cut figure keeps its leading digits. */}
      <Typography
        dir="ltr"
        noWrap
        sx={{ ...AppTheme.heading(18, { color: AppColors.ink }), mt: 0.75, textAlign: 'right' }}
      >
        {value}
      </Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{label}</Typography>
    </Box>
  );
}

/**
 * Called as a plain function from the view's render, so it must not use hooks. The copy callback
 * is passed down untouched to the hero card.
 */
function content(r: Referral, copy: (text: string, done: string) => void) {
  const shown = blocksOf(r);
  // All three flags have to be off for the empty state; a record with just a reward still gets the
  // normal layout.
  if (!shown.hero && !shown.stats && !shown.reward) {
    return (
      <Box sx={{ pt: '120px' }}>
        <EmptyState icon={<CardGiftcardOutlined />} message="لا تتوفّر بيانات إحالة بعد." />
      </Box>
    );
  }
  // A null figure inside a shown block is drawn as zero: with invited at 12 and earned null, the
  // row shows 12 beside a zero amount in the record's currency. Earnings and reward share that one
  // currency.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, p: 2, pb: 4 }}>
      {shown.hero ? _heroCard(r.code, r.link, copy) : null}
      {shown.stats ? (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {_statTile(<PeopleAltOutlined />, 'عدد المُحالين', groupNum(r.invited ?? 0))}
          {_statTile(<PaymentsOutlined />, 'إجمالي الأرباح', money(r.earned ?? 0, r.currency))}
        </Box>
      ) : null}
      {shown.reward ? (
        <Box
          data-reward=""
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            p: 1.75,
            borderRadius: '16px',
            bgcolor: LIGHT_ORANGE_FILL,
          }}
        >
          <RedeemOutlined sx={{ color: AppColors.brand }} />
          <Typography sx={{ fontSize: 14, color: AppColors.ink }}>
            تحصل على <Ltr>{money(r.reward ?? 0, r.currency)}</Ltr> عن كل إحالة ناجحة.
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}

/** The company's referral code and link, what it has earned so far and the reward per referral. */
export function ReferralView() {
  // Gives a function to be called at the moment of a tap, not a fixed value, so that each copy
  // remembers where it was started.
  const here = useHere();
  // The initializer runs on mount and the result is kept in state, so later renders use the same
  // service without another lookup.
  const [service] = useState(() => Registry.find(ShippingService));
  // A pull shows the loader in place of the card, and a failed one the failure alone.
  const state = useScreenData(async () => referralOf(await service.referral()), [], LOADER_AND_MESSAGE);

  // Shared by both copy buttons; text goes to the clipboard and done is the confirmation to show
  // for it.
  const _copy = async (text: string, done: string) => {
    // Taken before the await: the clipboard write may finish after the user has moved on, and the
    // message belongs to the screen where the tap happened.
    const at = here();
    try {
      await device().clipboard.write(text);
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    at.run(() => Nav.showMessage('تم', done));
  };

  // The void drops the promise that _copy returns. A rejected clipboard write is already caught
  // there, so it does not surface as an unhandled rejection.
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title="الإحالة" />
      <ScreenState state={state}>
        {(r) => (
          <RefreshList onRefresh={state.refresh}>
            {content(r, (text, done) => void _copy(text, done))}
          </RefreshList>
        )}
      </ScreenState>
    </Box>
  );
}
