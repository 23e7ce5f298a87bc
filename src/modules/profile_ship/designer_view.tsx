/*
 * Loads the page layout into keyed rows in local state, where sections are added, edited, hidden,
 * reordered and deleted until a save sends the whole list. Cards report an index; the edit and
 * delete handlers turn it into a row through rowsRef, then work by that row's key, so a list that
 * changed while a sheet or dialog was open cannot redirect the change. Both saves end in _send,
 * which reads rowsRef when it starts.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DragIndicator from '@mui/icons-material/DragIndicator';
import Publish from '@mui/icons-material/Publish';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, useHere, type Here } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import {
  copySection,
  editableSections,
  labelFor,
  moveItem,
  offeredTypes,
  readPageLayout,
  sectionType,
  withFields,
  withVisible,
  type LayoutSection,
  type SectionTypeInfo,
} from '../../data/models/page_layout';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { ButtonSpinner } from '../../shared/widgets/button_spinner';
import { useWrite } from '../../shared/widgets/use_write';
import { EmptyState } from '../../shared/widgets/state_views';
import { confirmDeleteSection, confirmPublish } from './designer_dialogs';
import { useCardDrag } from './designer_drag';
import { DesignerSectionCard } from './designer_section_card';
import { editSectionSheet, pickSectionType } from './designer_sheets';
import { ScreenColumn } from '../../shared/widgets/screen_column';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

/** A section with a key of its own, so a card keeps its identity while the list is reordered. */
interface Row {
  /**
   * Taken from a counter, not from the section or its position, because two sections may share a
   * type and positions change with every move.
   */
  key: number;
  section: LayoutSection;
}

/** Composes the public page from sections; nothing is sent until one of the two saves. */
export function DesignerView() {
  // Asked after a sheet or dialog closes, since the screen may be gone by then and its state must
  // not be set.
  const alive = useAlive();
  const here = useHere();
  // The initializer form makes the lookup part of the first render instead of repeating it on each
  // one.
  const [service] = useState(() => Registry.find(ShippingService));
  // Draft and publish share one write; the publish question is held under it too.
  const saving = useWrite();
  const [rows, setRows] = useState<Row[]>([]);
  const [types, setTypes] = useState<SectionTypeInfo[]>([]);
  // Never reset, so a reload cannot reuse a key: three loaded sections get 1 to 3, an added one
  // gets 4, and a reload continues from 5.
  const nextKey = useRef(0);
  // The latest list, for actions that look a card up by its index after a redraw.
  const rowsRef = useRef(rows);
  // No dependency list, so the ref is refreshed after every commit. Between a setRows call and
  // that commit it still holds the older list.
  useEffect(() => {
    rowsRef.current = rows;
  });
  // Goes to the drag hook and onto the box that holds only the cards; the hint above them stays
  // outside it.
  const listRef = useRef<HTMLDivElement | null>(null);

  const toRow = (section: LayoutSection): Row => ({ key: ++nextKey.current, section });

  // Parsing happens inside the loader, so a layout that readPageLayout rejects fails the load just
  // as a failed request does.
  const state = useScreenData(async () => readPageLayout(await service.layout()), [], {
    loaderOnEveryLoad: true,
    // Replaces the rows wholesale under new keys, so unsaved edits do not survive another load.
    onLoaded: (layout) => {
      setRows(editableSections(layout).map(toRow));
      setTypes(offeredTypes(layout.sectionTypes));
    },
  });

  // Works on the newest list through the updater. If the key has been deleted meanwhile nothing
  // matches and no section changes.
  const replace = (key: number, change: (s: LayoutSection) => LayoutSection) =>
    setRows((rs) => rs.map((r) => (r.key === key ? { ...r, section: change(r.section) } : r)));

  const _labelFor = (type: string) => labelFor(types, type);

  /** Its messages show only while the user is still on the designer (`at`: where the save began). */
  async function _send(publish: boolean, at: Here): Promise<void> {
    try {
      // For a publish this runs after the question is answered, so it sends the list as it stands
      // then. The mapped array is separate from the state, so a card added or moved during the
      // request is not part of it.
      await service.saveLayout(
        rowsRef.current.map((r) => copySection(r.section)),
        publish,
      );
      at.run(() => Nav.showMessage('تم', publish ? 'تم نشر التصميم' : 'تم حفظ المسوّدة', { position: 'top' }));
    } catch (e) {
      // The failure ends here and the rows are left as they were, so the user can try the save
      // again.
      at.run(() => Nav.showMessage('خطأ', errorText(e), { position: 'top' }));
    }
  }

  const _save = (publish: boolean) => {
    // Taken before the write starts; taken afterwards it could name a screen the user has since
    // moved to.
    const at = here();
    return saving.run(() => _send(publish, at));
  };

  const _confirmPublish = () => {
    const at = here();
    // Only an explicit true publishes; a dialog closed without an answer counts as no.
    return saving.runAfter(
      async () => (await at.ask(confirmPublish)) === true,
      () => _send(true, at),
    );
  };

  async function _editRow(row: Row): Promise<void> {
    const values = await editSectionSheet(row.section, types);
    if (!values || !alive()) return;
    // The values go onto the section as it is in the list now, not onto the one the sheet was
    // opened with.
    replace(row.key, (s) => withFields(s, values));
  }

  async function _editSection(index: number): Promise<void> {
    const row = rowsRef.current[index];
    if (row) await _editRow(row);
  }

  // The row joins the list before its sheet opens, so dismissing the sheet leaves a section that
  // has only its type.
  async function _appendSection(type: string): Promise<void> {
    const row = toRow({ type });
    const added = [...rowsRef.current, row];
    // Set by hand because the effect runs only after the next commit; a second append before then
    // would start from the old list and drop this row.
    rowsRef.current = added;
    setRows(added);
    await _editRow(row);
  }

  async function _pickTypeToAdd(): Promise<void> {
    // The picker is its own; the new section's sheet opens only while the user is still here.
    const at = here();
    const type = await at.ask(() => pickSectionType(types));
    if (type !== undefined) await at.run(() => _appendSection(type));
  }

  async function _confirmDelete(index: number): Promise<void> {
    const row = rowsRef.current[index];
    if (!row) return;
    if (!(await confirmDeleteSection(_labelFor(sectionType(row.section)))) || !alive()) return;
    // Removal goes by key: if the card at index 1 moved to index 0 while the question was open, it
    // is still the one removed.
    setRows((rs) => rs.filter((r) => r.key !== row.key));
  }

  const _onReorder = (from: number, to: number) => setRows((rs) => moveItem(rs, from, to));
  const drag = useCardDrag(listRef, _onReorder);

  const openPicker = () => void _pickTypeToAdd();
  // Holds back the add button and the save bar until the layout is loaded; otherwise a save could
  // send the initial empty list over the stored page.
  const content = state.status === 'ready';

  const body = (
    <ScreenState state={state}>
      {() =>
        rows.length === 0 ? (
          <EmptyState
            icon={<DashboardOutlined />}
            message="لا أقسام بعد — أضف قسماً لبناء صفحتك"
            actionLabel="إضافة قسم"
            onAction={openPicker}
          />
        ) : (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, color: AppColors.muted }}>
              <DragIndicator fontSize="small" />
              <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
                اسحب البطاقة من المقبض لإعادة ترتيب الأقسام، ثم احفظ.
              </Typography>
            </Box>
            <Box ref={listRef} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {rows.map((r, i) => {
                const type = sectionType(r.section);
                return (
                  <DesignerSectionCard
                    key={r.key}
                    index={i}
                    section={r.section}
                    type={type}
                    label={_labelFor(type)}
                    offset={drag.offsetOf(i)}
                    dragged={drag.dragging === i}
                    dragOn={drag.dragging !== null}
                    onHandleDown={(e) => drag.onHandleDown(i, e)}
                    onCardDown={(e) => drag.onCardDown(i, e)}
                    onVisible={(on) => replace(r.key, (s) => withVisible(s, on))}
                    onEdit={() => void _editSection(i)}
                    onDelete={() => void _confirmDelete(i)}
                  />
                );
              })}
            </Box>
          </Box>
        )
      }
    </ScreenState>
  );

  // With no rows the app bar has no add button, as the empty state offers that action itself. The
  // save bar stays, so a page with every section deleted can still be saved.
  return (
    <ScreenColumn>
      <BackAppBar
        title="مصمّم الصفحة"
        actions={
          content && rows.length > 0 ? (
            <HintTooltip title="إضافة قسم">
              {/* A disabled button fires no events; the span keeps the tooltip working. */}
              <span>
                <IconButton
                  color="inherit"
                  aria-label="إضافة قسم"
                  disabled={saving.busy}
                  onClick={openPicker}
                >
                  <Add />
                </IconButton>
              </span>
            </HintTooltip>
          ) : null
        }
      />
      {body}
      {content ? (
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            px: 2,
            pt: 1.5,
            pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            borderTop: `1px solid ${AppColors.hairline}`,
            bgcolor: AppColors.white,
          }}
        >
          <Button
            variant="outlined"
            fullWidth
            startIcon={<SaveOutlined />}
            disabled={saving.busy}
            onClick={() => void _save(false)}
          >
            حفظ مسوّدة
          </Button>
          <Button
            variant="contained"
            fullWidth
            startIcon={saving.busy ? <ButtonSpinner size={18} label="جارٍ الحفظ" /> : <Publish />}
            disabled={saving.busy}
            onClick={() => void _confirmPublish()}
          >
            نشر
          </Button>
        </Box>
      ) : null}
    </ScreenColumn>
  );
}
