/*
 * Lists the agents linked to the company's fleet and starts the two changes to it: linking on a
 * pushed screen and unlinking after a question. The records come from the service through
 * useScreenData, and ScreenState chooses between the list and the empty state. Either change, once
 * it succeeds, ends in the same reload, so the cards always show what the server returned and are
 * never edited in place.
 */
import { Box, Button } from '@mui/material';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PersonAdd from '@mui/icons-material/PersonAdd';
import { useState } from 'react';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { useWrite } from '../../shared/widgets/use_write';
import { EmptyState } from '../../shared/widgets/state_views';
import { AgentCard } from './agent_card';
import { agentCard, AgentTexts, type AgentCardData } from './agent_record';
import { LinkAgentView } from './link_agent_view';
import { UnlinkDialog } from './unlink_dialog';
import { ScreenColumn } from '../../shared/widgets/screen_column';

/** The delivery agents linked to the company's fleet. */
export function ShipAgentsView() {
  const alive = useAlive();
  const here = useHere();
  const [service] = useState(() => Registry.find(ShippingService));
  // Every load shows the Loader again, pull-to-refresh included.
  const state = useScreenData(() => service.agents());
  const _load = state.reload;

  // Handed to the link screen as onSaved, so it runs after a successful link and not when the user
  // just goes back.
  const _linked = () => {
    if (alive()) void _load();
  };

  // One unlink at a time: a tap meanwhile opens no second dialog and sends nothing.
  const unlinking = useWrite();
  // The id is a parameter of its own because agent.id may be null; the card gets no unlink handler
  // in that case.
  async function _confirmUnlink(agent: AgentCardData, id: number): Promise<void> {
    // Its question is its own; its messages show only while the user is still on the fleet.
    const at = here();
    // The first function asks and the second writes only if the answer was yes. Comparing with
    // true makes a dialog closed without an answer count as no. The id passed last is the key that
    // busyFor checks for each card.
    await unlinking.runAfter(
      async () => (await at.ask(() => Nav.dialog<boolean>(<UnlinkDialog name={agent.name} />))) === true,
      async () => {
        try {
          // A refusal jumps to the catch, so the success message and the reload are both skipped
          // and the old list stays.
          await service.unlinkAgent(id);
          at.run(() => Nav.showMessage('تم', AgentTexts.unlinked(agent.name), { position: 'top' }));
          if (alive()) void _load();
        } catch (e) {
          at.run(() => Nav.showMessage('خطأ', errorText(e), { position: 'top' }));
        }
      },
      id,
    );
  }

  const openLink = () => void Nav.push(<LinkAgentView onSaved={_linked} />);

  return (
    <ScreenColumn>
      <BackAppBar
        title="السائقون والمناديب"
        actions={
          <Button color="inherit" startIcon={<PersonAdd />} onClick={openLink}>
            ربط مندوب
          </Button>
        }
      />
      <ScreenState
        state={state}
        isEmpty={(list) => list.length === 0}
        empty={
          <EmptyState
            icon={<LocalShippingOutlined />}
            message="لا مناديب في أسطولك بعد"
            actionLabel="ربط مندوب"
            onAction={openLink}
          />
        }
      >
        {(list) => (
          <RefreshList onRefresh={_load}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
              {list.map((record, i) => {
                const agent = agentCard(record);
                // Without a numeric id the agent cannot be unlinked from here.
                const id = agent.id;
                // The index in the key keeps cards apart when several agents have no id.
                return (
                  <AgentCard
                    key={`${id ?? ''}-${i}`}
                    agent={agent}
                    onUnlink={agent.canUnlink && id !== null ? () => void _confirmUnlink(agent, id) : null}
                    unlinking={id !== null && unlinking.busyFor(id)}
                  />
                );
              })}
            </Box>
          </RefreshList>
        )}
      </ScreenState>
    </ScreenColumn>
  );
}
