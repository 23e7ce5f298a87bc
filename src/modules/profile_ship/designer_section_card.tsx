/*
 * Draws one card of the designer's list and reports gestures to its parent through callbacks,
 * keeping no state of its own. The parent supplies the drag offset and flags, which become the
 * card's transform, stacking and transition. The root element carries CARD_ATTR, by which the drag
 * code finds and measures the cards.
 */
import { Box, Button, Switch, Typography } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DragIndicator from '@mui/icons-material/DragIndicator';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { AppColors } from '../../app/app_theme';
import { hasVisibilityFlag, isVisible, previewOf, type LayoutSection } from '../../data/models/page_layout';
import { DestructiveButton } from '../../shared/widgets/destructive_button';
import { SectionCard } from '../../shared/widgets/section_card';
import { CARD_ATTR } from './designer_drag';
import { iconFor } from './designer_icons';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

/**
 * The index is zero-based and has to match the card's place in the document, because the drag code
 * looks up measured cards by that order.
 */
export interface DesignerSectionCardProps {
  index: number;
  section: LayoutSection;
  type: string;
  label: string;
  /** Vertical offset while a drag is on. */
  offset: number;
  /**
   * This card is the one being dragged: it is raised above its neighbours, gets a shadow and
   * follows the pointer.
   */
  dragged: boolean;
  /** Some card is being dragged: the others slide into place. */
  dragOn: boolean;
  /**
   * Belongs to the grip. The handler in useCardDrag stops propagation, so a press there does not
   * also start the card's long press.
   */
  onHandleDown: (e: ReactPointerEvent) => void;
  /**
   * Sits on the root, so presses on the buttons and the switch bubble up to it as well;
   * useCardDrag ignores those.
   */
  onCardDown: (e: ReactPointerEvent) => void;
  /**
   * Receives the state being switched to, not the current one.
   */
  onVisible: (visible: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One section of the layout: handle, position, visibility, preview, edit and delete. */
export function DesignerSectionCard(p: DesignerSectionCardProps) {
  const preview = previewOf(p.section);
  const visible = isVisible(p.section);
  // The dragged card has no transition, so it keeps up with the pointer, while the others slide
  // for 160 ms. Once the drag ends transitions go off, so cards take their new places without
  // animating back from old offsets. Blocking selection and the context menu keeps a long press
  // free for dragging. Only the handle sets touchAction to none; elsewhere a touch can still
  // scroll the page.
  return (
    <Box
      {...{ [CARD_ATTR]: String(p.index) }}
      data-section-type={p.type}
      onPointerDown={p.onCardDown}
      onContextMenu={(e) => e.preventDefault()}
      style={{ transform: p.offset === 0 ? undefined : `translateY(${p.offset}px)` }}
      sx={{
        position: 'relative',
        zIndex: p.dragged ? 2 : 'auto',
        transition: p.dragged || !p.dragOn ? 'none' : 'transform 160ms ease',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        ...(p.dragged ? { boxShadow: '0 12px 28px rgba(36, 24, 15, 0.18)', borderRadius: '20px' } : {}),
      }}
    >
      <SectionCard icon={iconFor(p.type)} title={p.label}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            data-drag-handle=""
            onPointerDown={p.onHandleDown}
            sx={{
              display: 'flex',
              color: AppColors.muted,
              cursor: p.dragged ? 'grabbing' : 'grab',
              touchAction: 'none',
              p: 0.5,
            }}
          >
            <DragIndicator />
          </Box>
          <Box
            data-position=""
            sx={{
              minWidth: 24,
              height: 24,
              px: 0.75,
              borderRadius: '12px',
              bgcolor: AppColors.orangeTint,
              color: AppColors.darkOrange,
              fontSize: 12.5,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {p.index + 1}
          </Box>
          <Box sx={{ flex: 1 }} />
          {hasVisibilityFlag(p.section) ? (
            <HintTooltip title={visible ? 'ظاهر' : 'مخفي'}>
              <Switch
                checked={visible}
                onChange={(_, on) => p.onVisible(on)}
                slotProps={{ input: { 'aria-label': visible ? 'ظاهر' : 'مخفي' } }}
              />
            </HintTooltip>
          ) : null}
        </Box>
        {preview === '' ? (
          <Typography noWrap sx={{ mt: 1, fontSize: 13.5, fontStyle: 'italic', color: AppColors.grey }}>
            بلا محتوى بعد — اضغط «تعديل».
          </Typography>
        ) : (
          <Typography noWrap sx={{ mt: 1, fontSize: 13.5, color: AppColors.ink }}>
            {preview}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1, mt: 1.25 }}>
          <Button variant="text" size="small" startIcon={<EditOutlined />} onClick={p.onEdit}>
            تعديل
          </Button>
          <DestructiveButton variant="text" size="small" startIcon={<DeleteOutlined />} onClick={p.onDelete}>
            حذف
          </DestructiveButton>
        </Box>
      </SectionCard>
    </Box>
  );
}
