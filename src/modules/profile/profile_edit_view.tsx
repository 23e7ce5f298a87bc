/*
 * Holds a copy of the stored user's details for editing and sends it to the server in two separate
 * ways. The text fields go out together through save, which closes the screen on success, while a
 * picked picture is uploaded at once and leaves the screen open. The picture's address has its own
 * state, so an upload does not disturb text that has not been saved. Both routes run on the same
 * write, whose busy flag also blocks the camera badge.
 */
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Facebook from '@mui/icons-material/Facebook';
import Person from '@mui/icons-material/Person';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ApiException } from '../../core/network/api_exception';
import { TokenStore } from '../../core/storage/token_store';
import { PickedImage } from '../../core/utils/picked_image';
import { AuthService } from '../../data/services/auth_service';
import { AppNetworkImage } from '../../shared/widgets/app_network_image';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { SaveButton } from '../../shared/widgets/save_button';
import { useAlive } from '../../shared/widgets/use_alive';
import { useSaveAndClose } from '../../shared/widgets/save_and_close';
import { prefill, profileBody, type ProfileFields } from './profile_form';

/**
 * Width and height of the round picture in pixels; half of it, 48, is the radius that makes the
 * image a circle.
 */
const SIZE = 96;

/**
 * Within this module the name hides the browser's alert. It serves both as the save's fail
 * callback and for messages raised here.
 */
function alert(message: string): void {
  Nav.showMessage('تنبيه', message);
}

/**
 * Returns the whole slotProps shape so that callers can spread it next to their own htmlInput
 * settings.
 */
function iconAdornment(icon: ReactNode) {
  return { input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } };
}

/**
 * Both null and an empty address fall back to the person icon, so the image widget is given only a
 * non-empty address.
 */
function Avatar({ url, busy, onPick }: { url: string | null; busy: boolean; onPick: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mb: 3 }}>
      <Box
        data-testid="profile-avatar"
        sx={{
          position: 'relative',
          width: SIZE,
          height: SIZE,
          borderRadius: '50%',
          bgcolor: 'rgba(234, 106, 18, 0.15)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {url !== null && url !== '' ? (
          <AppNetworkImage url={url} width={SIZE} height={SIZE} fit="cover" radius={SIZE / 2} />
        ) : (
          <Person data-testid="avatar-placeholder" sx={{ fontSize: 56, color: AppColors.brand }} />
        )}
        <IconButton
          aria-label="تغيير الصورة"
          onClick={() => {
            // Checked in the handler and not through disabled, so the badge keeps its look while a
            // write runs but a press does nothing.
            if (!busy) onPick();
          }}
          size="small"
          sx={{
            position: 'absolute',
            // Right to left, the start edge is the right-hand one.
            insetInlineStart: 0,
            bottom: 0,
            width: 32,
            height: 32,
            bgcolor: AppColors.navy,
            color: AppColors.white,
            border: `2px solid ${AppColors.white}`,
            '&:hover': { bgcolor: AppColors.navy },
          }}
        >
          <CameraAlt sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

// The hub that opens this screen follows the stored user record, which the save amends.
const heardThroughStoredUser = () => undefined;

/**
 * Kept at module level so every render passes the same object.
 */
const SAVED_LOOK = { doneColours: { background: AppColors.green, color: AppColors.white } };

/** Edits the signed-in user's name, bio, social links and picture. */
export function ProfileEditView() {
  // Two different guards are used after an await: alive protects the state update, and the place
  // taken from here protects the messages.
  const alive = useAlive();
  const here = useHere();
  const [auth] = useState(() => Registry.find(AuthService));
  // The fields start once from the record stored when the screen opened.
  const [start] = useState(() => prefill(TokenStore.user));
  // start also carries avatar, so that key is present in this object at run time. It does not
  // reach the save request, because profileBody picks out the four text fields by name.
  const [fields, setFields] = useState<ProfileFields>(start);
  const [avatar, setAvatar] = useState<string | null>(start.avatar);
  // The save and the picture share one write: neither starts while the other runs.
  const saving = useSaveAndClose(heardThroughStoredUser, SAVED_LOOK);
  const write = saving.write;

  // Called with a key, it returns that field's change handler. Building on the previous record
  // keeps the other fields as they are.
  const edit = (key: keyof ProfileFields) => (e: { target: { value: string } }) =>
    setFields((f) => ({ ...f, [key]: e.target.value }));

  async function save(): Promise<void> {
    // The test is on the trimmed name, matching what profileBody sends: a name of three spaces
    // would go out as an empty text, so it is refused before any request.
    if (fields.name.trim() === '') {
      alert('الاسم مطلوب.');
      return;
    }
    await saving.save({
      send: () => auth.updateProfile(profileBody(fields)),
      done: 'حُفظ الملف.',
      fail: alert,
    });
  }

  async function pickAvatar(): Promise<void> {
    // The picture is sent, and its messages show, only while the user is still on the form.
    const at = here();
    // runAfter takes two steps: the first obtains the image and the second uploads it. When the
    // first gives undefined, as after a cancelled pick, nothing is uploaded.
    try {
      await write.runAfter(
        async () => {
          const image = await PickedImage.pick('gallery');
          // The place is checked after the picker returns, since the user may have left the form
          // while it was open.
          return image && at.still() ? image : undefined;
        },
        async (image) => {
          const user = await auth.uploadAvatar(image);
          // The address comes from the user the server returned, not from the local image. If that
          // is null, the placeholder takes the old picture's place.
          if (alive()) setAvatar(user.avatar);
          at.run(() => Nav.showMessage('تم', 'حُدّثت الصورة.'));
        },
      );
    } catch (e) {
      // A refusal leaves avatar untouched, so the previous picture stays. Other errors end here
      // without a message, because the caller discards the promise.
      if (e instanceof ApiException) at.run(() => alert(e.message));
    }
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title="تعديل الملف" />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Avatar url={avatar} busy={write.busy} onPick={() => void pickAvatar()} />
        <TextField label="الاسم" value={fields.name} onChange={edit('name')} />
        <TextField label="نبذة (اختياري)" value={fields.bio} onChange={edit('bio')} multiline rows={3} />
        <TextField
          label="فيسبوك (رابط، اختياري)"
          value={fields.facebook}
          onChange={edit('facebook')}
          slotProps={{ ...iconAdornment(<Facebook />), htmlInput: { inputMode: 'url' } }}
        />
        <TextField
          label="إنستغرام (رابط، اختياري)"
          value={fields.instagram}
          onChange={edit('instagram')}
          slotProps={{ ...iconAdornment(<CameraAltOutlined />), htmlInput: { inputMode: 'url' } }}
        />
        <SaveButton write={write} onClick={() => void save()} />
      </Box>
    </Box>
  );
}
