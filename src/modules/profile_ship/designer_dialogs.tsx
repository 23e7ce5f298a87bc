/*
 * Asks the user to confirm deleting a section or publishing the design, and turns each dialog's
 * answer into a plain boolean.
 */
import { Nav } from '../../core/navigation';
import { ConfirmDialog } from '../../shared/widgets/confirm_dialog';

/** True only when the user chose "حذف". */
export async function confirmDeleteSection(label: string): Promise<boolean> {
  const answer = await Nav.dialog<boolean>(
    <ConfirmDialog
      title="حذف القسم"
      question={`سيُحذف قسم «${label}» من التصميم. هل تريد المتابعة؟`}
      look="filled"
    />,
  );
  // Any result other than true, undefined included, counts as a refusal.
  return answer === true;
}

/** True only when the user chose "نشر". */
export async function confirmPublish(): Promise<boolean> {
  const answer = await Nav.dialog<boolean>(
    <ConfirmDialog
      title="نشر التصميم"
      question="سيظهر هذا الترتيب للزوّار على صفحتك العامة فوراً. هل تريد المتابعة؟"
      confirm="نشر"
      look="primary"
    />,
  );
  return answer === true;
}
