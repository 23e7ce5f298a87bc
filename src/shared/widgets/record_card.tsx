import { Box, Card, CardActionArea, IconButton, Typography } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import type { HTMLAttributes, ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import { HintTooltip } from './hint_tooltip';

export interface RecordCardProps {
  /** The data attribute that names the card's kind, e.g. "data-line". */
  mark: `data-${string}`;
  title: ReactNode;
  /** Opens the record; without it (or `press`) the card takes no taps. */
  onOpen?: (() => void) | null;
  /** The action area's own handlers (a tap and a long press), in place of `onOpen`. */
  press?: HTMLAttributes<HTMLButtonElement>;
  /** Without it the card has no delete button. */
  onDelete?: (() => void) | null;
  /** Its deletion is being sent. */
  deleting?: boolean;
  /** Sets the title and rows in a column with this gap (in theme spacing). */
  columnGap?: number;
  children?: ReactNode;
}

/** One record of a list screen: its title and rows, opened by a tap, with a red delete button. */
export function RecordCard({
  mark,
  title,
  onOpen,
  press,
  onDelete,
  deleting = false,
  columnGap,
  children,
}: RecordCardProps) {
  const handlers = press ?? (onOpen ? { onClick: onOpen } : null);
  const body = (
    <Box
      sx={{
        p: 1.75,
        pe: onDelete ? 6 : 1.75,
        ...(columnGap === undefined ? {} : { display: 'flex', flexDirection: 'column', gap: columnGap }),
      }}
    >
      <Typography
        component="h2"
        sx={{ m: 0, fontSize: 16, fontWeight: 700, color: AppColors.ink, minHeight: '1.5em' }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
  return (
    <Card
      {...{ [mark]: '' }}
      sx={{
        position: 'relative',
        borderRadius: '14px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        boxShadow: 'none',
      }}
    >
      {handlers ? <CardActionArea {...handlers}>{body}</CardActionArea> : body}
      {onDelete ? (
        // Beside the action area rather than inside it: a button may not hold another.
        <HintTooltip title="حذف">
          <IconButton
            aria-label="حذف"
            disabled={deleting}
            onClick={onDelete}
            sx={{ position: 'absolute', top: 6, insetInlineEnd: 6, color: AppColors.red }}
          >
            <DeleteOutlined />
          </IconButton>
        </HintTooltip>
      ) : null}
    </Card>
  );
}
