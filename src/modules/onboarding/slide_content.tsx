import { Box, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { keyframes } from '@mui/material/styles';
import { AppColors, AppTheme, BRAND_GRADIENT } from '../../app/app_theme';
import { FLOAT_VAR } from './drifting_background';
import type { Slide } from './onboarding_slides';
import { EASE_OUT_CUBIC } from './slide_pager';

/** The whole entrance; each element enters over its own part of it. */
export const ENTRANCE_MS = 640;

const grow = keyframes`
  from { opacity: 0; transform: scale(0.7); }
  to { opacity: 1; transform: scale(1); }
`;
const rise16 = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: none; }
`;
const rise20 = keyframes`
  from { opacity: 0; transform: translateY(20px); }
  to { opacity: 1; transform: none; }
`;
const slideIn = keyframes`
  from { opacity: 0; transform: translateX(24px); }
  to { opacity: 1; transform: none; }
`;

/** Plays `frames` over the part [from, to] of the entrance, waiting unseen before it. */
function enter(frames: ReturnType<typeof keyframes>, from: number, to: number) {
  return {
    animation: `${frames} ${(to - from) * ENTRANCE_MS}ms ${EASE_OUT_CUBIC} ${from * ENTRANCE_MS}ms both`,
  };
}

/**
 * One slide: medallion, tag, title, body and three points, entering one after another.
 * Mounting it anew replays the entrance.
 */
export function SlideContent({ slide }: { slide: Slide }) {
  const Icon = slide.icon;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        px: 3,
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      <Box style={{ transform: `translateY(var(${FLOAT_VAR}, 0px))` }} sx={{ mb: '26px' }}>
        <Box
          sx={{
            ...enter(grow, 0, 0.55),
            width: 132,
            height: 132,
            borderRadius: '38px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: BRAND_GRADIENT,
            boxShadow: '0 18px 36px rgba(234, 106, 18, 0.32)',
            color: AppColors.white,
          }}
        >
          <Icon sx={{ fontSize: 58 }} />
        </Box>
      </Box>
      <Box
        sx={{
          ...enter(rise16, 0.18, 0.7),
          ...AppTheme.heading(12.5, { weight: 700, color: AppColors.brand }),
          bgcolor: '#FDF1E7',
          borderRadius: 999,
          px: 1.5,
          py: 0.75,
          mb: '12px',
        }}
      >
        {slide.tag}
      </Box>
      <Typography
        component="h2"
        sx={{
          ...enter(rise20, 0.18, 0.7),
          ...AppTheme.heading(27, { color: AppColors.ink }),
          lineHeight: 1.3,
          m: 0,
          mb: '12px',
        }}
      >
        {slide.title}
      </Typography>
      <Typography
        sx={{
          ...enter(rise20, 0.3, 0.85),
          ...AppTheme.heading(15, { weight: 500, color: AppColors.muted }),
          lineHeight: 1.85,
          mb: '18px',
        }}
      >
        {slide.body}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
        {slide.points.map((point, i) => (
          <Box
            component="li"
            key={point}
            sx={{
              ...enter(slideIn, 0.4 + 0.12 * i, 0.75 + 0.12 * i),
              display: 'flex',
              alignItems: 'center',
              gap: 1.25,
              mb: '11px',
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 22,
                height: 22,
                flexShrink: 0,
                borderRadius: '50%',
                bgcolor: AppColors.brand,
                color: AppColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CheckIcon sx={{ fontSize: 14 }} />
            </Box>
            <Typography sx={{ ...AppTheme.heading(14, { weight: 600, color: '#4A4039' }), lineHeight: 1.5 }}>
              {point}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
