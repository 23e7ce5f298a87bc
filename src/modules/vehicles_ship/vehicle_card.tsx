import { Box, Card, CardActionArea, IconButton, Tooltip, Typography } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { AppColors } from '../../app/app_theme';
import { asStr, type JsonMap } from '../../core/utils/json_utils';
import { Pill } from '../../shared/widgets/pill';
import { present, statusText, vehicleStatusColor, VehicleColors, vehicleTitle } from './vehicle_record';

/** The card's pills: semi-bold text on a light panel, no border. */
function _pill(text: string, color: string, panel: string) {
  return (
    <Pill color={color} fill={panel} border={null} weight={600}>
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
  const content = (
    <Box sx={{ p: 1.75, pe: onDelete ? 6 : 1.75 }}>
      <Typography
        component="h2"
        sx={{ m: 0, fontSize: 16, fontWeight: 700, color: AppColors.ink, minHeight: '1.5em' }}
      >
        {vehicleTitle(v)}
      </Typography>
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
    </Box>
  );
  return (
    <Card
      data-vehicle=""
      sx={{
        position: 'relative',
        borderRadius: '14px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        boxShadow: 'none',
      }}
    >
      {onOpen ? <CardActionArea onClick={onOpen}>{content}</CardActionArea> : content}
      {onDelete ? (
        // Beside the action area rather than inside it: a button may not hold another.
        <Tooltip title="حذف">
          <IconButton
            aria-label="حذف"
            disabled={deleting}
            onClick={onDelete}
            sx={{ position: 'absolute', top: 6, insetInlineEnd: 6, color: AppColors.red }}
          >
            <DeleteOutlined />
          </IconButton>
        </Tooltip>
      ) : null}
    </Card>
  );
}
