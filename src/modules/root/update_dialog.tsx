import { Box, Button, DialogContentText } from '@mui/material';
import Download from '@mui/icons-material/Download';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import { Nav, useEntry } from '../../core/navigation';
import type { KvStore } from '../../core/storage/kv_store';
import { openExternal } from '../../core/utils/deep_link';
import type { AppUpdateInfo } from '../../data/services/update_service';
import { DialogFrame } from '../../shared/widgets/dialog_frame';
import { useWrite } from '../../shared/widgets/use_write';
import { AppColors } from '../../app/app_theme';

const BRAND = AppColors.brand;
export const SNOOZED_KEY = 'update_snoozed_vc';

export function updateText(versionName: string): string {
  const name = versionName === '' ? '' : ` (${versionName})`;
  return `تتوفّر نسخة أحدث من تطبيق الشحن${name}.\nننصح بالتحديث للحصول على آخر التحسينات والإصلاحات.`;
}

export function UpdateDialog({ info, box }: { info: AppUpdateInfo; box: KvStore }) {
  const { close } = useEntry();
  // The first choice is the answer: a second tap (a double tap on "تنزيل الآن") does nothing.
  const choice = useWrite();
  const later = () =>
    choice.run(async () => {
      choice.seal();
      void box.write(SNOOZED_KEY, info.versionCode).catch(() => undefined);
      close();
    });
  const download = () =>
    choice.run(async () => {
      choice.seal();
      close();
      try {
        // A server-sent link of another scheme could run code: it is not opened.
        await openExternal(info.apkUrl);
      } catch {
        // Nothing to tell the user: the system could not open the address.
      }
    });
  return (
    <DialogFrame
      title={
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <SystemUpdate sx={{ color: BRAND }} />
          <Box component="span">تحديث متوفّر</Box>
        </Box>
      }
      actions={
        <>
          <Button onClick={() => void later()}>لاحقاً</Button>
          <Button
            variant="contained"
            startIcon={<Download />}
            onClick={() => void download()}
            sx={{ '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 18 } }}
          >
            تنزيل الآن
          </Button>
        </>
      }
    >
      <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{updateText(info.versionName)}</DialogContentText>
    </DialogFrame>
  );
}

/** Offers the download; a tap outside closes it without storing anything. */
export function showUpdateDialog(info: AppUpdateInfo, box: KvStore): void {
  void Nav.dialog(<UpdateDialog info={info} box={box} />);
}
