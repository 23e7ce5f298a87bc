/*
 * Draws the direct payment setting and the dialog that asks for its terms; neither part keeps
 * state of its own. The card passes a requested value up through onToggle and shows whatever the
 * next state says, while the dialog hands its answer back by closing its navigation entry with
 * true or false.
 */
import { Box, Button, Switch, Typography } from '@mui/material';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { AppColors } from '../../app/app_theme';
import { useEntry } from '../../core/navigation';
import { SectionCard } from '../../shared/widgets/section_card';
import {
  DIRECT_PAYMENT_EXPLANATION,
  DIRECT_PAYMENT_TERMS,
  type DirectPaymentState,
} from './direct_payment_record';
import { DialogFrame } from '../../shared/widgets/dialog_frame';

export interface DirectPaymentCardProps {
  /**
   * allowed decides whether there is a switch at all, and enabled sets its position. ready changes
   * only the status text and its colour: with allowed true and ready false the line turns amber,
   * yet the switch still responds.
   */
  state: DirectPaymentState;
  /**
   * Disables the switch, so a second change cannot be requested while the parent is busy; the
   * locked notice looks the same either way.
   */
  busy: boolean;
  /** The switch's new value; the card itself never moves it. */
  onToggle: (on: boolean) => void;
}

/**
 * allowed is tested first, so a state that is enabled but not allowed shows the locked notice and
 * no switch.
 */
export function DirectPaymentCard({ state, busy, onToggle }: DirectPaymentCardProps) {
  return (
    <SectionCard icon={<BoltOutlined />} title="الدفع المباشر">
      <Typography sx={{ fontSize: 13, color: AppColors.ink, lineHeight: 1.6 }}>
        {DIRECT_PAYMENT_EXPLANATION}
      </Typography>
      {state.allowed ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, fontSize: 14.5 }}>تفعيل الدفع المباشر</Typography>
            <Typography
              data-testid="direct-readiness"
              sx={{ fontSize: 12.5, color: state.ready ? AppColors.green : AppColors.amber }}
            >
              {state.ready ? 'جاهز للاستخدام' : 'يلزم استكمال المتطلبات'}
            </Typography>
          </Box>
          <Switch
            checked={state.enabled}
            disabled={busy}
            onChange={(e) => onToggle(e.target.checked)}
            slotProps={{ input: { 'aria-label': 'تفعيل الدفع المباشر' } }}
          />
        </Box>
      ) : (
        <Box
          data-testid="direct-not-allowed"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mt: 1.5,
            p: 1.25,
            borderRadius: '12px',
            bgcolor: AppColors.neutralCard,
            color: AppColors.grey,
          }}
        >
          <LockOutlined sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 13 }}>غير مُصرّح به من الإدارة</Typography>
        </Box>
      )}
    </SectionCard>
  );
}

/** The terms the company accepts the first time it switches direct payment on. */
export function DirectPaymentTermsDialog() {
  // Each button closes with a strict boolean, so the opener can tell a refusal from a dialog that
  // went away without an answer.
  const { close } = useEntry();
  return (
    <DialogFrame
      title="شروط الدفع المباشر"
      actions={
        <>
          <Button variant="text" onClick={() => close(false)}>
            إلغاء
          </Button>
          <Button variant="contained" onClick={() => close(true)}>
            موافق
          </Button>
        </>
      }
    >
      <Typography sx={{ whiteSpace: 'pre-line', lineHeight: 1.5, fontSize: 14 }}>
        {DIRECT_PAYMENT_TERMS}
      </Typography>
    </DialogFrame>
  );
}
