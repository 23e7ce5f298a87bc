import { Nav, type Here } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import { openExternal } from '../../core/utils/deep_link';
import { BAD_ANSWER } from '../../core/utils/json_utils';

export const StatementTexts = {
  noLink: 'تعذّر إنشاء كشف الحساب.',
  notOpened: 'تعذّر فتح كشف الحساب.',
};

/**
 * Asks the server for the statement document and hands its link to another application, only
 * while the user is still where they asked (`here`), as are its messages.
 */
export async function openStatement(fetchLink: () => Promise<string>, here: Here): Promise<void> {
  try {
    const link = await fetchLink();
    if (link === '') {
      here.run(() => Nav.showMessage('تنبيه', StatementTexts.noLink));
      return;
    }
    try {
      new URL(link);
    } catch {
      throw new Error(BAD_ANSWER);
    }
    // A link from the server leaves the app only as `openExternal` allows; any other counts as not opened.
    const opened = await here.run(() => openExternal(link));
    if (opened === false) here.run(() => Nav.showMessage('تنبيه', StatementTexts.notOpened));
  } catch (e) {
    here.run(() => Nav.showMessage('خطأ', errorText(e)));
  }
}
