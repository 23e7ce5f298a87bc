import { Box, Card, CardActionArea, IconButton, Tooltip, Typography } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Pill } from '../../shared/widgets/pill';
import { AppColors } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { kindText, officeName, phoneText } from './office_record';
import { Ltr } from '../../shared/widgets/ltr';

/** The light orange tint of the kind chip. */
const CHIP_PANEL = '#FDF1E7';

export interface OfficeCardProps {
  office: JsonMap;
  onOpen: () => void;
  onDelete: () => void;
  /** Its deletion is being sent. */
  deleting?: boolean;
}

/** One office: its name, then its kind and phone. */
export function OfficeCard({ office, onOpen, onDelete, deleting = false }: OfficeCardProps) {
  const phone = phoneText(office);
  return (
    <Card
      data-office=""
      sx={{
        position: 'relative',
        borderRadius: '14px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        boxShadow: 'none',
      }}
    >
      <CardActionArea onClick={onOpen}>
        <Box sx={{ p: 1.75, pe: 6 }}>
          <Typography
            component="h2"
            sx={{ m: 0, fontSize: 16, fontWeight: 700, color: AppColors.ink, minHeight: '1.5em' }}
          >
            {officeName(office)}
          </Typography>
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
        </Box>
      </CardActionArea>
      {/* Beside the action area rather than inside it: a button may not hold another. */}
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
    </Card>
  );
}
