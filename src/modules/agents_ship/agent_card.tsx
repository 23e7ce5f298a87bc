/*
 * Draws the card of one linked agent from values already read into AgentCardData. The card keeps
 * no state: the caller passes the unlink action and says when it is running. Rows whose text is
 * empty are left out, while availability, rating and completed count appear on every card.
 */
import { Box, Typography } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import DoNotDisturb from '@mui/icons-material/DoNotDisturb';
import LinkOff from '@mui/icons-material/LinkOff';
import Person from '@mui/icons-material/Person';
import RouteIcon from '@mui/icons-material/Route';
import Star from '@mui/icons-material/Star';
import type { ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Pill, type PillTone } from '../../shared/widgets/pill';
import { agentStatusColor, AgentColors, shownName, type AgentCardData } from './agent_record';
import { Ltr } from '../../shared/widgets/ltr';
import { DestructiveButton } from '../../shared/widgets/destructive_button';

/** A pill: bold text in its tone or colour, an optional icon, on a faint tint with a border. */
function _chip(text: string, look: PillTone | { color: string }, icon?: ReactNode) {
  // Pill takes either a named tone or a colour of its own. A string becomes the tone prop, and an
  // object is spread as it is, so a call passes one of the two and not both.
  return (
    <Pill {...(typeof look === 'string' ? { tone: look } : look)} emphasis="outlined" icon={icon} compact>
      {text}
    </Pill>
  );
}

/**
 * Smaller than a chip and without an icon, in one fixed colour, for the note beside the name.
 */
function _miniBadge(text: string) {
  return (
    <Pill color={AgentColors.navy} size={11} border={null} radius={8} compact>
      {text}
    </Pill>
  );
}

/** A phone number keeps its own direction inside the right-to-left card. */
export function PhoneLine({ phone }: { phone: string }) {
  // Without the wrapper, right-to-left text layout could move a leading plus sign to the other end
  // or swap digit groups separated by spaces.
  return (
    <Typography sx={{ fontFamily: 'monospace', fontSize: 13, color: AppColors.muted }}>
      <Ltr>{phone}</Ltr>
    </Typography>
  );
}

export interface AgentCardProps {
  /**
   * Phone, vehicle type and status label use an empty string for "nothing to show"; the card tests
   * for exactly that, so a text of blanks would still draw its row.
   */
  agent: AgentCardData;
  /** Null when the agent cannot be unlinked from here. */
  onUnlink: (() => void) | null;
  /** Its unlink is being sent. */
  unlinking?: boolean;
}

/** One linked agent: who, what they drive, and how they are doing. */
export function AgentCard({ agent: a, onUnlink, unlinking = false }: AgentCardProps) {
  // The name column has minWidth 0 so that a long name can shrink and wrap instead of pushing the
  // badge out, and the icon tile does not shrink. The status chip takes its text from statusLabel
  // but its colour from status, so changing the label does not change the colour. An available
  // agent with no intercity flag and no status label gets three chips: available, rating and
  // completed. The unlink button is drawn only when onUnlink is given; unlinking just disables it,
  // so the caller must clear that flag when a failed request should allow another try.
  return (
    <Box
      data-agent=""
      sx={{
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '16px',
        boxShadow: '0 4px 14px rgba(36, 24, 15, 0.05)',
        p: 1.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: AgentColors.tileBg,
            color: AppColors.brand,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Person />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ ...AppTheme.heading(15, { color: AppColors.ink }), m: 0 }}>
            {shownName(a.name)}
          </Typography>
          {a.phone !== '' ? <PhoneLine phone={a.phone} /> : null}
        </Box>
        {a.viaVehicle ? _miniBadge('عبر مركبة') : null}
      </Box>
      {a.vehicleType !== '' ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1.25, color: AppColors.muted }}>
          <DirectionsCar sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 13, color: AppColors.ink }}>{a.vehicleType}</Typography>
        </Box>
      ) : null}
      <Box data-testid="agent-pills" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1.25 }}>
        {a.available
          ? _chip('متاح', 'success', <CheckCircle />)
          : _chip('غير متاح', 'neutral', <DoNotDisturb />)}
        {a.intercity ? _chip('بين المدن', { color: AppColors.blue }, <RouteIcon />) : null}
        {a.statusLabel !== '' ? _chip(a.statusLabel, { color: agentStatusColor(a.status) }) : null}
        {_chip(a.rating, 'warning', <Star />)}
        {_chip(`${a.completed} مكتملة`, { color: AgentColors.brown })}
      </Box>
      {onUnlink ? (
        // "end" is the left-hand edge in this layout.
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.25 }}>
          <DestructiveButton
            variant="outlined"
            size="small"
            startIcon={<LinkOff />}
            disabled={unlinking}
            onClick={onUnlink}
          >
            فكّ الارتباط
          </DestructiveButton>
        </Box>
      ) : null}
    </Box>
  );
}
