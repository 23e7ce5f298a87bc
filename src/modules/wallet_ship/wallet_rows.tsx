/*
 * Draws the two kinds of row in the wallet lists, money movements and withdrawal requests, from
 * the raw server records. Both go through one shared card frame, which takes an optional leading
 * slot, a middle that fills the free width and a trailing slot. The readers of wallet_record
 * decide direction, title and colour, so these components hold no state and fetch nothing. Both
 * are memoised on the record's identity, so a changed record has to arrive as a new object: one
 * altered in place would keep its old drawing.
 */
import { Box, Typography } from '@mui/material';
import NorthEast from '@mui/icons-material/NorthEast';
import SouthWest from '@mui/icons-material/SouthWest';
import { memo, type ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import { money, shortDateOf } from '../../core/utils/format';
import { asStr, type JsonMap } from '../../core/utils/json_utils';
import { _d, isCredit, payoutStatusColor, txnTitle } from './wallet_record';
import { LONG_LIST_ROW } from '../../shared/widgets/list_rows';
import { Ltr } from '../../shared/widgets/ltr';

/**
 * The middle box has minWidth 0 so that it can shrink below its text width. Without it a long
 * one-line note would push the trailing amount out of the card instead of being cut off.
 */
function Row({
  kind,
  start,
  children,
  end,
}: {
  kind: string;
  start?: ReactNode;
  children: ReactNode;
  end: ReactNode;
}) {
  return (
    <Box
      data-wallet-row={kind}
      className={LONG_LIST_ROW}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.5,
        borderRadius: 3,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
      }}
    >
      {start}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      {end}
    </Box>
  );
}

/** One money movement; drawn again only when its record changes. */
export const TxnRow = memo(function TxnRow({ txn }: { txn: JsonMap }) {
  // Arrow, colour and sign all follow this one flag, so they cannot disagree. A record without a
  // direction counts as money out.
  const credit = isCredit(txn);
  // The arrow's background appends 1A to this string as an alpha value, 26 of 255 or about a
  // tenth, which needs a six-digit hex colour.
  const color = credit ? AppColors.green : AppColors.red;
  const Arrow = credit ? SouthWest : NorthEast;
  const note = asStr(txn['note']);
  // The direction gives the sign: an amount the server sends signed is drawn by its size.
  const amount = `${credit ? '+' : '-'}${money(Math.abs(_d(txn['amount'])), asStr(txn['currency']))}`;
  // A record with amount '250' and no currency gives "-250 " with a trailing space, which
  // whiteSpace 'pre' keeps while also holding the amount on one line.
  return (
    <Row
      kind="txn"
      start={
        <Box
          data-arrow={credit ? 'in' : 'out'}
          sx={{
            width: 38,
            height: 38,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: `${color}1A`,
            color,
          }}
        >
          <Arrow sx={{ fontSize: 20 }} />
        </Box>
      }
      end={
        <Typography
          data-amount=""
          data-color={color}
          sx={{ color, fontWeight: 700, fontSize: 14, whiteSpace: 'pre' }}
        >
          <Ltr>{amount}</Ltr>
        </Typography>
      }
    >
      <Typography sx={{ fontWeight: 600, color: AppColors.ink, fontSize: 14 }}>{txnTitle(txn)}</Typography>
      {note !== '' ? (
        <Typography noWrap sx={{ color: AppColors.muted, fontSize: 12.5 }}>
          {note}
        </Typography>
      ) : null}
      <Typography sx={{ color: AppColors.muted, fontSize: 12 }}>
        <Ltr>{shortDateOf(txn['at'])}</Ltr>
      </Typography>
    </Row>
  );
});

/** One withdrawal request; drawn again only when its record changes. */
export const PayoutRow = memo(function PayoutRow({ payout }: { payout: JsonMap }) {
  // Doubles as the chip's text when the record has no status_label; an unknown or empty status
  // gets the amber colour.
  const status = asStr(payout['status']);
  const color = payoutStatusColor(status);
  const reference = asStr(payout['reference_no']);
  // Tested as text first, so a request not yet released shows its request date alone.
  const released = asStr(payout['released_at']);
  return (
    <Row
      kind="payout"
      end={
        <Box
          data-status-chip=""
          data-color={color}
          sx={{
            px: 1.25,
            py: 0.4,
            borderRadius: 99,
            bgcolor: `${color}1A`,
            color,
            fontSize: 12,
            fontWeight: 700,
            flexShrink: 0,
          }}
        >
          {asStr(payout['status_label']) || status}
        </Box>
      }
    >
      <Typography sx={{ fontWeight: 700, color: AppColors.ink, fontSize: 14 }}>
        <Ltr>{money(_d(payout['amount']), asStr(payout['currency']))}</Ltr>
      </Typography>
      {reference !== '' ? (
        <Typography sx={{ color: AppColors.muted, fontSize: 12.5 }}>
          مرجع: <Ltr>{reference}</Ltr>
        </Typography>
      ) : null}
      <Typography sx={{ color: AppColors.muted, fontSize: 12 }}>
        طُلب: <Ltr>{shortDateOf(payout['requested_at'])}</Ltr>
        {released !== '' ? (
          <>
            {' · صُرف: '}
            <Ltr>{shortDateOf(released)}</Ltr>
          </>
        ) : null}
      </Typography>
    </Row>
  );
});
