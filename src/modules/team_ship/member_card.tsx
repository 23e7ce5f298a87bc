/*
 * Draws one team member as a bordered row from a raw JSON record. The record first goes through
 * memberOf, which turns it into plain fields, and the status code through memberStatus, which
 * picks a text and a colour; the markup reads only those results. Role and status share one pill
 * helper, each on a faint tint of its own colour. Email, phone and shield are left out when the
 * record has none.
 */
import { Avatar, Box, Typography } from '@mui/material';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { AppColors } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { Pill } from '../../shared/widgets/pill';
import { avatarLetter } from './avatar_letter';
import { memberOf, memberStatus } from './team_record';
import { Ltr } from '../../shared/widgets/ltr';

/**
 * Appending two digits gives a valid colour only for the six-digit form "#RRGGBB": 1F is 31 of
 * 255, about 0.12.
 */
const tint = (hex: string) => `${hex}1F`; // 12% opacity

/** A small pill: the text in its colour on a light tint. */
const chip = (data: string, text: string, color: string, fill: string) => (
  <Pill {...{ [data]: '' }} color={color} fill={fill} border={null} size={11} compact>
    {text}
  </Pill>
);

/** One member's row: avatar, name with role, contact lines, status and the owner's shield. */
export function _memberCard(record: JsonMap, key: number) {
  // A missing name arrives here as a dash and an empty one stays empty, so the avatar shows "—"
  // for the first and "?" for the second.
  const m = memberOf(record);
  // A status other than active or suspended keeps the server's own word, in amber: "invited" is
  // shown as "invited".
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
      <Avatar data-avatar="" sx={{ bgcolor: AppColors.orangeTint, color: AppColors.brand, fontWeight: 700 }}>
        {avatarLetter(m.name)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15, color: AppColors.ink }}>{m.name}</Typography>
          {chip('data-role', m.roleLabel, AppColors.darkOrange, tint(AppColors.brand))}
        </Box>
        {m.email === '' ? null : (
          <Typography sx={{ fontSize: 12, color: AppColors.muted, overflowWrap: 'anywhere' }}>
            <Ltr>{m.email}</Ltr>
          </Typography>
        )}
        {m.phone === '' ? null : (
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
            <Ltr>{m.phone}</Ltr>
          </Typography>
        )}
      </Box>
      {chip('data-status', status.text, status.color, tint(status.color))}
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
