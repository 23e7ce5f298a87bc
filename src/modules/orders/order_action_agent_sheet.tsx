/*
 * Lets the user pick a delivery agent from a bottom sheet. The opener hands the list to the sheet
 * and returns a promise; tapping a row closes the sheet with that agent's id, which settles the
 * promise. Nothing is assigned here: the caller acts on the id.
 */
import { Box, Divider, List, ListItemButton, Typography } from '@mui/material';
import DeliveryDiningOutlined from '@mui/icons-material/DeliveryDiningOutlined';
import NoAccounts from '@mui/icons-material/NoAccounts';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav, useEntry } from '../../core/navigation';
import { EmptyState } from '../../shared/widgets/state_views';
import type { AgentChoice } from './order_detail_model';

function AgentSheet({ agents }: { agents: readonly AgentChoice[] }) {
  // The type must match the one given to Nav.bottomSheet below, since the value passed to close is
  // what the opener receives.
  const { close } = useEntry<number>();
  // The env() fallback gives 0px where the device reports no bottom inset.
  const safe = { bgcolor: AppColors.white, pb: 'env(safe-area-inset-bottom, 0px)' } as const;
  // With no agents there is no row to tap, so this branch never yields an id and the sheet can
  // only be dismissed.
  if (agents.length === 0) {
    return (
      <Box sx={{ ...safe, p: '28px' }}>
        <EmptyState icon={<NoAccounts />} message="لا يوجد مناديب متاحون." />
      </Box>
    );
  }
  return (
    <Box sx={safe}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.75 }}>
        <DeliveryDiningOutlined sx={{ color: AppColors.brand }} />
        <Typography component="h2" sx={{ ...AppTheme.heading(16, { color: AppColors.ink }), m: 0 }}>
          اختر مندوباً
        </Typography>
      </Box>
      <Divider />
      <List disablePadding>
        {agents.map((a, i) => {
          const colour = a.isAvailable ? AppColors.green : AppColors.muted;
          // The index in the key keeps rows distinct even if the same id appears twice in the
          // list.
          return (
            // An unavailable agent can still be chosen: availability is the agent's own note.
            <ListItemButton
              key={`${a.id}-${i}`}
              onClick={() => close(a.id)}
              sx={{ gap: 1.5, px: 2, py: 1.25 }}
            >
              <RadioButtonUnchecked sx={{ color: colour }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 14.5, fontWeight: 600, color: AppColors.ink }}>
                  {a.name}
                </Typography>
                <Typography sx={{ fontSize: 12.5, color: colour }}>
                  {a.isAvailable ? 'متاح' : 'غير متاح'}
                </Typography>
              </Box>
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );
}

/** The chosen agent's id; undefined when the sheet was dismissed. */
export function openAgentSheet(agents: readonly AgentChoice[]): Promise<number | undefined> {
  // Callers should compare the result with undefined rather than test its truthiness, as an id is
  // a number and 0 would read as dismissed.
  return Nav.bottomSheet<number>(<AgentSheet agents={agents} />);
}
