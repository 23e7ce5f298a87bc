/*
 * Turns a verification record into a notice whose icon and tone follow its status. The server's
 * label is the title, with a fixed title when that label is empty.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import type { ReactNode } from 'react';
import { NoticeBox, type NoticeTone } from '../../shared/widgets/notice_box';
import type { KycRecord } from './kyc_record';

/**
 * A status outside the three cases, an empty one included, gets the neutral look, so an unfamiliar
 * value still draws a banner.
 */
function look(status: string): { icon: ReactNode; tone: NoticeTone } {
  switch (status) {
    case 'approved':
      return { icon: <VerifiedOutlined />, tone: 'success' };
    case 'pending':
      return { icon: <HourglassTopOutlined />, tone: 'warning' };
    case 'rejected':
      return { icon: <CancelOutlined />, tone: 'danger' };
    default:
      return { icon: <InfoOutlined />, tone: 'neutral' };
  }
}

/** Where the verification stands; a refusal's reason only under a rejected status. */
export function _statusBanner(record: KycRecord) {
  const { icon, tone } = look(record.status);
  // The truthiness test also turns an empty reason into null, so a rejection without a text leaves
  // out the reason element.
  const reason = record.status === 'rejected' && record.rejectReason ? record.rejectReason : null;
  return (
    <NoticeBox
      data-kyc-banner={record.status}
      tone={tone}
      emphasis="strong"
      size="large"
      icon={icon}
      title={record.statusLabel === '' ? 'حالة التوثيق' : record.statusLabel}
    >
      {reason === null ? null : <span data-reject-reason="">{reason}</span>}
    </NoticeBox>
  );
}
