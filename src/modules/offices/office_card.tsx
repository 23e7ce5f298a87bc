/*
 * Draws one office from its raw server map. The texts are read through the office_record helpers,
 * while opening and deleting go to RecordCard as the callbacks received. It keeps no state, so
 * what it shows follows from its props.
 */
import { Box, Typography } from '@mui/material';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Pill } from '../../shared/widgets/pill';
import { RecordCard } from '../../shared/widgets/record_card';
import { AppColors } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { kindText, officeName, phoneText } from './office_record';
import { Ltr } from '../../shared/widgets/ltr';

/** The light orange tint of the kind chip. */
const CHIP_PANEL = AppColors.paleOrange;

export interface OfficeCardProps {
  /**
   * Not checked beforehand: a map without a kind or a kind label still renders, with an empty
   * chip.
   */
  office: JsonMap;
  onOpen: () => void;
  onDelete: () => void;
  /** Its deletion is being sent. */
  deleting?: boolean;
}

/** One office: its name, then its kind and phone. */
export function OfficeCard({ office, onOpen, onDelete, deleting = false }: OfficeCardProps) {
  // Null for an absent, null or empty phone, which drops the icon and the number together; `{
  // phone: '' }` leaves the kind chip alone.
  const phone = phoneText(office);
  return (
    <RecordCard
      mark="data-office"
      title={officeName(office)}
      onOpen={onOpen}
      onDelete={onDelete}
      deleting={deleting}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
        <Pill data-kind="" color={AppColors.brand} fill={CHIP_PANEL} border={null} weight={600}>
          {kindText(office)}
        </Pill>
        {phone !== null ? (
          <Box
            data-phone=""
            sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: AppColors.muted }}
          >
            <PhoneOutlined sx={{ fontSize: 16 }} />
            <Typography component="span" sx={{ fontSize: 13 }}>
              <Ltr>{phone}</Ltr>
            </Typography>
          </Box>
        ) : null}
      </Box>
    </RecordCard>
  );
}
