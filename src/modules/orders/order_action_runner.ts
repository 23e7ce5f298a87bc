import { useRef, useState } from 'react';
import { Nav } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { ShippingService } from '../../data/services/shipping_service';
import { useAlive } from '../../shared/widgets/screen_state';
import { openAgentSheet } from './order_action_agent_sheet';
import { _confirm } from './order_action_confirm_dialog';
import { openCustomsDialog } from './order_action_customs_dialog';
import { openDeliveryDialog } from './order_action_delivery_dialog';
import { _promptNote, _promptReason } from './order_action_prompt';
import { deliveryInstruction, readAgent, type NextAction, type OrderDetail } from './order_detail_model';

export const SuccessTexts = {
  status: 'حُدِّثت الحالة.',
  agent: 'أُسنِد المندوب.',
  customs: 'حُدِّثت الحالة الجمركية.',
  delivered: 'أُكِّد التسليم.',
  refused: 'سُجِّل الرفض.',
  failed: 'سُجِّل تعذّر التسليم.',
  receiptConfirmed: 'أُكِّد الإيصال.',
  receiptRejected: 'رُفِض الإيصال.',
} as const;

const DIRECT_WARNING =
  'راجع الإيصال جيدًا قبل التأكيد. المنصّة لا تضمن صحّته — تتحمّل أنت مسؤولية التحقق. عند التأكيد تُخصم عمولة المنصّة من محفظتك ويبدأ التنفيذ.';

const bottom = { position: 'bottom' } as const;

export interface OrderActions {
  busy: boolean;
  _changeStatus(action: NextAction): Promise<void>;
  _pickAgent(): Promise<void>;
  _updateCustoms(current: string | null): Promise<void>;
  _confirmDelivery(order: OrderDetail): Promise<void>;
  _rejectDelivery(): Promise<void>;
  _failDelivery(): Promise<void>;
  _confirmDirect(): Promise<void>;
  _rejectDirect(): Promise<void>;
}

/**
 * The order's actions. Dialogs and the agent list come first; then one busy flag covers the
 * request and the reload after it, so actions never overlap. `orderId` throws when the screen
 * has no valid id; the failure then shows like any other.
 */
export function useOrderActions(
  service: ShippingService,
  orderId: () => number,
  reload: () => Promise<void>,
): OrderActions {
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  // Set at once: a second tap can land before the redraw that disables the buttons.
  const running = useRef(false);

  async function _run(request: () => Promise<void>, success: string): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      try {
        await request();
      } catch (e) {
        if (alive()) Nav.showMessage('خطأ', errorText(e), bottom);
        return;
      }
      // The reload reports its own failure; the action itself went through.
      await reload();
      if (alive()) Nav.showMessage('تم', success, bottom);
    } finally {
      running.current = false;
      if (alive()) setBusy(false);
    }
  }

  return {
    busy,

    async _changeStatus(action) {
      const note = await _promptNote(`${action.label} — ملاحظة`);
      if (note === undefined || !alive()) return;
      await _run(() => service.updateOrderStatus(orderId(), action.status, note), SuccessTexts.status);
    },

    async _pickAgent() {
      let agents;
      try {
        agents = (await service.orderAgents()).map(readAgent);
      } catch (e) {
        if (alive()) Nav.showMessage('خطأ', errorText(e));
        return;
      }
      if (!alive()) return;
      const id = await openAgentSheet(agents);
      if (id === undefined || !alive()) return;
      await _run(() => service.assignAgent(orderId(), id), SuccessTexts.agent);
    },

    async _updateCustoms(current) {
      const answer = await openCustomsDialog(current);
      if (answer === undefined || !alive()) return;
      const { status, location, note, reference } = answer;
      await _run(
        () => service.updateCustoms(orderId(), status, location, note, reference),
        SuccessTexts.customs,
      );
    },

    async _confirmDelivery(order) {
      const answer = await openDeliveryDialog(deliveryInstruction(order));
      if (answer === undefined || !alive()) return;
      const { code, note, photo } = answer;
      await _run(() => service.confirmDelivery(orderId(), code, note, photo), SuccessTexts.delivered);
    },

    async _rejectDelivery() {
      const reason = await _promptReason('رفض الاستلام');
      if (reason === undefined || !alive()) return;
      await _run(() => service.rejectDelivery(orderId(), reason), SuccessTexts.refused);
    },

    async _failDelivery() {
      const reason = await _promptReason('تعذّر التسليم');
      if (reason === undefined || !alive()) return;
      await _run(() => service.failDelivery(orderId(), reason), SuccessTexts.failed);
    },

    async _confirmDirect() {
      if (!(await _confirm('تأكيد التحويل المباشر', DIRECT_WARNING)) || !alive()) return;
      await _run(() => service.confirmDirect(orderId()), SuccessTexts.receiptConfirmed);
    },

    async _rejectDirect() {
      const reason = await _promptReason('رفض الإيصال');
      if (reason === undefined || !alive()) return;
      await _run(() => service.rejectDirect(orderId(), reason), SuccessTexts.receiptRejected);
    },
  };
}
