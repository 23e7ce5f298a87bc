import { Button, Typography } from '@mui/material';
import { AppColors } from '../../app/app_theme';
import { Nav, useEntry } from '../../core/navigation';
import { DestructiveButton } from '../../shared/widgets/destructive_button';
import { DialogFrame } from '../../shared/widgets/dialog_frame';

function Confirm({
  title,
  text,
  yes,
  danger,
}: {
  title: string;
  text: string;
  yes: string;
  danger: boolean;
}) {
  const { close } = useEntry<boolean>();
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <Button variant="text" onClick={() => close(false)}>
            إلغاء
          </Button>
          {danger ? (
            <DestructiveButton onClick={() => close(true)}>{yes}</DestructiveButton>
          ) : (
            <Button variant="contained" onClick={() => close(true)}>
              {yes}
            </Button>
          )}
        </>
      }
    >
      <Typography sx={{ fontSize: 14, color: AppColors.ink }}>{text}</Typography>
    </DialogFrame>
  );
}

/** True only when the user chose "حذف". */
export async function confirmDeleteSection(label: string): Promise<boolean> {
  const answer = await Nav.dialog<boolean>(
    <Confirm
      title="حذف القسم"
      text={`سيُحذف قسم «${label}» من التصميم. هل تريد المتابعة؟`}
      yes="حذف"
      danger
    />,
  );
  return answer === true;
}

/** True only when the user chose "نشر". */
export async function confirmPublish(): Promise<boolean> {
  const answer = await Nav.dialog<boolean>(
    <Confirm
      title="نشر التصميم"
      text="سيظهر هذا الترتيب للزوّار على صفحتك العامة فوراً. هل تريد المتابعة؟"
      yes="نشر"
      danger={false}
    />,
  );
  return answer === true;
}
