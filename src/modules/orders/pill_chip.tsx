import { Box } from '@mui/material';

/** `#RRGGBB` at the given opacity, for the pill's tint and border. */
function tint(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex === null) return color;
  const n = parseInt(hex[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** A rounded pill: the text bold in the colour, on a light tint of it with a faint border. */
export function pillChip(text: string, color: string) {
  return <PillChip text={text} color={color} />;
}

export function PillChip({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      data-pill-color={color}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1.25,
        py: 0.375,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        color,
        bgcolor: tint(color, 0.1),
        border: `1px solid ${tint(color, 0.25)}`,
      }}
    >
      {text}
    </Box>
  );
}
