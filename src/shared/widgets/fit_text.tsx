import { Typography, type TypographyProps } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

/** The smallest a fitted text gets, as a share of its size; below it, it wraps instead. */
const MIN_SCALE = 0.6;

/**
 * One line of text, mostly a figure, that shrinks to the width of its box rather than being cut
 * or running into what stands beside it. Still too wide at its smallest, it wraps.
 */
export function FitText(props: TypographyProps) {
  const ref = useRef<HTMLElement | null>(null);
  // After every render: the text or the box may have changed.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = '';
      el.style.whiteSpace = 'nowrap';
      el.style.overflowWrap = '';
      const have = el.clientWidth;
      const need = el.scrollWidth;
      if (have === 0 || need <= have) return;
      const size = parseFloat(getComputedStyle(el).fontSize);
      const scale = have / need;
      el.style.fontSize = `${Math.floor(size * Math.max(scale, MIN_SCALE) * 10) / 10}px`;
      if (scale < MIN_SCALE) {
        el.style.whiteSpace = 'normal';
        el.style.overflowWrap = 'anywhere';
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  });
  return (
    <Typography
      ref={ref}
      {...props}
      sx={[{ minWidth: 0 }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}
    />
  );
}
