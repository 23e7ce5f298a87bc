/*
 * Draws the bottom sheet for a withdrawal and carries it from the typed amount to the server. The
 * sheet keeps three pieces of state: the position of the picked account, the amount as text and
 * one error text. A tap on the button runs `confirm`, which checks the text against `limits`,
 * looks up the account and only then hands the send to `useSaveAndClose`. That hook also supplies
 * the busy flag that disables the button. Failed checks and failed sends both end up under the
 * amount field.
 */
import { Box, Button, ButtonBase, InputAdornment, TextField, Typography } from '@mui/material';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useId, useState } from 'react';
import { AppColors, AppTheme, stroke } from '../../app/app_theme';
import { Nav } from '../../core/navigation';
import type { Real } from '../../core/utils/real';
import { ButtonSpinner } from '../../shared/widgets/button_spinner';
import { useSaveAndClose, type SavingFormProps } from '../../shared/widgets/save_and_close';
import { FORM_SHEET_SX, SheetHandle } from '../../shared/widgets/sheet_parts';
import {
  availableLine,
  checkWithdraw,
  prefillAmount,
  WithdrawTexts,
  type WithdrawAccount,
  type WithdrawLimits,
} from './withdraw_form';

export interface WithdrawSheetProps extends SavingFormProps {
  accounts: readonly WithdrawAccount[];
  limits: WithdrawLimits;
  /** Sends the withdrawal; rejects with the failure. */
  send: (amount: Real, accountId: number, currency: string) => Promise<void>;
}

function AccountTile({
  account,
  chosen,
  onChoose,
}: {
  account: WithdrawAccount;
  chosen: boolean;
  onChoose: () => void;
}) {
  // Held in a capitalised variable because JSX reads a lower-case tag as a plain HTML element.
  const Mark = chosen ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      data-withdraw-account={account.id}
      onClick={onChoose}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        p: 1.25,
        borderRadius: 2,
        borderStyle: 'solid',
        borderColor: chosen ? AppColors.brand : AppColors.hairline,
        ...stroke(1.5, chosen ? AppColors.brand : AppColors.hairline),
        bgcolor: chosen ? `${AppColors.brand}14` : AppColors.white,
      }}
    >
      <Mark sx={{ color: chosen ? AppColors.brand : AppColors.muted }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.ink, fontSize: 14 }}>{account.title}</Typography>
        <Typography sx={{ color: AppColors.muted, fontSize: 13 }}>{account.detail}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** Asks for a payout of part of the available balance to one of the company's accounts. */
export function WithdrawSheet({ accounts, limits, send, onSaved }: WithdrawSheetProps) {
  // A position in `accounts`, not an account id, so the first account starts out picked. If the
  // list were reordered while the sheet is open, the same position would point at another account.
  const [chosen, setChosen] = useState(0);
  // Passed as a function so that it runs on the first render only; later renders with other
  // `limits` leave the typed text alone. A balance of 1250.4 opens the field with "1250".
  const [amount, setAmount] = useState(() => prefillAmount(limits.available));
  const [error, setError] = useState<string | null>(null);
  // Money moves once per answer: the button waits for the server before it takes another tap.
  const sending = useSaveAndClose(onSaved);
  // Ties the visible heading to the radio group, which has no name of its own for a screen reader.
  const labelId = useId();

  // The checks come before `save`, so a refused amount never reaches the server. With 500
  // available and a minimum of 50, "600" stops at the balance text and "20" at the minimum text,
  // while "50" and "500" both pass because the limits themselves are allowed.
  const confirm = async () => {
    const checked = checkWithdraw(amount, limits);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    // An empty `accounts` gives undefined here, and the tap then ends without a send or a message.
    const account = accounts[chosen];
    if (account === undefined) return;
    await sending.save({
      // The old error is cleared as the send starts, so a retry doesn't run beneath the previous
      // failure. The amount sent is the one `checkWithdraw` parsed, not the raw text of the field.
      send: () => {
        setError(null);
        return send(checked.amount, account.id, limits.currency);
      },
      done: WithdrawTexts.sent,
      fail: setError,
    });
  };

  return (
    <Box data-withdraw-sheet="" sx={{ ...FORM_SHEET_SX, gap: 1.5, pt: 1.25 }}>
      <SheetHandle />
      <Typography component="h2" sx={{ ...AppTheme.heading(17, { color: AppColors.ink }), m: 0 }}>
        سحب من المحفظة
      </Typography>
      <Typography sx={{ color: AppColors.muted, fontSize: 13.5 }}>{availableLine(limits)}</Typography>
      <Typography id={labelId} sx={{ fontWeight: 600, color: AppColors.ink, fontSize: 14 }}>
        حساب الاستلام
      </Typography>
      <Box
        role="radiogroup"
        aria-labelledby={labelId}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {accounts.map((a, i) => (
          <AccountTile key={i} account={a} chosen={i === chosen} onChoose={() => setChosen(i)} />
        ))}
      </Box>
      <TextField
        label="المبلغ"
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          htmlInput: { inputMode: 'decimal', dir: 'ltr' },
          // After the typed amount as it reads left to right, as every amount stands with its code.
          input: { startAdornment: <InputAdornment position="start">{limits.currency}</InputAdornment> },
          formHelperText: { role: 'alert' },
        }}
      />
      <Button
        variant="contained"
        fullWidth
        disabled={sending.write.busy}
        aria-busy={sending.write.busy}
        startIcon={sending.write.busy ? <ButtonSpinner size={18} label={null} /> : undefined}
        onClick={() => void confirm()}
      >
        تأكيد السحب
      </Button>
    </Box>
  );
}

/** Opens the sheet; the wallet reloads through `onSaved`, not on its result. */
export function openWithdrawSheet(props: WithdrawSheetProps): Promise<unknown> {
  return Nav.bottomSheet(<WithdrawSheet {...props} />, { scrollControlled: true });
}
