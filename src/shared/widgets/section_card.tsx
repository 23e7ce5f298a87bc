import { Box, Typography } from '@mui/material';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';

export interface SectionCardProps {
  /** An icon element, drawn white on the orange badge. */
  icon: ReactNode;
  title: string;
  children?: ReactNode;
  /** Outer margin as CSS (a number is pixels), e.g. "0 0 14px"; none by default. */
  margin?: CSSProperties['margin'];
}

/** A titled card that groups the rows of one screen section. */
export function SectionCard({ icon, title, children, margin }: SectionCardProps) {
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      style={margin === undefined ? undefined : { margin }}
      sx={{
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '20px',
        boxShadow: '0 6px 18px rgba(36, 24, 15, 0.06)',
        // Never clipped: a card in a flex column would then shrink below its rows.
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          px: '14px',
          py: '12px',
          // Follows the card's rounded top inside its 1 px border.
          borderRadius: '19px 19px 0 0',
          background: 'linear-gradient(135deg, #FFF1E6 0%, #FFFAF6 60%, #FFFFFF 100%)',
        }}
      >
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            width: 32,
            height: 32,
            borderRadius: '10px',
            bgcolor: AppColors.brand,
            color: AppColors.white,
            '& .MuiSvgIcon-root': { fontSize: 18 },
          }}
        >
          {icon}
        </Box>
        <Typography id={titleId} component="h2" sx={{ ...AppTheme.heading(15), m: 0, minWidth: 0 }}>
          {title}
        </Typography>
      </Box>
      {/* Block flow: rows fill the width, inline pieces sit at the start edge. */}
      <Box sx={{ p: '14px', textAlign: 'start' }}>{children}</Box>
    </Box>
  );
}
