import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { Nav, useEntry } from '../../core/navigation';
import { DateLocalization, PICKER_TEXTS } from './date_localization';

/** The days a calendar offers and the one it opens on. */
export interface DateBounds {
  first: Date;
  last: Date;
  initial: Date;
}

function DatePickerDialog({ bounds, title }: { bounds: DateBounds; title: string }) {
  const { close } = useEntry<Date>();
  return (
    <DateLocalization>
      <StaticDatePicker
        defaultValue={bounds.initial}
        minDate={bounds.first}
        maxDate={bounds.last}
        localeText={{ ...PICKER_TEXTS, toolbarTitle: title }}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        onAccept={(value) => close(value ?? undefined)}
        onCancel={() => close()}
        // The calendar's own 320 px is wider than a dialog on a 360 px phone; its seven
        // columns need 280.
        sx={{ minWidth: 0, '& .MuiDateCalendar-root': { width: '100%', maxWidth: 320 } }}
      />
    </DateLocalization>
  );
}

/**
 * The calendar as the navigator's dialog, so back closes it like any other: the chosen day,
 * or nothing when it is cancelled or dismissed.
 */
export function openDatePicker(bounds: DateBounds, title: string): Promise<Date | undefined> {
  return Nav.dialog<Date>(<DatePickerDialog bounds={bounds} title={title} />);
}
