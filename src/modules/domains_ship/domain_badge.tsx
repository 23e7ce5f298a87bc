import { Box } from '@mui/material';

/** A short bold text on a light tint of its own colour. */
export function DomainBadge({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 11.5,
        fontWeight: 700,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        color,
        // The colour at 12 % opacity.
        bgcolor: `${color}1F`,
      }}
    >
      {text}
    </Box>
  );
}
