/*
 * Shows where a company's identity verification stands and, when the record allows it, a form for
 * the person's details and document photos. Each loaded answer becomes a record, and a new record
 * is copied into the form's state during rendering, after which the user edits that copy.
 * Submitting checks the inputs, splits them into text fields and photos, sends them and reloads.
 * The reloaded record then decides whether the form or a read-only note is drawn.
 */
import { Box, Button, ButtonBase, MenuItem, TextField, Typography } from '@mui/material';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import { PickedImage } from '../../core/utils/picked_image';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { ButtonSpinner } from '../../shared/widgets/button_spinner';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { useWrite } from '../../shared/widgets/use_write';
import { NoticeBox } from '../../shared/widgets/notice_box';
import { SectionCard } from '../../shared/widgets/section_card';
import { openDatePicker } from '../../shared/widgets/date_picker_dialog';
import { PhotoBox } from './kyc_photo_box';
import { _backRequired, _fmtDob, dobBounds, kycCheck, kycOf, kycParts, type KycRecord } from './kyc_record';
import { _statusBanner } from './kyc_status_banner';
import { Ltr } from '../../shared/widgets/ltr';
import { ScreenColumn } from '../../shared/widgets/screen_column';

/**
 * The const assertion keeps 'column' a literal type, which sx expects for flexDirection; a plain
 * string would not fit.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 2 } as const;

/**
 * Takes the place of the whole form whenever canEdit is false, whatever the status is.
 */
function _readOnlyNote() {
  return (
    <NoticeBox data-read-only="" tone="neutral" emphasis="plain" size="large" icon={<LockOutlined />}>
      لا يمكن التعديل أثناء المراجعة أو بعد الاعتماد.
    </NoticeBox>
  );
}

/** The company's identity verification: where it stands and, while the server allows it, the form. */
export function ShipKycView() {
  const [service] = useState(() => Registry.find(ShippingService));
  const alive = useAlive();
  const here = useHere();
  // Every load shows the Loader: the old form, with its submit, never stands in for a new answer.
  const state = useScreenData(async () => kycOf(await service.kyc()), [], { loaderOnEveryLoad: true });
  // The record the fields were last filled from. It is compared by identity, and kycOf builds a
  // new object for each load, so a reload with equal contents still resets the fields.
  const [shown, setShown] = useState<KycRecord | undefined>(undefined);
  const submitting = useWrite();
  const [legalName, setLegalName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [idType, setIdType] = useState<string | null>(null);
  const [dob, setDob] = useState<Date | null>(null);
  // Null until picked here. A back photo stays in state when the type changes to one without a
  // back, although its box is hidden.
  const [front, setFront] = useState<PickedImage | null>(null);
  const [back, setBack] = useState<PickedImage | null>(null);
  // The server's values replace what was typed once an answer is shown; picked photos stay.
  if (state.data !== undefined && state.data !== shown) {
    // Setting state while rendering is allowed because the condition ends it: on the next pass
    // shown equals the data. React repeats the render before drawing the children, so the new
    // record never appears beside the old field values.
    setShown(state.data);
    setLegalName(state.data.legalName);
    setIdNumber(state.data.idNumber);
    setIdType(state.data.idType);
    setDob(state.data.dob);
  }
  // Before the first answer this is an empty record with canEdit false and no types, so the code
  // below never meets undefined.
  const record = shown ?? state.data ?? kycOf({});

  // The setter is passed in so that both sides share the same handling of cancelled and failed
  // picks.
  async function pickSide(set: (image: PickedImage) => void): Promise<void> {
    const at = here();
    try {
      const image = await PickedImage.pick('gallery');
      // Null is a cancelled pick and leaves the side's earlier photo in place. The screen may also
      // have closed while the gallery was open.
      if (image === null || !alive()) return;
      set(image);
    } catch (e) {
      at.run(() => Nav.showMessage('خطأ', errorText(e)));
    }
  }
  const _pickFront = () => pickSide(setFront);
  const _pickBack = () => pickSide(setBack);

  async function _pickDob(): Promise<void> {
    // Without a date the calendar opens on 1 January 25 years back: with today in 2025, on 1
    // January 2000.
    const chosen = await openDatePicker(dobBounds(dob), 'تاريخ الميلاد');
    // A calendar closed without a choice gives undefined and keeps the former date.
    if (chosen !== undefined && alive()) setDob(chosen);
  }

  async function _submit(): Promise<void> {
    // One snapshot serves both the check and the request, so what is sent is exactly what was
    // checked.
    const inputs = { legalName, idType, idNumber, dob, front, back };
    // The check runs before the guarded write, so a bad form costs one message and never shows the
    // busy state. The record tells it which photos are already stored: with hasFront true, a null
    // front passes.
    const problem = kycCheck(inputs, record);
    if (problem !== null) {
      Nav.showMessage('خطأ', problem);
      return;
    }
    const { fields, files } = kycParts(inputs);
    // The reload is part of the run: usable again when the server still allows changes after it.
    const at = here();
    await submitting.run(async () => {
      try {
        // A throw here skips the reload, so the typed values and picked photos survive a refusal
        // and can be sent again.
        await service.submitKyc(fields, files);
        at.run(() => Nav.showMessage('تم', 'تم إرسال طلب التوثيق للمراجعة'));
        // Brings a new record, which overwrites the text fields through the copy made during
        // rendering.
        if (alive()) await state.reload();
      } catch (e) {
        at.run(() => Nav.showMessage('خطأ', errorText(e)));
      }
    });
  }

  // Called as a plain function and not used as a component. It is created anew on each render, so
  // as a component it would remount its fields and lose the focus at every key press.
  const _personSection = () => (
    <SectionCard icon={<BadgeOutlined />} title="بيانات المسؤول">
      <Box sx={column}>
        <TextField label="الاسم القانوني" value={legalName} onChange={(e) => setLegalName(e.target.value)} />
        <TextField select label="نوع الهوية" value={idType ?? ''} onChange={(e) => setIdType(e.target.value)}>
          {record.idTypes.map(([key, label]) => (
            <MenuItem key={key} value={key}>
              {/* An empty label would collapse the row. */}
              {label === '' ? '\u00a0' : label}
            </MenuItem>
          ))}
        </TextField>
        <TextField label="رقم الهوية" value={idNumber} onChange={(e) => setIdNumber(e.target.value)} />
        <ButtonBase
          data-dob=""
          aria-label="تاريخ الميلاد (اختياري)"
          onClick={() => void _pickDob()}
          sx={{
            display: 'block',
            textAlign: 'start',
            width: '100%',
            px: 1.75,
            py: 1.25,
            borderRadius: '12px',
            border: `1px solid ${AppColors.hairline}`,
          }}
        >
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>تاريخ الميلاد (اختياري)</Typography>
          <Typography sx={{ fontSize: 15, color: dob === null ? AppColors.muted : AppColors.ink }}>
            {dob === null ? 'غير محدّد' : <Ltr>{_fmtDob(dob)}</Ltr>}
          </Typography>
        </ButtonBase>
      </Box>
    </SectionCard>
  );

  // The back box follows the type chosen in the form, not the saved one, so switching from
  // national_id to passport removes it at once.
  const _docsSection = () => (
    <SectionCard icon={<ImageOutlined />} title="وثائق الهوية">
      <PhotoBox
        side="front"
        title="وجه الهوية"
        uploaded={record.hasFront}
        picked={front}
        onPick={() => void _pickFront()}
      />
      {_backRequired(idType) ? (
        <PhotoBox
          side="back"
          title="ظهر الهوية"
          uploaded={record.hasBack}
          picked={back}
          onPick={() => void _pickBack()}
        />
      ) : null}
    </SectionCard>
  );

  // The child function ignores the data it could take and reads the record above, which matches
  // the fields. A reload that turns canEdit off swaps the form for the note without further state.
  const body: ReactNode = (
    <ScreenState state={state}>
      {() => (
        <RefreshList onRefresh={state.refresh}>
          <Box sx={{ ...column, p: 2, pb: 4 }}>
            {_statusBanner(record)}
            {record.canEdit ? (
              <>
                {_personSection()}
                {_docsSection()}
                <Button
                  variant="contained"
                  fullWidth
                  size="large"
                  disabled={submitting.busy}
                  aria-busy={submitting.busy}
                  startIcon={
                    submitting.busy ? <ButtonSpinner size={18} label={null} /> : <VerifiedUserOutlined />
                  }
                  onClick={() => void _submit()}
                >
                  إرسال للتوثيق
                </Button>
              </>
            ) : (
              _readOnlyNote()
            )}
          </Box>
        </RefreshList>
      )}
    </ScreenState>
  );

  return (
    <ScreenColumn>
      <BackAppBar title="التوثيق (KYC)" />
      {body}
    </ScreenColumn>
  );
}
