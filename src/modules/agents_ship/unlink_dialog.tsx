import { ConfirmDialog } from '../../shared/widgets/confirm_dialog';
import { AgentTexts } from './agent_record';

/** Asks before an agent leaves the fleet; closes with true only on the red button. */
export function UnlinkDialog({ name }: { name: string }) {
  return (
    <ConfirmDialog
      title="فكّ الارتباط"
      question={AgentTexts.unlinkQuestion(name)}
      confirm="فكّ الارتباط"
      look="filled"
      cancel="تراجع"
    />
  );
}
