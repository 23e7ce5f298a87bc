import { Box, Card, CardActionArea, IconButton, Tooltip, Typography } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { AppColors } from '../../app/app_theme';
import { asStr, type JsonMap } from '../../core/utils/json_utils';
import { Pill } from '../../shared/widgets/pill';
import { accountBadges, type AccountBadge } from './payout_account_record';
import { Ltr } from '../../shared/widgets/ltr';

function _badge({ text, color, panel }: AccountBadge) {
  return (
    <Pill key={text} color={color} fill={panel} border={null}>
      {text}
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
  const bank = asStr(a.bank_name);
  const number = asStr(a.account_no);
  const content = (
    <Box sx={{ p: 1.75, pe: onDelete ? 6 : 1.75, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography
        component="h2"
        sx={{ m: 0, fontSize: 16, fontWeight: 700, color: AppColors.ink, minHeight: '1.5em' }}
      >
        {asStr(a.type_label)}
      </Typography>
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
    </Box>
  );
  return (
    <Card
      data-payout-account=""
      sx={{
        position: 'relative',
        borderRadius: '14px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        boxShadow: 'none',
      }}
    >
      {onOpen ? <CardActionArea onClick={onOpen}>{content}</CardActionArea> : content}
      {onDelete ? (
        // Beside the action area rather than inside it: a button may not hold another.
        <Tooltip title="حذف">
          <IconButton
            aria-label="حذف"
            disabled={deleting}
            onClick={onDelete}
            sx={{ position: 'absolute', top: 6, insetInlineEnd: 6, color: AppColors.red }}
          >
            <DeleteOutlined />
          </IconButton>
        </Tooltip>
      ) : null}
    </Card>
  );
}
