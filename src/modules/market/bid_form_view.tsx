/*
 * Collects a bid in one state object and sends it once the local checks pass. Inputs write their
 * raw text into that state; trimming, number reading and defaults are left to `bidBody` at sending
 * time. Dates take a detour through a picker dialog and come back as whole days. Sending goes
 * through the shared save helper, whose state also drives the button.
 */
import {
  Box,
  Button,
  FormControlLabel,
  IconButton,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import Clear from '@mui/icons-material/Clear';
import EventOutlined from '@mui/icons-material/EventOutlined';
import { useState } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { shortDate } from '../../core/utils/format';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { SaveButton } from '../../shared/widgets/save_button';
import { useAlive } from '../../shared/widgets/use_alive';
import { useSaveAndClose, type SavingFormProps } from '../../shared/widgets/save_and_close';
import { openDatePicker } from '../../shared/widgets/date_picker_dialog';
import {
  SHIPPING_METHODS,
  bidBody,
  checkBid,
  initialBidFields,
  pickedDay,
  pickerBounds,
  type BidFields,
  type ShippingMethod,
} from './bid_form_fields';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

const bottom = { position: 'bottom' } as const;

/**
 * Keeps only the keys whose value is a string, so `text` cannot be bound to a date, a switch or
 * the shipping method. The method drops out because its type also admits null.
 */
type TextKey = {
  [K in keyof BidFields]: BidFields[K] extends string ? K : never;
}[keyof BidFields];

interface DateRowProps {
  title: string;
  value: Date | null;
  onPick: () => void;
  /**
   * Leave this out for a date that must always be set; the row then shows no clear button.
   */
  onClear?: () => void;
}

/**
 * Holds no state of its own: the value decides the wording of the button and whether clearing is
 * offered. The group role with the title as its name tells apart two rows whose buttons read the
 * same.
 */
function DateRow({ title, value, onPick, onClear }: DateRowProps) {
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1,
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '14px',
      }}
    >
      <EventOutlined sx={{ color: AppColors.brand }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>{title}</Typography>
        <Typography sx={{ fontSize: 12.5, color: AppColors.muted }}>
          {value === null ? 'غير محدّد' : shortDate(value)}
        </Typography>
      </Box>
      <Button variant="text" onClick={onPick}>
        {value === null ? 'تحديد' : 'تغيير'}
      </Button>
      {value !== null && onClear ? (
        <HintTooltip title="إزالة التاريخ">
          <IconButton size="small" aria-label="إزالة التاريخ" onClick={onClear}>
            <Clear fontSize="small" />
          </IconButton>
        </HintTooltip>
      ) : null}
    </Box>
  );
}

export interface BidFormViewProps extends SavingFormProps {
  requestId: number;
}

/** A price offer for one market request; closes with true once the server took the bid. */
export function BidFormView({ requestId, onSaved }: BidFormViewProps) {
  const alive = useAlive();
  const [service] = useState(() => Registry.find(ShippingService));
  // The initializer reads the clock once, when the form opens. A form opened on 20 December at
  // 14:03 keeps a validity of 27 December 14:03 however long the user takes to fill it in.
  const [fields, setFields] = useState<BidFields>(() => initialBidFields(new Date()));
  // One send at a time: a second tap can land before the redraw that disables the button.
  const sending = useSaveAndClose(onSaved, { position: 'bottom' });

  // Builds on the latest state rather than on the `fields` of this render. That matters for
  // `pick`, which calls it after a wait: spreading the older object would undo edits made in
  // between. The type parameter ties the value to the type of its key.
  const set = <K extends keyof BidFields>(key: K, value: BidFields[K]) =>
    setFields((f) => ({ ...f, [key]: value }));
  // Spread into a text field, this makes it controlled by the state. The text is stored exactly as
  // typed, so a half-written number or a trailing space is not altered under the cursor.
  const text = (key: TextKey) => ({
    value: fields[key],
    onChange: (e: { target: { value: string } }) => set(key, e.target.value),
  });

  // Serves both date rows. The clock is read again at each opening, so the earliest day offered is
  // today even if the form has stood open past midnight.
  async function pick(key: 'nearestTripDate' | 'validUntil'): Promise<void> {
    const day = await openDatePicker(pickerBounds(new Date(), fields[key]), 'اختر التاريخ');
    // No day means there is nothing to store. The form may also have closed while the dialog was
    // open, hence the check after the wait and not before it. Storing goes through `pickedDay`, so
    // a validity of 27 December 14:03 becomes 27 December 00:00 even when the same day is
    // accepted.
    if (day && alive()) set(key, pickedDay(day));
  }

  // Only the first problem is shown, and returning there leaves the entered fields untouched. Past
  // that point the save helper takes over, including the closing of the form.
  function submit(): void {
    const problem = checkBid(fields);
    if (problem !== null) {
      Nav.showMessage('تنبيه', problem, bottom);
      return;
    }
    // The body is built inside the callback from the fields of the render that was tapped. `void`
    // marks the promise as deliberately not awaited.
    void sending.save({ send: () => service.submitBid(requestId, bidBody(fields)), done: 'قُدّم عرضك بنجاح.' });
  }

  // Only hints at which keyboard to show. The inputs stay plain text, so Arabic digits and
  // separators reach `readTypedNumber` as typed.
  const decimal = { htmlInput: { inputMode: 'decimal' as const } };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title="تقديم عرض" />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField label="تكلفة الشحن *" {...text('shippingCost')} slotProps={decimal} />
        <TextField label="تكلفة التوصيل المحلي" {...text('localDeliveryCost')} slotProps={decimal} />
        <TextField label="رسوم أخرى" {...text('otherFees')} slotProps={decimal} />
        <TextField
          label="العملة"
          {...text('currency')}
          slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
        />
        <TextField
          select
          label="طريقة الشحن *"
          value={fields.shippingMethod ?? ''}
          onChange={(e) => set('shippingMethod', e.target.value as ShippingMethod)}
        >
          {SHIPPING_METHODS.map((m) => (
            <MenuItem key={m.key} value={m.key}>
              {m.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="مدة التوصيل (أيام)"
          {...text('etaDays')}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <DateRow
          title="أقرب رحلة (اختياري)"
          value={fields.nearestTripDate}
          onPick={() => void pick('nearestTripDate')}
          onClear={() => set('nearestTripDate', null)}
        />
        <TextField label="نقطة الاستلام" {...text('pickupPoint')} />
        <TextField label="نقطة التسليم" {...text('dropoffPoint')} />
        <FormControlLabel
          label="يشمل التخليص الجمركي"
          control={
            <Switch
              checked={fields.includesCustoms}
              onChange={(e) => set('includesCustoms', e.target.checked)}
            />
          }
        />
        <FormControlLabel
          label="يشمل التسليم للباب"
          control={
            <Switch
              checked={fields.includesDoorDelivery}
              onChange={(e) => set('includesDoorDelivery', e.target.checked)}
            />
          }
        />
        <TextField label="ملاحظات" {...text('notes')} multiline rows={3} />
        <DateRow title="صالح حتى" value={fields.validUntil} onPick={() => void pick('validUntil')} />
        <SaveButton write={sending.write} onClick={submit} label="إرسال العرض" />
      </Box>
    </Box>
  );
}
