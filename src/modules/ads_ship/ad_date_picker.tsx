/*
 * Shows a calendar in a dialog and resolves the caller's promise with the accepted day. Accepting
 * and cancelling both close it through Nav.back, and only accepting hands a value over.
 */
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { PickersInputComponentLocaleText } from '@mui/x-date-pickers/locales';
import { Nav } from '../../core/navigation';
import { DateLocalization, PICKER_TEXTS } from '../../shared/widgets/date_localization';
import type { PickerBounds } from './ad_form';

const TEXTS: PickersInputComponentLocaleText = { ...PICKER_TEXTS, toolbarTitle: 'اختر التاريخ' };

function AdDatePicker({ bounds }: { bounds: PickerBounds }) {
  // A null from the accept button becomes undefined, so the caller has one "no day" value to test
  // for, the same as after a cancel.
  return (
    <DateLocalization>
      <StaticDatePicker
        defaultValue={bounds.initial}
        minDate={bounds.first}
        maxDate={bounds.last}
        localeText={TEXTS}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        onAccept={(value) => Nav.back(value ?? undefined)}
        onCancel={() => Nav.back()}
      />
    </DateLocalization>
  );
}

/** The calendar as a dialog: a day, or nothing when it is cancelled or dismissed. */
export function openAdDatePicker(bounds: PickerBounds): Promise<Date | undefined> {
  return Nav.dialog<Date>(<AdDatePicker bounds={bounds} />);
}
