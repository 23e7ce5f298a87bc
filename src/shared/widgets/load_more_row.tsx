import { Box, Button, CircularProgress } from '@mui/material';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { holdTaps } from '../../core/navigation';

export interface LoadMoreRowProps {
  /** The next page is on its way: a small spinner stands in for the button, so a tap cannot repeat it. */
  loading: boolean;
  onMore: () => void;
  /** Draws the expand icon before the label. */
  expandIcon?: boolean;
}

/** A paged list's last row: "تحميل المزيد", centred. Shown by the list only while pages remain. */
export function LoadMoreRow({ loading, onMore, expandIcon = false }: LoadMoreRowProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      {loading ? (
        <CircularProgress size={24} aria-label="جارٍ التحميل" />
      ) : (
        <Button
          variant="outlined"
          startIcon={expandIcon ? <ExpandMore /> : undefined}
          onClick={() => {
            // The new rows take the button's place.
            holdTaps();
            onMore();
          }}
        >
          تحميل المزيد
        </Button>
      )}
    </Box>
  );
}
