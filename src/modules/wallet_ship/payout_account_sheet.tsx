import { Box, Button, FormControlLabel, MenuItem, Switch, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav } from '../../core/navigation';
import { valueDir } from '../../core/utils/bidi';
import type { JsonMap } from '../../core/utils/json_utils';
import { useSaveAndClose, type SavingFormProps } from '../../shared/widgets/save_and_close';
import { FORM_SHEET_SX } from '../../shared/widgets/sheet_parts';
import {
  accountBody,
  checkAccount,
  needsBank,
  prefill,
  type PayoutAccountFields,
} from './payout_account_form';
import type { PayoutAccountType } from './payout_account_record';

export interface PayoutAccountSheetProps extends SavingFormProps {
  types: readonly PayoutAccountType[];
  /** The account being edited; null when adding one. */
  account: JsonMap | null;
  /** Sends the body (create or update); rejects with the failure. */
  submit: (body: Record<string, unknown>) => Promise<void>;
}

/** Adds or edits one payout account; errors stay inside the sheet while it is open. */
export function PayoutAccountSheet({ types, account, submit, onSaved }: PayoutAccountSheetProps) {
  const [fields, setFields] = useState<PayoutAccountFields>(() => prefill(types, account));
  const [error, setError] = useState('');
  // One request at a time: a second tap would add the same account twice.
  const saving = useSaveAndClose(onSaved);
  const set = (patch: Partial<PayoutAccountFields>) => setFields((f) => ({ ...f, ...patch }));

  const save = async () => {
    const problem = checkAccount(fields);
    if (problem !== null) {
      setError(problem);
      return;
    }
    await saving.save({ send: () => submit(accountBody(fields)), fail: setError });
  };

  return (
    <Box data-payout-sheet="" sx={FORM_SHEET_SX}>
      <Typography component="h2" sx={{ ...AppTheme.heading(17, { color: AppColors.ink }), m: 0 }}>
        {account === null ? 'إضافة حساب سحب' : 'تعديل الحساب'}
      </Typography>
      <TextField
        select
        label="النوع"
        value={fields.type}
        onChange={(e) => {
          if (e.target.value !== '') set({ type: e.target.value });
        }}
      >
        {types.map((t) => (
          <MenuItem key={t.key} value={t.key}>
            {/* An empty label would collapse the row. */}
            {t.label === '' ? '\u00a0' : t.label}
          </MenuItem>
        ))}
      </TextField>
      {needsBank(fields.type) ? (
        <TextField
          label="اسم البنك / المحفظة"
          value={fields.bankName}
          onChange={(e) => set({ bankName: e.target.value })}
        />
      ) : null}
      <TextField
        label="اسم صاحب الحساب"
        value={fields.accountName}
        onChange={(e) => set({ accountName: e.target.value })}
      />
      <TextField
        label="رقم الحساب"
        value={fields.accountNo}
        onChange={(e) => set({ accountNo: e.target.value })}
        // A number or a phone reads left to right while it is typed; a cash office's name does not.
        slotProps={{ htmlInput: { dir: valueDir(fields.accountNo) } }}
      />
      <FormControlLabel
        control={<Switch checked={fields.isDefault} onChange={(e) => set({ isDefault: e.target.checked })} />}
        label="الحساب الافتراضي"
        sx={{ m: 0, justifyContent: 'space-between' }}
        labelPlacement="start"
      />
      {error !== '' ? (
        <Typography role="alert" sx={{ color: AppColors.red, fontSize: 13.5 }}>
          {error}
        </Typography>
      ) : null}
      <Button
        variant="contained"
        fullWidth
        disabled={saving.write.busy}
        aria-busy={saving.write.busy}
        onClick={() => void save()}
      >
        حفظ
      </Button>
    </Box>
  );
}

/** Opens the sheet; the screen reloads through `onSaved`, not on its result. */
export function openPayoutAccountSheet(props: PayoutAccountSheetProps): Promise<unknown> {
  // The element is built once with these props, so an open sheet keeps the types it was opened
  // with even if the caller loads newer ones.
  return Nav.bottomSheet(<PayoutAccountSheet {...props} />, { scrollControlled: true });
}
