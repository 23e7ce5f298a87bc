/*
 * Shows a calendar as a dialog with Arabic labels and yields the accepted day. Nav.dialog puts the
 * component on screen, and the component ends the dialog itself through Nav.back, passing the day
 * on accept and nothing on cancel.
 */
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { PickersInputComponentLocaleText } from '@mui/x-date-pickers/locales';
import { ar } from 'date-fns/locale/ar';
import { Nav } from '../../core/navigation';
import type { PickerBounds } from './bid_form_fields';

/** The pickers ship no Arabic texts, so the calendar's own labels are given here. */
const PICKER_TEXTS: PickersInputComponentLocaleText = {
  toolbarTitle: 'اختر التاريخ',
  cancelButtonLabel: 'إلغاء',
  okButtonLabel: 'موافق',
  clearButtonLabel: 'مسح',
  todayButtonLabel: 'اليوم',
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  // The argument is the view now open, so the label names that view first and then the one the
  // button switches to: 'year' gives the text for going back to the calendar.
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year' ? 'عرض السنوات مفتوح، انتقل إلى التقويم' : 'التقويم مفتوح، انتقل إلى عرض السنوات',
  dateTableLabel: 'اختر اليوم',
  year: 'السنة',
  month: 'الشهر',
  day: 'اليوم',
};

/**
 * The bounds feed an uncontrolled picker: the initial day is read as a default, and later changes
 * stay inside the picker until accept. A null value on accept becomes undefined, the same outcome
 * as a cancel.
 */
function BidFormDatePicker({ bounds }: { bounds: PickerBounds }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ar}>
      <StaticDatePicker
        defaultValue={bounds.initial}
        minDate={bounds.first}
        maxDate={bounds.last}
        localeText={PICKER_TEXTS}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        onAccept={(value) => Nav.back(value ?? undefined)}
        onCancel={() => Nav.back()}
      />
    </LocalizationProvider>
  );
}

/** The calendar as a dialog: a day, or nothing when it is cancelled or dismissed. */
export function openBidDatePicker(bounds: PickerBounds): Promise<Date | undefined> {
  return Nav.dialog<Date>(<BidFormDatePicker bounds={bounds} />);
}
