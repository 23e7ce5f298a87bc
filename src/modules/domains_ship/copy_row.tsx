import { Box, IconButton } from '@mui/material';
import ContentCopy from '@mui/icons-material/ContentCopy';
import { AppColors } from '../../app/app_theme';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

export interface CopyRowProps {
  value: string;
  onCopy: (value: string) => void;
}

/** A value to type at the registrar, left to right in a monospace box, with a copy button. */
export function CopyRow({ value, onCopy }: CopyRowProps) {
  return (
    <Box data-copy-row="" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75 }}>
      <Box
        component="bdi"
        dir="ltr"
        sx={{
          flex: 1,
          minWidth: 0,
          px: 1.25,
          py: 0.75,
          borderRadius: '10px',
          bgcolor: AppColors.neutralField,
          border: `1px solid ${AppColors.hairline}`,
          fontFamily: 'monospace',
          fontSize: 13,
          color: AppColors.ink,
          // Start of a left-to-right box: the left edge.
          textAlign: 'start',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Box>
      <HintTooltip title="نسخ">
        <IconButton aria-label="نسخ" onClick={() => onCopy(value)}>
          <ContentCopy fontSize="small" />
        </IconButton>
      </HintTooltip>
    </Box>
  );
}
