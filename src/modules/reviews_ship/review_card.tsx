import { Box, Button, Card, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import Reply from '@mui/icons-material/Reply';
import { memo } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import type { Review } from './review_record';
import { StarRow } from './star_row';
import { Ltr } from '../../shared/widgets/ltr';

// The lines break where the writer broke them, and a long unbroken word or link anywhere.
const wrapped = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

export interface ReviewCardProps {
  review: Review;
  /** Runs with the review's id; only reviews that have one and no reply offer it. */
  onReply: (id: number) => void;
  /** The reply to this review is being sent. */
  replying?: boolean;
}

/**
 * One review: who, when, the stars, the comment, then the company's reply or the reply button.
 * Drawn again only when its record or its reply's busy state changes.
 */
export const ReviewCard = memo(function ReviewCard({ review, onReply, replying = false }: ReviewCardProps) {
  const { id } = review;
  return (
    <Card
      data-review=""
      sx={{
        p: 1.75,
        borderRadius: '14px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        boxShadow: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="h2"
          sx={{ ...AppTheme.heading(14), m: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {review.reviewer}
        </Typography>
        {review.at !== '' ? (
          <Typography sx={{ fontSize: 11, color: AppColors.grey, flexShrink: 0 }}>
            <Ltr>{review.at}</Ltr>
          </Typography>
        ) : null}
      </Box>
      <Box>
        <StarRow filled={review.stars} size={18} />
      </Box>
      {review.comment !== '' ? (
        <Typography sx={{ fontSize: 14, color: AppColors.ink, ...wrapped }}>{review.comment}</Typography>
      ) : null}
      {review.reply !== '' ? (
        <Box
          data-reply=""
          sx={{ mt: 0.5, p: 1.25, borderRadius: '10px', bgcolor: alpha(AppColors.brand, 0.08) }}
        >
          <Typography sx={AppTheme.heading(12, { color: AppColors.darkOrange })}>ردّك:</Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.ink, ...wrapped, mt: 0.25 }}>
            {review.reply}
          </Typography>
        </Box>
      ) : id !== null ? (
        <Box>
          <Button
            variant="outlined"
            size="small"
            startIcon={<Reply />}
            disabled={replying}
            onClick={() => onReply(id)}
          >
            ردّ
          </Button>
        </Box>
      ) : null}
    </Card>
  );
});
