/*
 * Collects the proof of a delivery: the customer's code, a photo and an optional note. Picking a
 * photo runs asynchronously beside the form, and its result lands in the dialog's state, from
 * which the preview is made. Confirming checks the code and the photo and closes the entry with
 * the answer only when both are there. The request itself is left to the caller.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { useState } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, useEntry, useHere } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { ImageSource } from '../../core/platform/image_picker';
import { PickedImage } from '../../core/utils/picked_image';
import { useAlive } from '../../shared/widgets/use_alive';
import { typedAscii } from '../../core/utils/typed_number';
import { useImagePreview } from '../../shared/widgets/use_image_preview';
import { CancelButton, DialogFrame } from '../../shared/widgets/dialog_frame';
import { NoteField } from './order_action_note_field';

export interface DeliveryAnswer {
  /** Trimmed and not empty. */
  code: string;
  /** Trimmed; null when left blank. */
  note: string | null;
  /**
   * Never null here, because confirming stops before closing while no photo is picked.
   */
  photo: PickedImage;
}

const PHOTO_REQUIRED = 'صورة إثبات التسليم مطلوبة.';

function DeliveryDialog({ instruction }: { instruction: string }) {
  const { close } = useEntry<DeliveryAnswer>();
  // Two different guards for the time a pick takes: alive() tells whether this dialog may still
  // receive state, while here() records where the user was, so that an error message can be held
  // back.
  const alive = useAlive();
  const here = useHere();
  const [code, setCode] = useState('');
  const [note, setNote] = useState('');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // Derived from the photo, and may be null while a photo is already set. The picture is then left
  // out, but the remove button still shows.
  const preview = useImagePreview(photo);

  // Used by both the camera and the gallery button. A pick that yields no image leaves the state
  // as it was, so the two buttons stay in place for another try.
  const pick = async (source: ImageSource) => {
    // A failure shows only while the dialog is still where the user is.
    const at = here();
    try {
      const image = await PickedImage.pick(source);
      if (image && alive()) setPhoto(image);
    } catch (e) {
      at.run(() => Nav.showMessage('خطأ', errorText(e)));
    }
  };

  // The code is checked before the photo, so with both missing only the message about the code
  // appears. A failed check returns without closing, which keeps everything entered so far.
  const confirm = () => {
    // Converted and trimmed once, so the text tested for emptiness is exactly the text answered. A
    // code of spaces alone counts as missing.
    const trimmed = typedAscii(code).trim();
    if (trimmed === '') return Nav.showMessage('تنبيه', 'رمز التسليم مطلوب.');
    if (photo === null) return Nav.showMessage('تنبيه', PHOTO_REQUIRED);
    // A note of spaces alone becomes null, while " left at door " becomes "left at door". The
    // customs dialog differs here: it answers a blank note with an empty string.
    const n = note.trim();
    close({ code: trimmed, note: n === '' ? null : n, photo });
  };

  // The photo decides which controls show: the two sources while there is none, otherwise the
  // preview with its remove button. Removing sets the photo back to null, which brings the sources
  // back and makes confirming fail again until a new one is picked.
  return (
    <DialogFrame
      title="تأكيد التسليم"
      titleSize={17}
      actions={
        <>
          <CancelButton />
          <Button
            variant="text"
            onClick={confirm}
            sx={{ color: AppColors.green, '--variant-textColor': AppColors.green, fontWeight: 700 }}
          >
            تأكيد
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 0.5 }}>
        <Typography sx={{ fontSize: 13.5, lineHeight: 1.7, color: AppColors.ink }}>{instruction}</Typography>
        <TextField
          label="رمز التسليم من العميل"
          value={code}
          onChange={(e) => setCode(e.target.value)}
          autoFocus
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr', autoComplete: 'one-time-code' } }}
        />
        {photo === null ? (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button
              variant="outlined"
              startIcon={<PhotoCameraOutlined />}
              onClick={() => void pick('camera')}
              sx={{ flex: 1 }}
            >
              كاميرا
            </Button>
            <Button
              variant="outlined"
              startIcon={<ImageOutlined />}
              onClick={() => void pick('gallery')}
              sx={{ flex: 1 }}
            >
              معرض
            </Button>
          </Box>
        ) : (
          <Box>
            {preview !== null ? (
              <Box
                component="img"
                src={preview}
                alt="صورة إثبات التسليم"
                sx={{
                  display: 'block',
                  width: '100%',
                  maxHeight: 240,
                  objectFit: 'cover',
                  borderRadius: '12px',
                }}
              />
            ) : null}
            {/* "Left" on the page: the end edge in this layout. */}
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button variant="text" startIcon={<DeleteOutlined />} onClick={() => setPhoto(null)}>
                إزالة الصورة
              </Button>
            </Box>
          </Box>
        )}
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{PHOTO_REQUIRED}</Typography>
        <NoteField value={note} onChange={setNote} />
      </Box>
    </DialogFrame>
  );
}

/** Code, note and photo once every check passed; undefined when the dialog closed otherwise. */
export function openDeliveryDialog(instruction: string): Promise<DeliveryAnswer | undefined> {
  // The instruction is only displayed above the fields and is no part of the answer.
  return Nav.dialog<DeliveryAnswer>(<DeliveryDialog instruction={instruction} />);
}
