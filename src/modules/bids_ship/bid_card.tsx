/*
 * Turns one raw bid record into a card. bidCardFields reads the loosely typed JSON and settles
 * missing values, so the markup only has to test for null, the empty string or a flag. The card
 * keeps no state: the parent passes the busy flag and the handler, and a tap on the withdraw
 * button gives the bid's id back to it.
 */
import { Box, Card, Typography } from '@mui/material';
import EventOutlined from '@mui/icons-material/EventOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Undo from '@mui/icons-material/Undo';
import { memo, type ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { money, shortDateOf } from '../../core/utils/format';
import { asDouble, asInt, asIntOrNull, asStr, type JsonMap } from '../../core/utils/json_utils';
import { Pill } from '../../shared/widgets/pill';
import { bidStatusColor, shippingMethodLabel } from './bid_status';
import { Ltr } from '../../shared/widgets/ltr';
import { DestructiveButton } from '../../shared/widgets/destructive_button';

/** What a card shows of one bid record. */
export interface BidCardFields {
  id: number;
  title: string;
  amount: string;
  method: string | null;
  /**
   * Null hides the entry; 0 is a real value and is shown.
   */
  eta: number | null;
  /**
   * When empty, no pill is drawn, whatever statusColor holds.
   */
  statusLabel: string;
  statusColor: string;
  /**
   * Null hides the entry. Text that does not read as a date is not null, so the entry then shows
   * its prefix with nothing after it.
   */
  validUntil: string | null;
  canWithdraw: boolean;
}

/**
 * asStr gives "" for a missing value as well as for an empty one; this check tells them apart, so
 * only a missing or null currency falls back to SDG.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/**
 * A total_price of 625000.5 with currency "USD" gives "625,000.5 USD"; an empty record gives "0
 * SDG", the default title and no terms.
 */
export function bidCardFields(bid: JsonMap): BidCardFields {
  const method = asStr(bid['shipping_method']);
  const validUntil = asStr(bid['valid_until']);
  return {
    id: asInt(bid['id']),
    title: asStr(bid['request_title']) || 'طلب شحن',
    amount: money(asDouble(bid['total_price']), present(bid['currency']) ? asStr(bid['currency']) : 'SDG'),
    method: method === '' ? null : shippingMethodLabel(method),
    eta: asIntOrNull(bid['eta_days']),
    statusLabel: asStr(bid['status_label']),
    statusColor: bidStatusColor(asStr(bid['status'])),
    validUntil: validUntil === '' ? null : shortDateOf(validUntil),
    // Only a JSON true: 1 or "true" from a careless server must not offer the action.
    canWithdraw: bid['can_withdraw'] === true,
  };
}

/**
 * The text is also the React key, so the entries of one card must differ in wording; the days and
 * the date carry their own prefixes. The tests find the entries by data-meta.
 */
function _meta(icon: ReactNode, text: string) {
  return (
    <Box
      key={text}
      component="span"
      data-meta=""
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: AppColors.muted, fontSize: 12.5 }}
    >
      <Box component="span" sx={{ lineHeight: 0, '& .MuiSvgIcon-root': { fontSize: 16 } }}>
        {icon}
      </Box>
      {text}
    </Box>
  );
}

export interface BidCardProps {
  bid: JsonMap;
  /**
   * memo compares this by identity as well, so the parent must pass the same function from render
   * to render, or every card is drawn again.
   */
  onWithdraw: (bidId: number) => void;
  /** Its withdrawal is being sent. */
  withdrawing?: boolean;
}

/**
 * One bid: what was asked for, the price, the terms and, while the server allows it, withdrawal.
 * Drawn again only when its record or its busy state changes.
 */
export const BidCard = memo(function BidCard({ bid, onWithdraw, withdrawing = false }: BidCardProps) {
  const f = bidCardFields(bid);
  // Collected before the markup so that the row and its margin disappear when there are no
  // entries. The order here is the order on screen: method, days, date.
  const meta: ReactNode[] = [];
  if (f.method !== null) meta.push(_meta(<LocalShippingOutlined />, f.method));
  if (f.eta !== null) meta.push(_meta(<ScheduleOutlined />, `خلال ${f.eta} يوم`));
  if (f.validUntil !== null) meta.push(_meta(<EventOutlined />, `صالح حتى ${f.validUntil}`));

  return (
    <Card
      component="article"
      data-bid={f.id}
      sx={{ borderRadius: '14px', border: `1px solid ${AppColors.hairline}`, p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ ...AppTheme.heading(14, { color: AppColors.ink }), m: 0, flex: 1 }}>
          {f.title}
        </Typography>
        {f.statusLabel === '' ? null : (
          <Pill color={f.statusColor} size={11.5}>
            {f.statusLabel}
          </Pill>
        )}
      </Box>
      <Typography
        data-testid="bid-amount"
        sx={{ ...AppTheme.heading(17, { color: AppColors.darkOrange }), mt: 0.75 }}
      >
        <Ltr>{f.amount}</Ltr>
      </Typography>
      {meta.length === 0 ? null : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5, mt: 0.75 }}>{meta}</Box>
      )}
      {f.canWithdraw ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-start', mt: 1.25 }}>
          <DestructiveButton
            variant="outlined"
            size="small"
            startIcon={<Undo />}
            disabled={withdrawing}
            onClick={() => onWithdraw(f.id)}
          >
            سحب العرض
          </DestructiveButton>
        </Box>
      ) : null}
    </Card>
  );
});
