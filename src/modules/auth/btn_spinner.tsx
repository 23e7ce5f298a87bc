import { CircularProgress } from '@mui/material';

/** The busy indicator a filled action button shows instead of its label. */
export function _BtnSpinner() {
  return <CircularProgress size={22} color="inherit" />;
}
