import { Box, Button, CircularProgress, IconButton, InputAdornment, TextField } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Facebook from '@mui/icons-material/Facebook';
import Person from '@mui/icons-material/Person';
import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, Registry } from '../../core/navigation';
import { ApiException } from '../../core/network/api_exception';
import { TokenStore } from '../../core/storage/token_store';
import { PickedImage } from '../../core/utils/picked_image';
import { AuthService } from '../../data/services/auth_service';
import { AppNetworkImage } from '../../shared/widgets/app_network_image';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { useAlive } from '../../shared/widgets/screen_state';
import { initialFields, profileBody, type ProfileFields } from './profile_form';

const SIZE = 96;

function alert(message: string): void {
  Nav.showMessage('تنبيه', message);
}

function iconAdornment(icon: ReactNode) {
  return { input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } };
}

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

/** Edits the signed-in user's name, bio, social links and picture. */
export function ProfileEditView() {
  const alive = useAlive();
  const [auth] = useState(() => Registry.find(AuthService));
  // The fields start once from the record stored when the screen opened.
  const [start] = useState(() => initialFields(TokenStore.user));
  const [fields, setFields] = useState<ProfileFields>(start);
  const [avatar, setAvatar] = useState<string | null>(start.avatar);
  const [saving, setSaving] = useState(false);
  // Guards against a second tap landing before the redraw that disables the controls.
  const busy = useRef(false);

  const edit = (key: keyof ProfileFields) => (e: { target: { value: string } }) =>
    setFields((f) => ({ ...f, [key]: e.target.value }));

  const begin = (): boolean => {
    if (busy.current) return false;
    busy.current = true;
    return true;
  };

  const finish = (): void => {
    busy.current = false;
    if (alive()) setSaving(false);
  };

  async function save(): Promise<void> {
    if (busy.current) return;
    if (fields.name.trim() === '') {
      alert('الاسم مطلوب.');
      return;
    }
    if (!begin()) return;
    setSaving(true);
    try {
      await auth.updateProfile(profileBody(fields));
      if (!alive()) return;
      Nav.back();
      Nav.showMessage('تم', 'حُفظ الملف.', { background: AppColors.green, color: AppColors.white });
    } catch (e) {
      if (e instanceof ApiException && alive()) alert(e.message);
    } finally {
      finish();
    }
  }

  async function pickAvatar(): Promise<void> {
    if (!begin()) return;
    try {
      const image = await PickedImage.pick('gallery');
      if (!image || !alive()) return;
      setSaving(true);
      const user = await auth.uploadAvatar(image);
      if (!alive()) return;
      setAvatar(user.avatar);
      Nav.showMessage('تم', 'حُدّثت الصورة.');
    } catch (e) {
      if (e instanceof ApiException && alive()) alert(e.message);
    } finally {
      finish();
    }
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title="تعديل الملف" />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Avatar url={avatar} busy={saving} onPick={() => void pickAvatar()} />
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
        <Button variant="contained" fullWidth disabled={saving} onClick={() => void save()}>
          {saving ? <CircularProgress size={22} color="inherit" /> : 'حفظ'}
        </Button>
      </Box>
    </Box>
  );
}
