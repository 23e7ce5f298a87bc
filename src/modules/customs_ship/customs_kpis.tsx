import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { asInt, type JsonMap } from '../../core/utils/json_utils';
import { CustomsStatus } from '../../data/models/customs_status';

/** The counters in their fixed order; each shows only when the server sends its key. */
export const KPI_COUNTERS: readonly { key: string; label: string; color: string }[] = [
  { key: 'total', label: 'إجمالي', color: AppColors.navy },
  { key: CustomsStatus.inClearance, label: 'قيد التخليص', color: AppColors.amber },
  { key: CustomsStatus.cleared, label: 'تم التخليص', color: AppColors.green },
  { key: CustomsStatus.held, label: 'محتجزة', color: AppColors.red },
];

/** The counters present in "kpis", with their values (a key without a value counts 0). */
export function kpiValues(kpis: JsonMap): { key: string; label: string; color: string; value: number }[] {
  return KPI_COUNTERS.filter((c) => Object.hasOwn(kpis, c.key)).map((c) => ({
    ...c,
    value: asInt(kpis[c.key]),
  }));
}

function _kpiChip(label: string, value: number, color: string) {
  return (
    <Box
      data-testid="kpi"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: '14px',
        bgcolor: alpha(color, 0.1),
      }}
    >
      <Typography component="span" sx={{ ...AppTheme.heading(18, { color }), lineHeight: 1.2 }}>
        {value}
      </Typography>
      <Typography component="span" sx={{ fontSize: 13, color: AppColors.ink }}>
        {label}
      </Typography>
    </Box>
  );
}

/** A wrap of counter chips; nothing at all when no counter is present. */
export function _kpiRow(kpis: JsonMap) {
  const counters = kpiValues(kpis);
  if (counters.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {counters.map((c) => (
        <Fragment key={c.key}>{_kpiChip(c.label, c.value, c.color)}</Fragment>
      ))}
    </Box>
  );
}
