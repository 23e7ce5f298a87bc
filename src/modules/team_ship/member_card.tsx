import { Avatar, Box, Typography } from '@mui/material';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { AppColors } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { avatarLetter } from './avatar_letter';
import { memberOf, memberStatus } from './team_record';

const tint = (hex: string) => `${hex}1F`; // 12% opacity

function Chip({
  text,
  color,
  background,
  attr,
}: {
  text: string;
  color: string;
  background: string;
  attr: string;
}) {
  return (
    <Box
      component="span"
      {...{ [attr]: '' }}
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.6,
        color,
        bgcolor: background,
      }}
    >
      {text}
    </Box>
  );
}

/** One member's row: avatar, name with role, contact lines, status and the owner's shield. */
export function _memberCard(record: JsonMap, key: number) {
  const m = memberOf(record);
  const status = memberStatus(m.status);
  return (
    <Box
      key={key}
      data-member=""
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '16px',
      }}
    >
      <Avatar data-avatar="" sx={{ bgcolor: '#FFF1E6', color: AppColors.brand, fontWeight: 700 }}>
        {avatarLetter(m.name)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15, color: AppColors.ink }}>{m.name}</Typography>
          <Chip
            attr="data-role"
            text={m.roleLabel}
            color={AppColors.darkOrange}
            background={tint(AppColors.brand)}
          />
        </Box>
        {m.email === '' ? null : (
          <Typography sx={{ fontSize: 12, color: AppColors.muted, overflowWrap: 'anywhere' }}>
            <bdi>{m.email}</bdi>
          </Typography>
        )}
        {m.phone === '' ? null : (
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
            <bdi>{m.phone}</bdi>
          </Typography>
        )}
      </Box>
      <Chip attr="data-status" text={status.text} color={status.color} background={tint(status.color)} />
      {m.isOwner ? (
        <ShieldOutlined
          data-owner=""
          aria-label="مالك الحساب"
          sx={{ fontSize: 18, color: AppColors.muted }}
        />
      ) : null}
    </Box>
  );
}
