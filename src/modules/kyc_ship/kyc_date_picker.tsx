/*
 * Shows a birth-date calendar in a dialog and passes the chosen day back through navigation.
 * Accepting closes the dialog with the date, and cancelling closes it with no result. An accepted
 * null becomes undefined, so callers have one empty value to test for.
 */
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { PickersInputComponentLocaleText } from '@mui/x-date-pickers/locales';
import { Nav } from '../../core/navigation';
import { DateLocalization, PICKER_TEXTS } from '../../shared/widgets/date_localization';
import type { DobBounds } from './kyc_record';

/**
 * The title follows the spread so that it wins over one in the shared texts.
 */
const TEXTS: PickersInputComponentLocaleText = { ...PICKER_TEXTS, toolbarTitle: 'تاريخ الميلاد' };

function KycDatePicker({ bounds }: { bounds: DobBounds }) {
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

/** The birth-date calendar as a dialog: a day, or nothing when it is cancelled or dismissed. */
export function openDobPicker(bounds: DobBounds): Promise<Date | undefined> {
  return Nav.dialog<Date>(<KycDatePicker bounds={bounds} />);
}
