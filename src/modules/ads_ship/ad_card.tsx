/*
 * Turns one raw ad record into a card. The card function first has the record read into plain
 * fields, then lays them out from top to bottom and leaves out the parts whose value is empty or
 * null. Picture, counters and money pills are small components of their own, and of these the
 * picture band alone holds state, to remember a failed load. The card function takes the list key
 * as an argument and puts it on the card itself, so a caller can map over records and use the
 * results directly.
 */
import { Box, Card, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useState, type ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { groupNum, money, shortDate } from '../../core/utils/format';
import { Pill } from '../../shared/widgets/pill';
import { _adTypeLabel, _statusColor, readAdCard } from './ad_record';
import { Ltr } from '../../shared/widgets/ltr';

/** The 16:7 picture band, fitted whole; a placeholder when there is no picture or it fails. */
function PictureBand({ url }: { url: string }) {
  // Nothing here sets this back to false. The card gives the band its address as key, so a new
  // address mounts a fresh band that tries to load again.
  const [failed, setFailed] = useState(false);
  // An empty address goes straight to the placeholder, without an image element that has no
  // source.
  const empty = url === '' || failed;
  return (
    <Box
      data-testid="ad-picture"
      sx={{
        aspectRatio: '16 / 7',
        width: '100%',
        bgcolor: alpha(AppColors.grey, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {empty ? (
        <ImageOutlined data-testid="ad-picture-placeholder" sx={{ color: AppColors.muted, fontSize: 36 }} />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          onError={() => setFailed(true)}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}

/**
 * The caller checks for null first, so the value is a real number here and 0 is shown like any
 * other count.
 */
function Counter({ icon, label, value }: { icon: ReactNode; label: string; value: number }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
      {icon}
      <span>
        {label} <Ltr>{groupNum(value)}</Ltr>
      </span>
    </Box>
  );
}

/**
 * Takes a plain number: amounts that are null have been dropped before a pill is made.
 */
function MoneyPill({ label, amount, color }: { label: string; amount: number; color: string }) {
  return (
    <Pill color={color} border={0.25}>
      {label}: <Ltr>{money(amount)}</Ltr>
    </Pill>
  );
}

/**
 * Shared by the two counter icons so that they keep the same size and colour.
 */
const iconSx = { fontSize: 16, color: AppColors.muted } as const;

/** One of the company's ads: picture, title and status, type, counters, money and date. */
export function _adCard(ad: JsonMap, key: string | number) {
  // This is called as a plain function, not rendered as a component, so a hook added here would
  // belong to whichever component calls it. State for a card has to live in a child such as the
  // picture band.
  const a = readAdCard(ad);
  const statusColor = _statusColor(a.status);
  // The order of this list is the order of the pills on the card. The labels also serve as React
  // keys below, so they must stay different from one another.
  const figures: { label: string; amount: number | null; color: string }[] = [
    { label: 'الميزانية', amount: a.budget, color: AppColors.blue },
    { label: 'المصروف', amount: a.spend, color: AppColors.amber },
    { label: 'المتبقّي', amount: a.remaining, color: AppColors.green },
  ];
  // Drops the amounts that are null and narrows the type to a plain number for the pill. Zero is
  // kept: a budget of 5000, a spend of 0 and a remaining amount of null give two pills, and the
  // second shows the zero.
  const pills = figures.flatMap((p) => (p.amount === null ? [] : [{ ...p, amount: p.amount }]));
  // The counters are tested against null, so 0 views still show. The dot needs both counts, which
  // keeps a single count free of a stray separator. Title, status and type are tested against the
  // empty string instead: a missing title gets a general word, while the other two lines
  // disappear.
  return (
    <Card
      key={key}
      data-ad=""
      sx={{
        borderRadius: '14px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        boxShadow: 'none',
        overflow: 'hidden',
      }}
    >
      <PictureBand key={a.image} url={a.image} />
      <Box sx={{ p: 1.75, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography
            component="h2"
            sx={{
              ...AppTheme.heading(15, { color: AppColors.ink }),
              m: 0,
              flex: 1,
              minWidth: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {a.title === '' ? 'إعلان' : a.title}
          </Typography>
          {a.status !== '' ? (
            <Pill data-testid="ad-status" color={statusColor} tint={0.12} border={null}>
              {a.status}
            </Pill>
          ) : null}
        </Box>
        {a.adType !== '' ? (
          <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{_adTypeLabel(a.adType)}</Typography>
        ) : null}
        {a.impressions !== null || a.clicks !== null ? (
          <Box
            data-testid="ad-counters"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 13, color: AppColors.ink }}
          >
            {a.impressions !== null ? (
              <Counter icon={<VisibilityOutlined sx={iconSx} />} label="مشاهدات" value={a.impressions} />
            ) : null}
            {a.impressions !== null && a.clicks !== null ? <span aria-hidden>·</span> : null}
            {a.clicks !== null ? (
              <Counter icon={<TouchAppOutlined sx={iconSx} />} label="نقرات" value={a.clicks} />
            ) : null}
          </Box>
        ) : null}
        {pills.length > 0 ? (
          <Box data-testid="ad-pills" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.75 }}>
            {pills.map((p) => (
              <MoneyPill key={p.label} {...p} />
            ))}
          </Box>
        ) : null}
        {a.created !== null ? (
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
            <Ltr>{shortDate(a.created)}</Ltr>
          </Typography>
        ) : null}
      </Box>
    </Card>
  );
}
