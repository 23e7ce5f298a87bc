import { Box, Typography } from '@mui/material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { useState } from 'react';
import { AppColors } from '../../app/app_theme';
import { money } from '../../core/utils/format';
import { Pill } from '../../shared/widgets/pill';
import type { LabelledRow, MyBid } from './request_details_record';
import { Ltr } from '../../shared/widgets/ltr';

/** A pill of the details (11.5, bold); nothing when the text is empty. */
export function DetailPill({ text, color }: { text: string; color: string }) {
  if (text === '') return null;
  return (
    <Pill color={color} size={11.5}>
      {text}
    </Pill>
  );
}

/** A grey label in a fixed column, then the value, which wraps. */
export function Row({ label, value }: LabelledRow) {
  return (
    <Box data-row={label} sx={{ display: 'flex', gap: 1, py: 0.75, alignItems: 'baseline' }}>
      <Typography sx={{ width: 120, flexShrink: 0, fontSize: 12.5, color: AppColors.muted }}>
        {label}
      </Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, color: AppColors.ink, overflowWrap: 'anywhere' }}>
        {/* Isolated, so a phone number or an address keeps its own direction. */}
        <Ltr>{value}</Ltr>
      </Typography>
    </Box>
  );
}

/** The company's current bid on the request, with its status key as sent. */
export function MyBidCard({ bid }: { bid: MyBid }) {
  return (
    <Box
      data-testid="my-bid"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: AppColors.orangeWash,
        border: `1px solid ${AppColors.lightOrange}`,
        color: AppColors.darkOrange,
      }}
    >
      <LocalOfferOutlined sx={{ fontSize: 20 }} />
      <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: 'inherit' }}>
        {/* Isolated, so the amount and the Latin status key keep their order in the Arabic line. */}
        عرضك الحالي: <Ltr>{money(bid.totalPrice, bid.currency)}</Ltr> — <Ltr>{bid.status}</Ltr>
      </Typography>
    </Box>
  );
}

const PICTURE = { width: 140, height: 110, borderRadius: '12px', flexShrink: 0 } as const;

function Picture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box
        data-testid="broken-picture"
        sx={{
          ...PICTURE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'rgba(138, 128, 121, 0.10)',
        }}
      >
        <BrokenImageOutlined sx={{ color: AppColors.muted }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ ...PICTURE, display: 'block', objectFit: 'cover' }}
    />
  );
}

/** The request's pictures side by side, scrolled sideways. */
export function PictureStrip({ urls }: { urls: string[] }) {
  return (
    <Box
      data-testid="request-pictures"
      sx={{ display: 'flex', gap: '8px', height: 110, overflowX: 'auto', overflowY: 'hidden' }}
    >
      {urls.map((url, i) => (
        // The same address may appear twice; the index keeps the keys apart.
        <Picture key={`${i}-${url}`} url={url} />
      ))}
    </Box>
  );
}
