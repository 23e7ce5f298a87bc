import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickersInputComponentLocaleText } from '@mui/x-date-pickers/locales';
import { ar } from 'date-fns/locale/ar';
import type { ReactNode } from 'react';

/** The pickers ship no Arabic texts; these are their own labels, screens add their fields'. */
export const PICKER_TEXTS: PickersInputComponentLocaleText = {
  cancelButtonLabel: 'إلغاء',
  okButtonLabel: 'موافق',
  clearButtonLabel: 'مسح',
  todayButtonLabel: 'اليوم',
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year' ? 'عرض السنوات مفتوح، انتقل إلى التقويم' : 'التقويم مفتوح، انتقل إلى عرض السنوات',
  dateTableLabel: 'اختر اليوم',
  year: 'السنة',
  month: 'الشهر',
  day: 'اليوم',
};

/**
 * Arabic dates for the pickers inside it. Kept around each picker rather than at the root, so
 * the date library loads with the first screen that has a calendar, not with the app.
 */
export function DateLocalization({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ar}>
      {children}
    </LocalizationProvider>
  );
}
