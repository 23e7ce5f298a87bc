/*
 * Draws one side of an identity document as a tappable box under a title with a required mark. It
 * keeps no choice of its own: the parent passes the picked image and whether the server has one,
 * and a tap only calls back. A picked photo takes precedence over the uploaded state, both in the
 * heading and inside the box.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import FlipCameraAndroidOutlined from '@mui/icons-material/FlipCameraAndroidOutlined';
import { AppColors } from '../../app/app_theme';
import type { PickedImage } from '../../core/utils/picked_image';
import { useImagePreview } from '../../shared/widgets/use_image_preview';

/**
 * Uploaded and picked are independent; both are set when a stored photo is about to be replaced.
 */
export interface PhotoBoxProps {
  side: 'front' | 'back';
  title: string;
  /** The server already holds this side. */
  uploaded: boolean;
  /**
   * Null until a photo is chosen in this form; a value hides the uploaded mark.
   */
  picked: PickedImage | null;
  onPick: () => void;
}

/** One side of the document: the picked photo, or what a tap on it will do. */
export function PhotoBox({ side, title, uploaded, picked, onPick }: PhotoBoxProps) {
  // The preview can be null while a photo is picked. The box then stays empty, since falling back
  // to a prompt would suggest that nothing was chosen.
  const preview = useImagePreview(picked);
  return (
    <Box data-photo={side} sx={{ '& + &': { mt: 2 } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14, color: AppColors.ink }}>
          {title}
          <Box component="span" sx={{ color: AppColors.red }}>
            {' *'}
          </Box>
        </Typography>
        {uploaded && picked === null ? (
          <Typography data-uploaded="" sx={{ fontSize: 12, fontWeight: 700, color: AppColors.green }}>
            مرفوعة ✓
          </Typography>
        ) : null}
      </Box>
      <ButtonBase
        aria-label={title}
        onClick={onPick}
        sx={{
          width: '100%',
          height: 160,
          borderRadius: '14px',
          border: `1.5px dashed ${AppColors.lightOrange}`,
          bgcolor: AppColors.orangeMist,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
          color: AppColors.muted,
        }}
      >
        {picked !== null ? (
          preview === null ? null : (
            <Box
              component="img"
              src={preview}
              alt=""
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )
        ) : uploaded ? (
          <>
            <FlipCameraAndroidOutlined sx={{ color: AppColors.brand }} />
            <Typography sx={{ fontSize: 13 }}>استبدال الصورة</Typography>
          </>
        ) : (
          <>
            <AddPhotoAlternateOutlined sx={{ color: AppColors.brand }} />
            <Typography sx={{ fontSize: 13 }}>اضغط للاختيار</Typography>
          </>
        )}
      </ButtonBase>
    </Box>
  );
}
