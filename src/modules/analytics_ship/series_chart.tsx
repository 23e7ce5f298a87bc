import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { AppColors, BRAND_GRADIENT } from '../../app/app_theme';
import type { SeriesColumn } from './analytics_record';

/** Room kept between two shown labels, in pixels. */
const LABEL_SPACE = 4;

const small = { fontSize: 9, color: AppColors.muted, lineHeight: 1.4, whiteSpace: 'nowrap' } as const;

/**
 * Every how many columns a label fits: the widest label (and count) against the width of one
 * column. Measured after layout and again when the chart's width changes.
 */
function useLabelStep(chart: RefObject<HTMLElement | null>, columns: number) {
  const [step, setStep] = useState(1);
  useLayoutEffect(() => {
    const el = chart.current;
    if (!el) return;
    const measure = () => {
      const texts = Array.from(el.querySelectorAll<HTMLElement>('[data-label], [data-count]'));
      const widest = texts.reduce((w, t) => Math.max(w, t.scrollWidth), 0);
      const column = el.clientWidth / Math.max(1, columns);
      setStep(column > 0 && widest > 0 ? Math.max(1, Math.ceil((widest + LABEL_SPACE) / column)) : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [chart, columns]);
  return step;
}

/**
 * The daily bars. With many days the labels thin out to every few columns, counted back from
 * the latest day, so those shown never run into each other.
 */
export function SeriesChart({ columns }: { columns: SeriesColumn[] }) {
  const chart = useRef<HTMLDivElement | null>(null);
  const step = useLabelStep(chart, columns.length);
  const gap = columns.length > 45 ? '1px' : '2px';
  return (
    <Box ref={chart} data-chart="" sx={{ display: 'flex', alignItems: 'flex-end', gap, height: 140 }}>
      {columns.map((c, i) => {
        const shown = (columns.length - 1 - i) % step === 0;
        const visibility = shown ? undefined : 'hidden';
        return (
          <Box
            key={i}
            data-column=""
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Typography data-count="" style={{ visibility }} sx={small}>
              {c.count}
            </Typography>
            <Box
              data-bar=""
              style={{ height: c.height }}
              sx={{ width: '100%', maxWidth: 22, borderRadius: '4px 4px 0 0', background: BRAND_GRADIENT }}
            />
            <Typography data-label="" style={{ visibility }} sx={{ ...small, minHeight: '1.4em' }}>
              {c.label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
