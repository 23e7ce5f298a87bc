import { AppColors } from '../../app/app_theme';
import { asStr } from '../../core/utils/json_utils';
import { CustomsStatus } from '../../data/models/customs_status';

const COLORS: Readonly<Record<string, string>> = {
  [CustomsStatus.cleared]: AppColors.green,
  [CustomsStatus.held]: AppColors.red,
  [CustomsStatus.inClearance]: AppColors.amber,
};

/** The customs chip's colour by the order's "customs_status"; pending, unknown or absent are grey. */
export function _customsColor(status: unknown): string {
  return Object.hasOwn(COLORS, asStr(status)) ? COLORS[asStr(status)] : AppColors.grey;
}
