/*
 * Turns the state of an order into the set of buttons that can move it forward. The order decides
 * which buttons and rows appear, while each press is passed to the OrderActions object, which
 * carries out the work and reports whether it is busy. The card holds no state of its own, so what
 * it shows changes only when new props arrive.
 */
import { Box } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Block from '@mui/icons-material/Block';
import Bolt from '@mui/icons-material/Bolt';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DeliveryDiningOutlined from '@mui/icons-material/DeliveryDiningOutlined';
import Gavel from '@mui/icons-material/Gavel';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { CustomsStatus } from '../../data/models/customs_status';
import { SectionCard } from '../../shared/widgets/section_card';
import type { OrderActions } from './order_action_runner';
import { OUT_FOR_DELIVERY, type OrderDetail } from './order_detail_model';
import { _fullButton, _kv } from './order_detail_rows';

/**
 * The server's next steps, one button each, and the operations the client offers itself.
 * Assigning an agent is always offered, so the card is never empty.
 */
export function ActionsCard({ order, actions }: { order: OrderDetail; actions: OrderActions }) {
  // One flag covers all the buttons, so while an operation runs no second one can be started from
  // this card.
  const disabled = actions.busy;
  return (
    <SectionCard icon={<Bolt />} title="إجراءات التنفيذ">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {order.nextActions.map((a, i) => (
          // Right to left, "forward" points to the left.
          <Box key={`${a.status}-${i}`}>
            {_fullButton({
              label: a.label,
              icon: <ArrowBack />,
              tone: 'filled',
              disabled,
              // The whole action is passed on, not just its status. void discards the result, here
              // and in the handlers below: the card neither waits for the outcome nor handles a
              // failure.
              onClick: () => void actions._changeStatus(a),
            })}
          </Box>
        ))}
        {order.deliveryAgent !== '' ? _kv('المندوب الحالي', order.deliveryAgent) : null}
        {_fullButton({
          label: 'إسناد مندوب',
          icon: <DeliveryDiningOutlined />,
          tone: 'outlined',
          disabled,
          // Stays available when an agent is already assigned; the row above then shows the
          // current one, so this button serves for reassigning too.
          onClick: () => void actions._pickAgent(),
        })}
        {order.customsIncluded ? (
          <>
            {order.customsStatus !== null && order.customsStatus !== ''
              ? _kv('الحالة الجمركية', CustomsStatus.label(order.customsStatus))
              : null}
            {_fullButton({
              label: 'تحديث الحالة الجمركية',
              icon: <Gavel />,
              tone: 'outlined',
              disabled,
              // Passes the raw status, null included, rather than the label shown in the row
              // above. The row is left out when there is no status, but the button remains so that
              // a first one can be set.
              onClick: () => void actions._updateCustoms(order.customsStatus),
            })}
          </>
        ) : null}
        {order.status === OUT_FOR_DELIVERY ? (
          <>
            {_fullButton({
              label: 'تأكيد التسليم',
              icon: <CheckCircleOutlined />,
              tone: 'green',
              disabled,
              // Delivery outcomes are offered only while the order is out for delivery. Confirming
              // receives the order itself; the two red outcomes take no argument.
              onClick: () => void actions._confirmDelivery(order),
            })}
            {_fullButton({
              label: 'رفض الاستلام',
              icon: <Block />,
              tone: 'red',
              disabled,
              // Refusal by the recipient is kept apart from a failed delivery below: same tone,
              // but a separate handler.
              onClick: () => void actions._rejectDelivery(),
            })}
            {_fullButton({
              label: 'تعذّر التسليم',
              icon: <WarningAmber />,
              tone: 'red',
              disabled,
              onClick: () => void actions._failDelivery(),
            })}
          </>
        ) : null}
      </Box>
    </SectionCard>
  );
}
