import { AppColors } from '../../app/app_theme';
import { asStr, present, type Json, type JsonMap, recordIdOf } from '../../core/utils/json_utils';

/** Shown when the server sends something that is not the list of records it promised. */
import { BAD_ANSWER } from '../../core/utils/json_utils';

export { BAD_ANSWER };

export const VehicleColors = {
  maintenance: AppColors.brand,
  /** The light panel of every pill. */
  pillPanel: AppColors.paleOrange,
  /** The deeper panel of the agent pill. */
  agentPanel: AppColors.peach,
} as const;

/** A record id: only a JSON integer counts. */
export const jsonInteger = (v: Json | undefined): number | null => recordIdOf(v);

/** The card title: the type's label (even an empty one), else its key, then the plate. */
export function vehicleTitle(v: JsonMap): string {
  const type = present(v, 'type_label') ? asStr(v.type_label) : asStr(v.type);
  const plate = asStr(v.plate_no);
  return plate === '' ? type : `${type} • ${plate}`;
}

/** How the delete question names the vehicle. */
export function vehicleName(v: JsonMap): string {
  return present(v, 'plate_no') ? asStr(v.plate_no) : asStr(v.type_label);
}

export function statusText(v: JsonMap): string {
  return present(v, 'status_label') ? asStr(v.status_label) : asStr(v.status);
}

export function vehicleStatusColor(status: string): string {
  if (status === 'active') return AppColors.green;
  if (status === 'maintenance') return VehicleColors.maintenance;
  return AppColors.grey;
}
