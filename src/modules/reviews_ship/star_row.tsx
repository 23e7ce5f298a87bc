/*
 * Draws a rating as a row of stars that assistive technology reads as one image with a text label.
 */
import { Box } from '@mui/material';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { AppColors } from '../../app/app_theme';
import { STAR_COUNT } from './review_record';

/** Five orange stars, the first `filled` of them solid. */
export function StarRow({ filled, size }: { filled: number; size: number }) {
  // With `filled` 3, indexes 0 to 2 are solid and 3 and 4 outlined; 0 leaves them all outlined.
  return (
    <Box
      role="img"
      aria-label={`${filled} من ${STAR_COUNT}`}
      data-stars={filled}
      sx={{ display: 'inline-flex', color: AppColors.brand, lineHeight: 0 }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) =>
        i < filled ? (
          <Star key={i} data-star="filled" sx={{ fontSize: size }} />
        ) : (
          <StarBorder key={i} data-star="outlined" sx={{ fontSize: size }} />
        ),
      )}
    </Box>
  );
}
