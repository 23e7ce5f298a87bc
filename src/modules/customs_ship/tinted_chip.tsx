import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';

/** A rounded pill: the text in its colour on a light tint of the same colour. */
export function _chip(text: string, color: string) {
  return (
    <Box
      component="span"
      data-chip-color={color}
      sx={{
        display: 'inline-block',
        px: 1.25,
        py: 0.25,
        borderRadius: '999px',
        bgcolor: alpha(color, 0.12),
        color,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.6,
      }}
    >
      {text}
    </Box>
  );
}
