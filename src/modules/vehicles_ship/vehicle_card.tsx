import { Box, Card, CardActionArea, IconButton, Tooltip, Typography } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { AppColors } from '../../app/app_theme';
import { asStr, type JsonMap } from '../../core/utils/json_utils';
import { present, statusText, vehicleStatusColor, VehicleColors, vehicleTitle } from './vehicle_record';

function Pill({ text, color, panel }: { text: string; color: string; panel: string }) {
  return (
    <Box
      component="span"
      data-pill-color={color}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1.25,
        py: 0.375,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        color,
        bgcolor: panel,
      }}
    >
      {text}
    </Box>
  );
}

export interface VehicleCardProps {
  vehicle: JsonMap;
  /** Null for a record the screen cannot change (it has no integer id). */
  onOpen: (() => void) | null;
  onDelete: (() => void) | null;
}

/** One vehicle of the fleet: type and plate, model, then status, capacity and driver pills. */
export function VehicleCard({ vehicle: v, onOpen, onDelete }: VehicleCardProps) {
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
        <Pill
          text={statusText(v)}
          color={vehicleStatusColor(asStr(v.status))}
          panel={VehicleColors.pillPanel}
        />
        {present(v, 'capacity_kg') ? (
          <Pill text={`${asStr(v.capacity_kg)} كجم`} color={AppColors.ink} panel={VehicleColors.pillPanel} />
        ) : null}
        {agent !== '' ? <Pill text={agent} color={AppColors.ink} panel={VehicleColors.agentPanel} /> : null}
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
