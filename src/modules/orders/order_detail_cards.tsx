/*
 * Draws the sections of an order's detail from a record that has already been read. Texts arrive
 * as strings, where '' means there is nothing to show, and optional amounts arrive as null, so the
 * cards decide row by row what to leave out and do no parsing beyond turning time texts into
 * dates. Rows and buttons come from the shared row helpers, which keeps labels aligned across
 * cards. The cards fetch and send nothing: the receipt's two buttons hand the decision to
 * callbacks. The one piece of state held here is whether the receipt picture failed to load.
 */
import { Box, Typography } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ListAlt from '@mui/icons-material/ListAlt';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Timeline from '@mui/icons-material/Timeline';
import { useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { asDate } from '../../core/utils/json_utils';
import { money, timeAgo } from '../../core/utils/format';
import { SectionCard } from '../../shared/widgets/section_card';
import type { DirectReceipt, OrderDetail } from './order_detail_model';
import { _fullButton, _kv, _phoneRow } from './order_detail_rows';
import { OrderStatus } from './order_status';
import { pillChip } from '../../shared/widgets/pill';
import { Ltr } from '../../shared/widgets/ltr';

/**
 * Darker than nothing but quieter than the ink colour: used for item prices and for the titles of
 * past tracking events.
 */
const TEXT = AppColors.brown;

function GreyLine({ text }: { text: string }) {
  return <Typography sx={{ color: AppColors.muted, fontSize: 13 }}>{text}</Typography>;
}

/**
 * The status chip sits beside the order number and takes its colour from the status key, while its
 * text is the server's label. An order without a label therefore shows no chip, even when its
 * status is known.
 */
export function SummaryCard({ order }: { order: OrderDetail }) {
  // Pairs of text and colour, in display order. The text doubles as the React key below. When no
  // pair is pushed, the whole row is left out, so no empty gap remains under the heading.
  const pills: [string, string][] = [];
  if (order.paymentLabel !== '') pills.push([order.paymentLabel, AppColors.blue]);
  if (order.isCod) pills.push(['الدفع عند الاستلام', AppColors.amber]);
  if (order.isDirect) pills.push(['دفع مباشر', AppColors.darkOrange]);
  // Binds the order's currency once, so the amounts in this card cannot end up with different
  // ones.
  const amount = (n: number) => money(n, order.currency);
  // The optional amounts are compared with null rather than tested for truth, because 0 is a real
  // amount: a shippingTotal of 0 still gets its row, while null drops it. The grand total has no
  // such test, since the reader turns a missing one into 0.
  return (
    <SectionCard icon={<ReceiptLongOutlined />} title="ملخّص الطلب">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ ...AppTheme.heading(17, { color: AppColors.ink }), flex: 1, minWidth: 0 }}>
          <Ltr>{order.orderNumber === '' ? 'طلب' : order.orderNumber}</Ltr>
        </Typography>
        {order.statusLabel !== '' ? pillChip(order.statusLabel, OrderStatus.color(order.status)) : null}
      </Box>
      {pills.length > 0 ? (
        <Box data-pills="" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1 }}>
          {pills.map(([text, color]) => (
            <Box key={text} component="span">
              {pillChip(text, color)}
            </Box>
          ))}
        </Box>
      ) : null}
      {_kv('الإجمالي', amount(order.grandTotal), { strong: true })}
      {order.itemsTotal !== null ? _kv('قيمة العناصر', amount(order.itemsTotal)) : null}
      {order.shippingTotal !== null ? _kv('الشحن', amount(order.shippingTotal)) : null}
      {order.providerNet !== null
        ? _kv('صافي مستحقّي', amount(order.providerNet), { color: AppColors.green })
        : null}
    </SectionCard>
  );
}

/**
 * Rows with empty text are skipped one by one, so an order with no customer data leaves just the
 * card's title. The recipient has rows of its own because it can differ from the customer.
 */
export function CustomerCard({ order }: { order: OrderDetail }) {
  return (
    <SectionCard icon={<PersonOutlined />} title="العميل">
      {order.customerName !== '' ? _kv('الاسم', order.customerName) : null}
      {order.customerPhone !== '' ? _phoneRow('الهاتف', order.customerPhone) : null}
      {order.recipientName !== '' ? _kv('المستلم', order.recipientName) : null}
      {order.recipientPhone !== '' ? _phoneRow('هاتف المستلم', order.recipientPhone) : null}
      {order.address !== '' ? _kv('العنوان', order.address) : null}
    </SectionCard>
  );
}

/**
 * The price shown is that of one unit, not multiplied by the quantity. An item sent with only a
 * name reads as "name × 0" with a price of 0, because the reader fills missing numbers with 0.
 */
export function ItemsCard({ order }: { order: OrderDetail }) {
  return (
    <SectionCard icon={<ListAlt />} title="العناصر">
      {order.items.length === 0 ? (
        <GreyLine text="لا توجد عناصر." />
      ) : (
        order.items.map((item, i) => (
          // Items have no id; the server's order is their identity.
          <Box key={i} data-item="" sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: 1 }}>
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5, color: AppColors.ink }}>
              {item.name} × {item.qty}
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: TEXT }}>
              <Ltr>{money(item.unitPrice, order.currency)}</Ltr>
            </Typography>
          </Box>
        ))
      )}
    </SectionCard>
  );
}

/** Newest first: the server sends the history oldest first. */
export function TrackingCard({ order }: { order: OrderDetail }) {
  // The copy matters: reverse() works in place, so without it each render would flip the order's
  // own array and the newest event would change ends.
  const events = [...order.tracking].reverse();
  return (
    <SectionCard icon={<Timeline />} title="التتبّع">
      {events.length === 0 ? (
        <GreyLine text="لا يوجد سجلّ تتبّع بعد." />
      ) : (
        events.map((e, i) => {
          // After the reversal index 0 is the latest event, which alone gets the larger, ringed
          // dot and the darker title. With four events, the last one the server sent is the
          // current one.
          const current = i === 0;
          // An event without a time skips the date conversion. The time line below is also dropped
          // when the conversion yields an empty text.
          const when = e.at === '' ? '' : timeAgo(asDate(e.at));
          return (
            <Box
              key={i}
              data-event=""
              data-current={String(current)}
              sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, mb: 1.25 }}
            >
              <Box sx={{ width: 14, display: 'flex', justifyContent: 'center', pt: '4px', flexShrink: 0 }}>
                <Box
                  aria-hidden
                  sx={
                    current
                      ? {
                          width: 14,
                          height: 14,
                          borderRadius: '50%',
                          bgcolor: AppColors.brand,
                          boxShadow: '0 0 0 3px rgba(234, 106, 18, 0.18)',
                        }
                      : { width: 9, height: 9, mt: '2px', borderRadius: '50%', bgcolor: AppColors.hairline }
                  }
                />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={AppTheme.heading(13.5, { color: current ? AppColors.ink : TEXT })}>
                  {e.title}
                </Typography>
                {e.note !== '' ? (
                  <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{e.note}</Typography>
                ) : null}
                {when !== '' ? (
                  <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{when}</Typography>
                ) : null}
              </Box>
            </Box>
          );
        })
      )}
    </SectionCard>
  );
}

/**
 * Shows the receipt image, or a fixed-height placeholder with a broken-image icon once loading has
 * failed.
 */
function ReceiptPicture({ url }: { url: string }) {
  // Nothing here sets this back to false, so a failure lasts as long as the component stays
  // mounted. A changed url prop alone would keep the placeholder; the parent's key on the address
  // forces a fresh mount instead.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box
        data-testid="receipt-broken"
        sx={{
          width: '100%',
          height: 160,
          borderRadius: '12px',
          bgcolor: 'rgba(138, 128, 121, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 1,
        }}
      >
        <BrokenImageOutlined sx={{ color: AppColors.muted, fontSize: 36 }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt="صورة الإيصال"
      onError={() => setFailed(true)}
      sx={{ display: 'block', width: '100%', borderRadius: '12px', mb: 1 }}
    />
  );
}

/**
 * Lists what the receipt contains and offers both answers whatever its status is, leaving the
 * decision to the server. While busy is true both buttons are disabled, so a second answer cannot
 * be started during a running action. The amount is tested against null, so a transferred 0 is
 * still shown.
 */
export function DirectPaymentCard(props: {
  receipt: DirectReceipt;
  currency: string;
  busy: boolean;
  onConfirm: () => void;
  onReject: () => void;
}) {
  const { receipt, currency, busy, onConfirm, onReject } = props;
  return (
    <SectionCard icon={<AccountBalanceWalletOutlined />} title="الدفع المباشر">
      {/* A new address starts over, in case the last one failed to load. */}
      {receipt.imageUrl !== '' ? <ReceiptPicture key={receipt.imageUrl} url={receipt.imageUrl} /> : null}
      {receipt.bankName !== '' ? _kv('البنك', receipt.bankName) : null}
      {receipt.referenceNo !== '' ? _kv('الرقم المرجعي', receipt.referenceNo) : null}
      {receipt.transferredAmount !== null
        ? _kv('المبلغ المحوّل', money(receipt.transferredAmount, currency))
        : null}
      {receipt.transferredAt !== '' ? _kv('وقت التحويل', timeAgo(asDate(receipt.transferredAt))) : null}
      {receipt.status !== '' ? _kv('الحالة', receipt.status) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 1.5 }}>
        {_fullButton({
          label: 'تأكيد الإيصال',
          icon: <CheckCircleOutlined />,
          tone: 'green',
          disabled: busy,
          onClick: onConfirm,
        })}
        {_fullButton({
          label: 'رفض الإيصال',
          icon: <CancelOutlined />,
          tone: 'red',
          disabled: busy,
          onClick: onReject,
        })}
      </Box>
    </SectionCard>
  );
}
