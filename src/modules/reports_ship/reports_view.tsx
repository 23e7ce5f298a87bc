/*
 * Shows the operational report as a grid of six headline figures above a distribution of orders by
 * status. RefreshScreen runs the load, in which reportOf reduces the answer to a figures record
 * and a list of status rows, and hands the result to the drawing functions. Figures are converted
 * to numbers while the grid is drawn, whereas statusRowsOf prepares labels, counts and bar fills
 * before the section sees them. Nothing here keeps report data in state of its own.
 */
import { Box, Typography } from '@mui/material';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DonutLargeOutlined from '@mui/icons-material/DonutLargeOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useState, type ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Registry } from '../../core/registry/registry';
import { groupNum, money } from '../../core/utils/format';
import { ShippingService } from '../../data/services/shipping_service';
import { RefreshScreen } from '../../shared/widgets/refresh_screen';
import { SectionCard } from '../../shared/widgets/section_card';
import { EmptyState } from '../../shared/widgets/state_views';
import { FitText } from '../../shared/widgets/fit_text';
import {
  _double,
  _int,
  KPIS,
  reportOf,
  statusRowsOf,
  type KpiKey,
  type ReportData,
  type StatusRow,
} from './reports_record';
import { Ltr } from '../../shared/widgets/ltr';

/**
 * Typed as a Record over KpiKey, so adding a key without an icon fails to compile.
 */
const KPI_ICONS: Record<KpiKey, ReactNode> = {
  total_orders: <Inventory2Outlined />,
  in_transit: <LocalShippingOutlined />,
  delivered: <CheckCircleOutlined />,
  cancelled: <CancelOutlined />,
  monthly_orders: <CalendarMonthOutlined />,
  net_revenue: <PaymentsOutlined />,
};

const BAR_TRACK = AppColors.neutralPanel;
const LIGHT_ORANGE_FILL = AppColors.orangeTint;

/**
 * Called straight from a map, so the React key sits on the outer Box. The value arrives formatted.
 * The zero minimum width lets the card become narrower than a long figure, leaving FitText to
 * shrink the text.
 */
function _kpiCard(key: KpiKey, label: string, value: string) {
  return (
    <Box
      key={key}
      data-kpi={key}
      sx={{
        minWidth: 0,
        p: 1.5,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '16px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 36,
          height: 36,
          borderRadius: '10px',
          bgcolor: LIGHT_ORANGE_FILL,
          color: AppColors.brand,
          '& .MuiSvgIcon-root': { fontSize: 20 },
        }}
      >
        {KPI_ICONS[key]}
      </Box>
      {/* At the start edge like the icon and the label; a long figure shrinks to the card. */}
      <FitText sx={{ ...AppTheme.heading(20, { color: AppColors.ink }), mt: 1 }}>
        <Ltr>{value}</Ltr>
      </FitText>
      <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{label}</Typography>
    </Box>
  );
}

/**
 * Walks KPIS, not the answer, so the cards keep their order and number whatever the server sends;
 * a missing figure shows as 0. The money flag is renamed to isMoney because it would otherwise
 * shadow the money formatter. It also picks the conversion: a count of 7.9 is cut to 7, while
 * revenue of 12500.5 keeps its fraction.
 */
function _kpiGrid(kpis: ReportData['kpis']) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
      {KPIS.map(({ key, label, money: isMoney }) =>
        _kpiCard(key, label, isMoney ? money(_double(kpis[key])) : groupNum(_int(kpis[key]))),
      )}
    </Box>
  );
}

/**
 * Used directly as a map callback, hence the index parameter, which serves as the key because
 * labels may repeat. The fill becomes an inline percentage, so 0.5 gives a width of 50%. The track
 * hides its overflow to keep the bar inside the rounded ends.
 */
function _statusBar(row: StatusRow, index: number) {
  return (
    <Box key={index} data-status-row="" sx={{ '& + &': { mt: 1.5 } }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, color: AppColors.ink }}>
          {row.label}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: AppColors.darkOrange }}>
          <Ltr>{groupNum(row.count)}</Ltr>
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
          <Ltr>{money(row.net)}</Ltr>
        </Typography>
      </Box>
      <Box sx={{ mt: 0.75, height: 8, borderRadius: 4, bgcolor: BAR_TRACK, overflow: 'hidden' }}>
        <Box
          data-bar=""
          style={{ width: `${row.fill * 100}%` }}
          sx={{ height: '100%', borderRadius: 4, bgcolor: AppColors.brand }}
        />
      </Box>
    </Box>
  );
}

/**
 * The empty state depends on there being no rows, not on the counts: rows that all count zero are
 * still listed, with empty bars.
 */
function _byStatusSection(rows: StatusRow[]) {
  return (
    <SectionCard icon={<DonutLargeOutlined />} title="التوزيع حسب الحالة">
      {rows.length === 0 ? (
        <EmptyState icon={<BarChartOutlined />} message="لا توجد بيانات توزيع بعد." />
      ) : (
        rows.map(_statusBar)
      )}
    </SectionCard>
  );
}

/** The company's order figures and how its orders spread over the statuses. Read-only. */
export function ReportsView() {
  // Looked up on mount and kept, so every load started from this screen uses the same service.
  const [service] = useState(() => Registry.find(ShippingService));
  // reportOf runs inside the load, so the children receive a figures record and a row list even
  // when the answer had other shapes.
  return (
    <RefreshScreen title="التقارير التشغيلية" load={async () => reportOf(await service.reports())}>
      {(data) => (
        <>
          {_kpiGrid(data.kpis)}
          {_byStatusSection(statusRowsOf(data.byStatus))}
        </>
      )}
    </RefreshScreen>
  );
}
