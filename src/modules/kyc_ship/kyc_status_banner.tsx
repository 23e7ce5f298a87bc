/*
 * Draws the box at the top of the verification screen from a single record, without state or
 * requests of its own. The status key picks the icon and colour, while the server's label supplies
 * the wording, so the two vary independently.
 */
import { Box, Typography } from '@mui/material';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import type { ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import type { KycRecord } from './kyc_record';

/**
 * An empty or unfamiliar status falls to the grey default, so a status added on the server still
 * gets a banner.
 */
function look(status: string): { icon: ReactNode; color: string } {
  switch (status) {
    case 'approved':
      return { icon: <VerifiedOutlined />, color: AppColors.green };
    case 'pending':
      return { icon: <HourglassTopOutlined />, color: AppColors.amber };
    case 'rejected':
      return { icon: <CancelOutlined />, color: AppColors.red };
    default:
      return { icon: <InfoOutlined />, color: AppColors.grey };
  }
}

/** Where the verification stands; a refusal's reason only under a rejected status. */
export function _statusBanner(record: KycRecord) {
  // The colour must be a six-digit hex string: the box background appends 14 to it as the alpha
  // pair, roughly 8 percent opacity.
  const { icon, color } = look(record.status);
  // An empty reason is falsy and becomes null too, so a rejection without text adds no blank
  // second line.
  const reason = record.status === 'rejected' && record.rejectReason ? record.rejectReason : null;
  return (
    <Box
      data-kyc-banner={record.status}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        p: '14px',
        borderRadius: '16px',
        bgcolor: `${color}14`,
        border: `1px solid ${color}`,
      }}
    >
      <Box aria-hidden sx={{ color, lineHeight: 0 }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color }}>
          {record.statusLabel === '' ? 'حالة التوثيق' : record.statusLabel}
        </Typography>
        {reason === null ? null : (
          <Typography data-reject-reason="" sx={{ mt: 0.5, fontSize: 13, color: AppColors.ink }}>
            {reason}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
