/*
 * Draws one payout account as a record card, turning the loose record into text and leaving the
 * choice of badges to accountBadges. The open and delete actions are passed straight on to the
 * card, which also learns whether a deletion is running.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../app/app_theme';
import { asStr, type JsonMap } from '../../core/utils/json_utils';
import { Pill } from '../../shared/widgets/pill';
import { RecordCard } from '../../shared/widgets/record_card';
import { accountBadges, type AccountBadge } from './payout_account_record';
import { Ltr } from '../../shared/widgets/ltr';

/**
 * A badge carries either a tone or its own colour and panel, and the test for "tone" tells the two
 * apart. The text serves as the key, so the badges of one account need different texts.
 */
function _badge(badge: AccountBadge) {
  return 'tone' in badge ? (
    <Pill key={badge.text} tone={badge.tone} emphasis="soft">
      {badge.text}
    </Pill>
  ) : (
    <Pill key={badge.text} color={badge.color} fill={badge.panel} emphasis="soft">
      {badge.text}
    </Pill>
  );
}

export interface PayoutAccountCardProps {
  account: JsonMap;
  /** Null for a record the screen cannot change (it has no whole-number id). */
  onOpen: (() => void) | null;
  onDelete: (() => void) | null;
  /** Its deletion is being sent. */
  deleting?: boolean;
}

/** One payout account: type, bank, holder, number, then its badges. */
export function PayoutAccountCard({
  account: a,
  onOpen,
  onDelete,
  deleting = false,
}: PayoutAccountCardProps) {
  // Bank and number get a line only when not empty, as a cash account has no bank; the holder's
  // line is drawn in any case.
  const bank = asStr(a.bank_name);
  const number = asStr(a.account_no);
  return (
    <RecordCard
      mark="data-payout-account"
      title={asStr(a.type_label)}
      onOpen={onOpen}
      onDelete={onDelete}
      deleting={deleting}
      columnGap={0.5}
    >
      {bank !== '' ? <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{bank}</Typography> : null}
      <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{asStr(a.account_name)}</Typography>
      {number !== '' ? (
        <Typography sx={{ fontSize: 13.5, color: AppColors.grey }}>
          <Ltr>{number}</Ltr>
        </Typography>
      ) : null}
      <Box data-testid="account-badges" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.5 }}>
        {accountBadges(a).map(_badge)}
      </Box>
    </RecordCard>
  );
}
