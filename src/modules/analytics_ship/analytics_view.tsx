/*
 * Shows a company's shipping figures for a chosen number of days. The outer view holds that number
 * and passes it to the body both as a prop and as its key, so another chip mounts a new body
 * instead of updating the old one. The body asks the service for the figures and renders a loader,
 * a retry view or four cards. Each card is a plain function that hands the same answer map to a
 * row builder from `analytics_record` and only lays out what comes back.
 */
import { Box, Chip, Typography } from '@mui/material';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Registry } from '../../core/registry/registry';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { Pill } from '../../shared/widgets/pill';
import { SectionCard } from '../../shared/widgets/section_card';
import { ErrorRetry, Loader } from '../../shared/widgets/state_views';
import {
  cityRows,
  DEFAULT_DAYS,
  performanceRows,
  PERIODS,
  qualityRows,
  seriesColumns,
  type Metric,
} from './analytics_record';
import { Ltr } from '../../shared/widgets/ltr';
import { SeriesChart } from './series_chart';

const LIGHT_ORANGE_FILL = AppColors.orangeTint;

/**
 * Fills the daily and city cards when their lists are empty; the two metric cards have no such
 * branch and render whatever rows they get.
 */
function NoData() {
  return <Typography sx={{ color: AppColors.muted, fontSize: 14 }}>لا بيانات بعد.</Typography>;
}

/**
 * Given straight to `map`, so it must stay a function of one metric. The label is the React key,
 * so labels within one card have to differ. A metric without a colour falls back to ink, in the
 * style and in `data-color` alike.
 */
function _metricRow({ label, value, color }: Metric) {
  return (
    <Box key={label} data-metric="" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColors.ink }}>{label}</Typography>
      <Typography
        data-color={color ?? AppColors.ink}
        sx={AppTheme.heading(16, { color: color ?? AppColors.ink })}
      >
        <Ltr>{value}</Ltr>
      </Typography>
    </Box>
  );
}

function _performanceCard(data: JsonMap) {
  return (
    <SectionCard icon={<GavelOutlined />} title="أداء العروض">
      {performanceRows(data).map(_metricRow)}
    </SectionCard>
  );
}

function _qualityCard(data: JsonMap) {
  return (
    <SectionCard icon={<VerifiedOutlined />} title="الجودة">
      {qualityRows(data).map(_metricRow)}
    </SectionCard>
  );
}

/**
 * The columns are built once because both the empty check and the chart need them. Without the
 * check, an empty list would leave a blank box 140 pixels high.
 */
function _seriesCard(data: JsonMap) {
  const columns = seriesColumns(data);
  return (
    <SectionCard icon={<BarChartOutlined />} title="الشحنات اليومية">
      {columns.length === 0 ? <NoData /> : <SeriesChart columns={columns} />}
    </SectionCard>
  );
}

/**
 * Rows are keyed by position, so two entries with the same city name do not clash; the rows hold
 * no state that a reorder could mix up.
 */
function _cityCard(data: JsonMap) {
  const cities = cityRows(data);
  return (
    <SectionCard icon={<LocationCityOutlined />} title="طلب المدن">
      {cities.length === 0 ? (
        <NoData />
      ) : (
        cities.map((c, i) => (
          <Box key={i} data-city="" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
            <PlaceOutlined sx={{ fontSize: 18, color: AppColors.muted }} />
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColors.ink }}>
              {c.city}
            </Typography>
            <Pill color={AppColors.darkOrange} fill={LIGHT_ORANGE_FILL} border={null}>
              <Ltr>{c.count}</Ltr>
            </Pill>
          </Box>
        ))
      )}
    </SectionCard>
  );
}

// Keyed by the period, so a change of period starts again from the Loader and drops a late answer.
function AnalyticsBody({ service, days }: { service: ShippingService; days: number }) {
  // The closure reads `days` from the props, which stay fixed for the life of one mounted body
  // because of the key.
  const state = useScreenData(() => service.analytics(days));
  if (state.status === 'loading') return <Loader />;
  if (state.status === 'error')
    return <ErrorRetry message={state.error ?? ''} onRetry={() => void state.reload()} />;
  // A missing answer becomes an empty map, so the row builders receive a map in either case.
  const data = state.data ?? {};
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, p: 2, pt: 0.5, pb: 4 }}>
      {_performanceCard(data)}
      {_qualityCard(data)}
      {_seriesCard(data)}
      {_cityCard(data)}
    </Box>
  );
}

/** The company's bid, quality, daily shipment and city figures over a chosen period. */
export function ShipAnalyticsView() {
  // The initializer form keeps the registry lookup out of later renders and holds one service for
  // the life of the view.
  const [service] = useState(() => Registry.find(ShippingService));
  const [days, setDays] = useState(DEFAULT_DAYS);

  // A tap on the period already in force changes nothing, so the key stays the same and the loaded
  // figures remain on screen.
  const _setDays = (next: number) => {
    if (next !== days) setDays(next);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title="تحليلات الشحن" />
      <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1.5 }}>
        {PERIODS.map((p) => {
          // Chips are matched by day count, so one starts out filled only if `DEFAULT_DAYS` equals
          // the `days` of an entry in `PERIODS`.
          const selected = p.days === days;
          return (
            <Chip
              key={p.days}
              label={p.label}
              clickable
              aria-pressed={selected}
              onClick={() => _setDays(p.days)}
              variant={selected ? 'filled' : 'outlined'}
              sx={
                selected
                  ? {
                      bgcolor: AppColors.brand,
                      color: AppColors.white,
                      '&:hover': { bgcolor: AppColors.brand },
                    }
                  : undefined
              }
            />
          );
        })}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <AnalyticsBody key={days} service={service} days={days} />
      </Box>
    </Box>
  );
}
