import { Nav, useHere, type Here } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { ShippingService } from '../../data/services/shipping_service';
import { useWrite } from '../../shared/widgets/use_write';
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
 * The order's actions, one at a time: a tap while one runs (its dialog included) is ignored.
 * Dialogs come first; the busy state covers the requests (the agent list included) and the
 * reload after them. `orderId` throws when the screen has no valid id; the failure then shows
 * like any other.
 */
export function useOrderActions(
  service: ShippingService,
  orderId: () => number,
  reload: () => Promise<void>,
): OrderActions {
  const here = useHere();
  const write = useWrite();

  /**
   * The question (a dialog, a prompt, the agent sheet) runs first, under the same gate but
   * without the busy state; then the request and the reload after it run under busy. The
   * question is the action's own; its answer is sent, and the messages show, only while the
   * user is still on the order (`at`: where the action began).
   */
  async function _run<T>(
    ask: () => Promise<T | undefined | null | false>,
    request: (answer: T) => Promise<void>,
    success: string,
    at: Here = here(),
  ): Promise<void> {
    await write.runAfter(
      () => at.ask(ask),
      async (answer) => {
        try {
          await request(answer);
        } catch (e) {
          at.run(() => Nav.showMessage('خطأ', errorText(e), bottom));
          return;
        }
        // The reload reports its own failure; the action itself went through.
        await reload();
        at.run(() => Nav.showMessage('تم', success, bottom));
      },
    );
  }

  return {
    busy: write.busy,

    _changeStatus: (action) =>
      _run(
        () => _promptNote(`${action.label} — ملاحظة`),
        (note) => service.updateOrderStatus(orderId(), action.status, note),
        SuccessTexts.status,
      ),

    _pickAgent: async () => {
      const at = here();
      // Fetching the list is a request like the others: the overlay covers it and every action
      // waits. The sheet takes the gate again before anything else can run (no task comes
      // between the two), and opens only while the user is still on the order.
      const agents = await write.run(async () => {
        try {
          return (await service.orderAgents()).map(readAgent);
        } catch (e) {
          at.run(() => Nav.showMessage('خطأ', errorText(e)));
          return null;
        }
      });
      if (agents === undefined || agents === null) return;
      await at.run(() =>
        _run(
          () => openAgentSheet(agents),
          (id) => service.assignAgent(orderId(), id),
          SuccessTexts.agent,
          at,
        ),
      );
    },

    _updateCustoms: (current) =>
      _run(
        () => openCustomsDialog(current),
        ({ status, location, note, reference }) =>
          service.updateCustoms(orderId(), status, location, note, reference),
        SuccessTexts.customs,
      ),

    _confirmDelivery: (order) =>
      _run(
        () => openDeliveryDialog(deliveryInstruction(order)),
        ({ code, note, photo }) => service.confirmDelivery(orderId(), code, note, photo),
        SuccessTexts.delivered,
      ),

    _rejectDelivery: () =>
      _run(
        () => _promptReason('رفض الاستلام'),
        (reason) => service.rejectDelivery(orderId(), reason),
        SuccessTexts.refused,
      ),

    _failDelivery: () =>
      _run(
        () => _promptReason('تعذّر التسليم'),
        (reason) => service.failDelivery(orderId(), reason),
        SuccessTexts.failed,
      ),

    _confirmDirect: () =>
      _run(
        () => _confirm('تأكيد التحويل المباشر', DIRECT_WARNING),
        () => service.confirmDirect(orderId()),
        SuccessTexts.receiptConfirmed,
      ),

    _rejectDirect: () =>
      _run(
        () => _promptReason('رفض الإيصال'),
        (reason) => service.rejectDirect(orderId(), reason),
        SuccessTexts.receiptRejected,
      ),
  };
}
