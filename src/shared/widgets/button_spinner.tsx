import { CircularProgress } from '@mui/material';

export interface ButtonSpinnerProps {
  size?: number;
  /**
   * What it says in place of the button's label. Null when it stands in for an icon beside a
   * label that stays: the button keeps its name and says it is busy through `aria-busy`.
   */
  label?: string | null;
}

/** The busy sign a button shows in place of its label or its icon while its write runs. */
export function ButtonSpinner({ size = 22, label = 'جارٍ التنفيذ' }: ButtonSpinnerProps) {
  return label === null ? (
    <CircularProgress size={size} color="inherit" aria-hidden />
  ) : (
    <CircularProgress size={size} color="inherit" aria-label={label} />
  );
}
