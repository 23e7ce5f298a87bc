import { Box, Typography } from '@mui/material';
import { AppColors } from '../../app/app_theme';
import { asStr, present, type JsonMap } from '../../core/utils/json_utils';
import { Pill } from '../../shared/widgets/pill';
import { RecordCard } from '../../shared/widgets/record_card';
import { statusText, vehicleStatusColor, VehicleColors, vehicleTitle } from './vehicle_record';

/** The card's pills: semi-bold text on a light panel, no border. */
function _pill(text: string, color: string, panel: string) {
  return (
    <Pill color={color} fill={panel} emphasis="soft" weight={600}>
      {text}
    </Pill>
  );
}

export interface VehicleCardProps {
  vehicle: JsonMap;
  /** Null for a record the screen cannot change (it has no integer id). */
  onOpen: (() => void) | null;
  onDelete: (() => void) | null;
  /** Its deletion is being sent. */
  deleting?: boolean;
}

/** One vehicle of the fleet: type and plate, model, then status, capacity and driver pills. */
export function VehicleCard({ vehicle: v, onOpen, onDelete, deleting = false }: VehicleCardProps) {
  const model = asStr(v.model);
  const agent = asStr(v.delivery_agent);
  return (
    <RecordCard
      mark="data-vehicle"
      title={vehicleTitle(v)}
      onOpen={onOpen}
      onDelete={onDelete}
      deleting={deleting}
    >
      {model !== '' ? (
        <Typography sx={{ mt: 0.5, fontSize: 14, color: AppColors.muted }}>{model}</Typography>
      ) : null}
      <Box data-testid="vehicle-pills" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        {_pill(statusText(v), vehicleStatusColor(asStr(v.status)), VehicleColors.pillPanel)}
        {present(v, 'capacity_kg')
          ? _pill(`${asStr(v.capacity_kg)} كجم`, AppColors.ink, VehicleColors.pillPanel)
          : null}
        {agent !== '' ? _pill(agent, AppColors.ink, VehicleColors.agentPanel) : null}
      </Box>
    </RecordCard>
  );
}
