/*
 * Draws one coverage area as a bordered row and hands a press on its delete button to the caller
 * through onDelete. It keeps no state, so asking for confirmation and the delete itself are left
 * to the caller.
 */
import { Box, IconButton, Typography } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { AppColors } from '../../app/app_theme';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

/** One coverage area: a pin, its label and a delete button. The row itself does nothing on a tap. */
export function AreaRow({
  label,
  onDelete,
  deleting = false,
}: {
  label: string;
  onDelete: () => void;
  /**
   * Disables only the button; the label looks the same.
   */
  deleting?: boolean;
}) {
  // The data-area attribute marks the root of a row. The view test finds rows by it and compares
  // their whole text with the label, so more text in here would break it.
  return (
    <Box
      data-area=""
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        ps: 1.75,
        pe: 0.75,
        py: 0.75,
        borderRadius: '14px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
      }}
    >
      <LocationOnOutlined sx={{ color: AppColors.brand, flexShrink: 0 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600, color: AppColors.ink }}>
        {label}
      </Typography>
      <HintTooltip title="حذف">
        <IconButton aria-label="حذف" disabled={deleting} onClick={onDelete} sx={{ color: AppColors.red }}>
          <DeleteOutlined />
        </IconButton>
      </HintTooltip>
    </Box>
  );
}
