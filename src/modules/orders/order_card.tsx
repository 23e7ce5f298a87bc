/*
 * Draws one order record as a tappable card with its title, status, customer, payment pills and
 * amounts. The raw record is first turned into display fields by orderCardFields, and the markup
 * reads only those. An empty label or a null net amount means its part is left out, so a sparse
 * record gives a shorter card.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { Fragment, memo } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { money } from '../../core/utils/format';
import type { JsonMap } from '../../core/utils/json_utils';
import { orderCardFields } from './order_card_fields';
import { OrderStatus } from './order_status';
import { pillChip } from '../../shared/widgets/pill';
import { Ltr } from '../../shared/widgets/ltr';
import { LONG_LIST_ROW } from '../../shared/widgets/list_rows';

export interface OrderCardProps {
  /**
   * The memo compares this by identity. A changed order must arrive as a new object, since one
   * altered in place would not redraw the card.
   */
  order: JsonMap;
  /** Called with the order's id. */
  onOpen: (id: number) => unknown;
}

/** One order of the list; a tap anywhere opens it. Drawn again only when its record changes. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: OrderCardProps) {
  const o = orderCardFields(order);
  // Built before the markup so that the row can be dropped when nothing is left after the filter.
  // A cash-on-delivery order with an empty payment label and no direct payment yields one pill;
  // with isCod false as well the list is empty, and no blank row adds its gap to the column.
  const pills = [
    o.paymentLabel !== '' ? pillChip(o.paymentLabel, AppColors.blue) : null,
    o.isCod ? pillChip('الدفع عند الاستلام', AppColors.amber) : null,
    o.isDirect ? pillChip('دفع مباشر', AppColors.darkOrange) : null,
  ].filter((p) => p !== null);
  // The order's total is shown in every case, while the net amount is tested against null and not
  // for truth, so a net of 0 still appears. The title and amounts are wrapped in Ltr to keep their
  // reading order inside the right-to-left text.
  return (
    <Card
      data-order-card={o.id}
      className={LONG_LIST_ROW}
      sx={{ borderRadius: '14px', border: `1px solid ${AppColors.hairline}` }}
    >
      <CardActionArea
        onClick={() => void onOpen(o.id)}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1, p: 1.75 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            component="h2"
            sx={{ ...AppTheme.heading(15, { color: AppColors.ink }), m: 0, flex: 1, minWidth: 0 }}
          >
            <Ltr>{o.title}</Ltr>
          </Typography>
          {o.statusLabel !== '' ? pillChip(o.statusLabel, OrderStatus.color(o.status)) : null}
        </Box>
        {o.customerName !== '' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: AppColors.muted }}>
            <PersonOutlined sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 13, color: AppColors.ink }}>{o.customerName}</Typography>
          </Box>
        ) : null}
        {pills.length > 0 ? (
          <Box data-testid="order-pills" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {pills.map((p, i) => (
              <Fragment key={i}>{p}</Fragment>
            ))}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            data-testid="order-total"
            sx={{ ...AppTheme.heading(15, { color: AppColors.darkOrange }), flex: 1, minWidth: 0 }}
          >
            <Ltr>{money(o.grandTotal, o.currency)}</Ltr>
          </Typography>
          {o.providerNet !== null ? (
            <Typography data-testid="order-net" sx={AppTheme.heading(13, { color: AppColors.green })}>
              صافي مستحقّي: <Ltr>{money(o.providerNet, o.currency)}</Ltr>
            </Typography>
          ) : null}
        </Box>
      </CardActionArea>
    </Card>
  );
});
