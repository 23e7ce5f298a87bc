import Add from '@mui/icons-material/Add';
import type { ReactNode } from 'react';
import { Nav, useHere, type EditArgument } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { BackAppBar, BarAction } from './back_app_bar';
import { RefreshList } from './refresh_list';
import { ScreenState } from './screen_state';
import { useAlive } from './use_alive';
import { useScreenData } from './use_screen_data';
import { EmptyState } from './state_views';
import { useWrite } from './use_write';

export interface RecordActions {
  /** Opens the record's form; the list reloads after each of its saves. */
  open: () => void;
  /** Asks for confirmation, deletes, then reloads; a refusal shows "خطأ" at the top. */
  remove: () => void;
  /** This record's deletion is being sent: its delete control is disabled. */
  removing: boolean;
}

export interface RecordListScreenProps {
  title: string;
  /** The add button's label, also the empty state's action. */
  addLabel: string;
  emptyIcon: ReactNode;
  emptyMessage: string;
  load: () => Promise<JsonMap[]>;
  /**
   * Opens the form (or sheet) for a record, or for a new one with null, handing it `onSaved`
   * (`SavingFormProps`), which reloads the list after every save, also one that ends after the
   * form has left.
   */
  openEditor: (record: EditArgument, onSaved: () => void) => unknown;
  /** The confirmation dialog's content; it closes with true to delete. */
  deleteDialog: (record: JsonMap) => ReactNode;
  remove: (record: JsonMap) => Promise<void>;
  renderItem: (record: JsonMap, index: number, actions: RecordActions) => ReactNode;
  gap?: string;
}

/**
 * A screen listing the company's own records with add, edit and delete: every load shows
 * the Loader again (pull-to-refresh included), and it reloads only after a save of its form or
 * a deletion.
 */
export function RecordListScreen(props: RecordListScreenProps) {
  const { title, addLabel, emptyIcon, emptyMessage, openEditor, deleteDialog, remove, renderItem } = props;
  const alive = useAlive();
  const here = useHere();
  const state = useScreenData(props.load);
  // One deletion at a time: a second tap on a bin opens no second dialog and sends nothing.
  const deleting = useWrite();
  const _load = state.reload;

  const _saved = () => {
    if (alive()) void _load();
  };
  const _openForm = (record: EditArgument) => void openEditor(record, _saved);

  async function _confirmDelete(record: JsonMap): Promise<void> {
    // Its question is its own; its failure shows only while the user is still on the list.
    const at = here();
    await deleting.runAfter(
      async () => (await at.ask(() => Nav.dialog<boolean>(deleteDialog(record)))) === true,
      async () => {
        try {
          await remove(record);
          if (alive()) void _load();
        } catch (e) {
          at.run(() => Nav.showMessage('خطأ', errorText(e), { position: 'top' }));
        }
      },
      record,
    );
  }

  const openNew = () => _openForm(null);

  return (
    <div className="screen-column">
      <BackAppBar title={title} actions={<BarAction label={addLabel} icon={<Add />} onClick={openNew} />} />
      <ScreenState
        state={state}
        isEmpty={(list) => list.length === 0}
        empty={
          <EmptyState icon={emptyIcon} message={emptyMessage} actionLabel={addLabel} onAction={openNew} />
        }
      >
        {(list) => (
          <RefreshList onRefresh={_load}>
            <div className="screen-rows" style={{ gap: props.gap ?? '12px' }}>
              {list.map((record, i) =>
                renderItem(record, i, {
                  open: () => _openForm(record),
                  remove: () => void _confirmDelete(record),
                  removing: deleting.busyFor(record),
                }),
              )}
            </div>
          </RefreshList>
        )}
      </ScreenState>
    </div>
  );
}
