/*
 * Renders the top of a shipping company's profile: a card with its identity, rating and
 * performance figures, and a tile with the public page address. Both exported components draw
 * purely from their props, without state or requests of their own. The card takes a prepared
 * header record and leaves out parts whose value is missing, while the tile hands the copying to
 * its caller. A common box style gives the two the same frame.
 */
import { Avatar, Box, IconButton, Typography } from '@mui/material';
import ContentCopy from '@mui/icons-material/ContentCopy';
import LinkIcon from '@mui/icons-material/Link';
import LocalShipping from '@mui/icons-material/LocalShipping';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import Verified from '@mui/icons-material/Verified';
import type { ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { filledStars, roundHalfAway, type ProfileHeader } from './profile_ship_record';
import { Ltr } from '../../shared/widgets/ltr';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

/**
 * Shared by the header card and the link tile. The tile spreads it first and then adds its flex
 * layout, so a change here alters both.
 */
const box = {
  bgcolor: AppColors.white,
  border: `1px solid ${AppColors.hairline}`,
  borderRadius: '20px',
  p: '14px',
} as const;

/**
 * Tiles share the row equally through flex 1, and a lone tile takes the full width. The zero
 * minimum width lets a tile shrink below the natural width of its content, so a long label wraps
 * and doesn't push the row wider. Icon size and colour are set from here, so callers pass a bare
 * icon.
 */
function MetricTile({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box
      data-metric={label}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.25,
        borderRadius: '14px',
        bgcolor: AppColors.orangeWash,
        '& .MuiSvgIcon-root': { color: AppColors.brand, fontSize: 22 },
      }}
    >
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...AppTheme.heading(16), m: 0 }}>
          <Ltr>{value}</Ltr>
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{label}</Typography>
      </Box>
    </Box>
  );
}

/** Logo, name, badge, city, rating and the two performance figures. */
export function ProfileShipHeaderBox({ header }: { header: ProfileHeader }) {
  // Star number i is filled when i is below this count: with 4, indexes 0 to 3 are filled and
  // index 4 is outlined. The row has five places, so a higher count would still fill just five.
  // The figure beside it comes from the average itself, with one decimal, so 4 reads 4.0. An
  // on-time rate of null drops its tile, while a rate of 0 is a real figure and keeps it. An empty
  // logo shows the truck icon, and an empty city removes its line.
  const filled = filledStars(header.ratingAvg);
  return (
    <Box data-testid="profile-header" sx={box}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar
          src={header.logo === '' ? undefined : header.logo}
          alt=""
          sx={{ width: 64, height: 64, bgcolor: AppColors.orangeBlush, color: AppColors.brand }}
        >
          <LocalShipping data-testid="logo-fallback" />
        </Avatar>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography component="h2" sx={{ ...AppTheme.heading(18), m: 0, minWidth: 0 }}>
              {header.name}
            </Typography>
            {header.verified ? (
              <Verified
                aria-label="موثّقة"
                data-testid="verified"
                sx={{ color: AppColors.blue, fontSize: 20 }}
              />
            ) : null}
          </Box>
          {header.city === '' ? null : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.muted, mt: 0.25 }}>
              <PlaceOutlined sx={{ fontSize: 16 }} />
              <Typography sx={{ fontSize: 13 }}>{header.city}</Typography>
            </Box>
          )}
        </Box>
      </Box>
      <Box data-testid="rating" sx={{ display: 'flex', alignItems: 'center', gap: 0.25, mt: 1.5 }}>
        {[0, 1, 2, 3, 4].map((i) =>
          i < filled ? (
            <Star key={i} data-star="filled" sx={{ color: AppColors.star, fontSize: 20 }} />
          ) : (
            <StarBorder key={i} data-star="outlined" sx={{ color: AppColors.star, fontSize: 20 }} />
          ),
        )}
        <Typography sx={{ fontWeight: 700, fontSize: 14, mx: 0.75 }}>
          <Ltr>{header.ratingAvg.toFixed(1)}</Ltr>
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
          <Ltr>({header.ratingCount})</Ltr>
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <MetricTile
          icon={<TaskAltOutlined />}
          label="الطلبات المكتملة"
          value={String(header.completedOrders)}
        />
        {header.onTimeRate === null ? null : (
          <MetricTile
            icon={<ScheduleOutlined />}
            label="نسبة الالتزام"
            value={`${roundHalfAway(header.onTimeRate)}%`}
          />
        )}
      </Box>
    </Box>
  );
}

/** The address of the company's public page with a copy button. */
export function PublicLinkTile({ url, onCopy }: { url: string; onCopy: () => void }) {
  // The address may break at any character, because a long one has no spaces to wrap at and would
  // otherwise stretch the tile. Copying and any confirmation are up to onCopy; the tile shows no
  // result itself. The icon button needs its own aria-label, as it contains no text.
  return (
    <Box data-testid="public-link" sx={{ ...box, display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <LinkIcon sx={{ color: AppColors.brand }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>رابط متجري</Typography>
        <Typography sx={{ fontSize: 13.5, fontWeight: 600, overflowWrap: 'anywhere' }}>
          <Ltr>{url}</Ltr>
        </Typography>
      </Box>
      <HintTooltip title="نسخ">
        <IconButton aria-label="نسخ" onClick={onCopy}>
          <ContentCopy />
        </IconButton>
      </HintTooltip>
    </Box>
  );
}
