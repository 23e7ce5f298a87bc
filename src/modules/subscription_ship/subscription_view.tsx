/*
 * Draws the subscription screen: the current plan or a notice, then the earlier subscriptions.
 * `RefreshScreen` runs the load, in which `subscriptionOf` splits the service's answer into
 * `current` and `history`, and passes the result to the render function. A null `current` picks
 * the notice instead of the card, and the history follows in both cases. The card and the history
 * rows share the same chip and period helpers, so a record reads alike in both places. Those
 * helpers are plain functions that use no hooks and are called directly.
 */
import { Box, Divider, Typography } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { Fragment, useState, type ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Registry } from '../../core/registry/registry';
import { asStrOrNull, type JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { RefreshScreen } from '../../shared/widgets/refresh_screen';
import { NoticeBox } from '../../shared/widgets/notice_box';
import { Pill } from '../../shared/widgets/pill';
import { SectionCard } from '../../shared/widgets/section_card';
import { EmptyState } from '../../shared/widgets/state_views';
import { _statusColors, planName, rangeSides, statusChipText, subscriptionOf } from './subscription_record';
import { Ltr } from '../../shared/widgets/ltr';

/**
 * The colours follow the status key, while the text prefers the server's label. A record with
 * status "active" and an empty label is therefore green and reads "active"; one with a label but
 * an unknown status keeps its label on grey.
 */
function _statusChip(record: JsonMap) {
  const colors = _statusColors(asStrOrNull(record['status']));
  return (
    <Pill data-status-chip="" color={colors.text} fill={colors.background} border={null}>
      {statusChipText(record)}
    </Pill>
  );
}

/** The period line; dates in their own direction inside the Arabic words. */
function _range(record: JsonMap): ReactNode {
  const sides = rangeSides(record);
  // Null and not an empty fragment, because the callers test for it to leave out the whole line
  // with its wrapper. A single date is enough to draw the line: with only an end of 2023-03-07 the
  // sides are "—" and "2023/03/07".
  if (sides === null) return null;
  return (
    <>
      من <Ltr>{sides[0]}</Ltr> إلى <Ltr>{sides[1]}</Ltr>
    </>
  );
}

/**
 * Needs a record, but any of its fields may be missing: the name and the status fall back to "—",
 * and the period line is left out. In the name, `minWidth: 0` lets a long plan name shrink and
 * wrap beside the chip; a flex item would otherwise refuse to get narrower than its content.
 */
function _currentCard(record: JsonMap) {
  const range = _range(record);
  return (
    <Box
      data-current-plan=""
      sx={{
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '20px',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          px: '14px',
          py: '12px',
          background: `linear-gradient(135deg, ${AppColors.orangeTint} 0%, ${AppColors.orangeMist} 60%, ${AppColors.white} 100%)`,
        }}
      >
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 32,
            height: 32,
            borderRadius: '10px',
            bgcolor: AppColors.brand,
            color: AppColors.white,
          }}
        >
          <WorkspacePremiumOutlined sx={{ fontSize: 18 }} />
        </Box>
        <Typography component="h2" sx={{ ...AppTheme.heading(15), m: 0 }}>
          باقتك الحالية
        </Typography>
      </Box>
      <Box sx={{ p: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography data-plan-name="" sx={{ ...AppTheme.heading(22), flex: 1, minWidth: 0 }}>
            {planName(record)}
          </Typography>
          {_statusChip(record)}
        </Box>
        {range === null ? null : (
          <Box
            data-range=""
            sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1, color: AppColors.muted }}
          >
            <CalendarMonthOutlined sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 13 }}>{range}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Takes the place of the plan card only; the history below it is drawn as usual.
 */
function _noActiveCard() {
  return (
    <NoticeBox data-no-plan="" tone="info" emphasis="outlined" size="large" icon={<InfoOutlined />}>
      لا اشتراك نشط حالياً.
    </NoticeBox>
  );
}

/**
 * The small counterpart of the plan card, with the same fallbacks. Without dates, a row is just
 * the name and the chip.
 */
function _historyRow(record: JsonMap) {
  const range = _range(record);
  return (
    <Box data-history-row="" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: AppColors.ink }}>
          {planName(record)}
        </Typography>
        {range === null ? null : (
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{range}</Typography>
        )}
      </Box>
      {_statusChip(record)}
    </Box>
  );
}

/**
 * Keeps the order it is given and does no sorting. The index is enough as a key because the rows
 * hold no state of their own and each load brings a whole new list. The divider comes before each
 * row except the first, so three rows get two dividers and none hangs at the end.
 */
function _historySection(history: JsonMap[]) {
  return (
    <SectionCard icon={<HistoryOutlined />} title="السجلّ">
      {history.length === 0 ? (
        <EmptyState icon={<HistoryOutlined />} message="لا توجد اشتراكات سابقة." />
      ) : (
        history.map((record, i) => (
          <Fragment key={i}>
            {i > 0 ? <Divider sx={{ borderColor: AppColors.hairline }} /> : null}
            {_historyRow(record)}
          </Fragment>
        ))
      )}
    </SectionCard>
  );
}

/** The company's plan and its earlier subscriptions. Read-only: the administration manages plans. */
export function SubscriptionView() {
  // Looked up on the first render and then kept, so every refresh goes to the same instance.
  const [service] = useState(() => Registry.find(ShippingService));
  // The conversion is part of `load`, so the render function never meets the raw answer. `history`
  // is an array even when the server sends none, which is why its length can be read without a
  // null check.
  return (
    <RefreshScreen title="الاشتراك والباقات" load={async () => subscriptionOf(await service.subscription())}>
      {({ current, history }) => (
        <>
          {current === null ? _noActiveCard() : _currentCard(current)}
          {_historySection(history)}
          <Typography sx={{ fontSize: 12, color: AppColors.muted, textAlign: 'center' }}>
            لإدارة الباقة تواصل مع الإدارة.
          </Typography>
        </>
      )}
    </RefreshScreen>
  );
}
