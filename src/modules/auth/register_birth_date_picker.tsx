import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { PickersInputComponentLocaleText } from '@mui/x-date-pickers/locales';
import { Nav } from '../../core/navigation';
import { DateLocalization, PICKER_TEXTS } from '../../shared/widgets/date_localization';
import type { BirthDateBounds } from './register_controller';

const TEXTS: PickersInputComponentLocaleText = { ...PICKER_TEXTS, toolbarTitle: 'تاريخ الميلاد' };

/** The calendar inside the navigator's dialog: OK hands the day back, cancel closes with nothing. */
export function RegisterBirthDatePicker({ bounds }: { bounds: BirthDateBounds }) {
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

/** Opens the birth-date calendar as a dialog, so the back button closes it like any other. */
export function openBirthDatePicker(bounds: BirthDateBounds): Promise<Date | undefined> {
  return Nav.dialog<Date>(<RegisterBirthDatePicker bounds={bounds} />);
}
