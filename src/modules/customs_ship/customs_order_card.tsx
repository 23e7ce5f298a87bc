/*
 * Builds one card of the customs list from a raw order record. The members are first read as text,
 * where '' stands for a missing one, and the JSX then leaves out the parts whose text is empty.
 * The result goes into the shared ShipmentCard, and _customsColor picks the colour of the customs
 * chip.
 */
import { Box, Typography } from '@mui/material';
import Tag from '@mui/icons-material/Tag';
import { AppColors } from '../../app/app_theme';
import { timeAgo } from '../../core/utils/format';
import { asDate, asStr, type JsonMap } from '../../core/utils/json_utils';
import { _customsColor } from './customs_color';
import { Pill } from '../../shared/widgets/pill';
import { ShipmentCard } from '../../shared/widgets/shipment_card';
import { Ltr } from '../../shared/widgets/ltr';

/** Status chips: the colour on its 12 % tint, no border. */
const TINTED = { tint: 0.12, border: null } as const;

/** One shipment awaiting customs: title, time, customer, status chips and reference. Not tappable. */
export function _orderCard(order: JsonMap) {
  // The || also replaces an empty text, so an order_number of null or '' still gives the card a
  // heading.
  const title = asStr(order['order_number']) || 'شحنة';
  const placedAt = asStr(order['placed_at']);
  // Without a placed_at nothing is parsed and the time is ''.
  const when = placedAt === '' ? '' : timeAgo(asDate(placedAt));
  const customer = asStr(order['customer_name']);
  const status = asStr(order['status_label']);
  // This label decides whether the customs chip appears, while customs_status only colours it. An
  // order with customs_status 'held' and no label gets no customs chip.
  const customsLabel = asStr(order['customs_label']);
  const reference = asStr(order['customs_reference']);

  // The wrapping Box is drawn when at least one of the two labels exists, so an order with neither
  // adds no empty row.
  return (
    <ShipmentCard data-testid="customs-order" title={title} when={when} whenTestId="order-time">
      {customer !== '' ? (
        <Typography sx={{ fontSize: 13, color: AppColors.ink }}>{customer}</Typography>
      ) : null}
      {status !== '' || customsLabel !== '' ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {status !== '' ? (
            <Pill {...TINTED} color={AppColors.blue}>
              {status}
            </Pill>
          ) : null}
          {customsLabel !== '' ? (
            <Pill {...TINTED} color={_customsColor(order['customs_status'])}>
              {customsLabel}
            </Pill>
          ) : null}
        </Box>
      ) : null}
      {reference !== '' ? (
        <Box
          data-testid="customs-reference"
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.muted }}
        >
          <Tag sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, color: AppColors.ink }}>
            {/* Isolated, so a code keeps its own direction in the right-to-left row. */}
            <Ltr>{reference}</Ltr>
          </Typography>
        </Box>
      ) : null}
    </ShipmentCard>
  );
}
