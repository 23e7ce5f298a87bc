/*
 * Draws one domain record as a card and passes button presses to its parent through callbacks; it
 * keeps no state and sends no request. The raw JSON is read through the helpers of domain_record,
 * which also decide the badge colour and whether the domain may become primary. The SSL line, the
 * token and the action row appear only when the value behind them exists. A changed domain
 * therefore shows only once the parent passes a fresh record.
 */
import { Box, Button, Typography } from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import StarOutlined from '@mui/icons-material/StarOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { AppColors, AppTheme } from '../../app/app_theme';
import { asStr, type JsonMap } from '../../core/utils/json_utils';
import { CopyRow } from './copy_row';
import { DomainBadge } from './domain_badge';
import {
  canMakePrimary,
  dnsOk,
  domainId,
  domainName,
  isPrimary,
  statusColor,
  statusKey,
  statusText,
  txtOk,
} from './domain_record';
import { Ltr } from '../../shared/widgets/ltr';
import { DestructiveButton } from '../../shared/widgets/destructive_button';

/**
 * On screen only the icon tells passed from failed. The data attributes repeat label and result as
 * text, "true" or "false", so tests can read them without looking at icons.
 */
function Indicator({ label, ok }: { label: string; ok: boolean }) {
  return (
    <Box
      component="span"
      data-indicator={label}
      data-ok={String(ok)}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontSize: 13, color: AppColors.ink }}
    >
      {ok ? (
        <CheckCircleRounded sx={{ fontSize: 17, color: AppColors.green }} />
      ) : (
        <CancelRounded sx={{ fontSize: 17, color: AppColors.red }} />
      )}
      <Ltr>{label}</Ltr>
    </Box>
  );
}

/**
 * The parent owns the requests and the confirmation; the card only says which domain was meant.
 */
export interface DomainCardProps {
  domain: JsonMap;
  /**
   * Receives the verification token, the one value this card offers for copying.
   */
  onCopy: (value: string) => void;
  onVerify: (id: number) => void;
  onMakePrimary: (id: number) => void;
  /**
   * Gets the name as well as the id because the question shown before deleting quotes the domain.
   */
  onDelete: (id: number, domain: string) => void;
  /** True while an action of the domain with this id is being sent. */
  busy?: (id: number) => boolean;
}

/** One domain: its state as the server last reported it, its token, and what can be done next. */
export function DomainCard({
  domain,
  onCopy,
  onVerify,
  onMakePrimary,
  onDelete,
  busy = () => false,
}: DomainCardProps) {
  // Null when the record has no whole-number id, for example the text "9". The whole action row is
  // then left out, because its callbacks need an id, while the token can still be copied. The same
  // id is given to busy, which disables all the buttons of that row together.
  const id = domainId(domain);
  // Serves as the heading, as the data-domain attribute by which tests find the card, and as the
  // name passed to onDelete.
  const name = domainName(domain);
  // An empty text means there is nothing to report, and the SSL line is omitted.
  const ssl = asStr(domain['ssl_status']);
  const token = asStr(domain['verification_token']);
  // Only refines the token's caption: with a host it is shown in brackets, without one the plain
  // caption stands. It has no effect when the token is empty, since the whole block is then
  // absent.
  const txtHost = asStr(domain['txt_host']);
  return (
    <Box
      component="article"
      data-domain={name}
      sx={{
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '16px',
        p: 1.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" noWrap sx={{ ...AppTheme.heading(15), m: 0, flex: 1, minWidth: 0 }}>
          <Ltr>{name}</Ltr>
        </Typography>
        {isPrimary(domain) ? <DomainBadge text="الأساسي" color={AppColors.brand} /> : null}
        <DomainBadge text={statusText(domain)} color={statusColor(statusKey(domain))} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1.25 }}>
        <Indicator label="DNS (A)" ok={dnsOk(domain)} />
        <Indicator label="TXT" ok={txtOk(domain)} />
      </Box>
      {ssl !== '' ? (
        <Box
          data-ssl=""
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            mt: 1,
            fontSize: 12.5,
            color: AppColors.muted,
          }}
        >
          <LockOutlined sx={{ fontSize: 15 }} />
          <Ltr>SSL: {ssl}</Ltr>
        </Box>
      ) : null}
      {token !== '' ? (
        <Box sx={{ mt: 1.25 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.ink }}>
            {txtHost === '' ? (
              'رمز التحقّق:'
            ) : (
              <>
                رمز التحقّق (<Ltr>{txtHost}</Ltr>):
              </>
            )}
          </Typography>
          <CopyRow value={token} onCopy={onCopy} />
        </Box>
      ) : null}
      {id !== null ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1.5 }}>
          <Button
            variant="outlined"
            size="small"
            startIcon={<VerifiedOutlined />}
            disabled={busy(id)}
            onClick={() => onVerify(id)}
          >
            تحقّق
          </Button>
          {canMakePrimary(domain) ? (
            <Button
              variant="text"
              size="small"
              startIcon={<StarOutlined />}
              disabled={busy(id)}
              onClick={() => onMakePrimary(id)}
            >
              اجعله الأساسي
            </Button>
          ) : null}
          <DestructiveButton
            variant="text"
            size="small"
            startIcon={<DeleteOutlined />}
            disabled={busy(id)}
            onClick={() => onDelete(id, name)}
          >
            حذف
          </DestructiveButton>
        </Box>
      ) : null}
    </Box>
  );
}
