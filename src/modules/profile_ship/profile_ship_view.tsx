/*
 * Loads the shipping company's profile and lays it out as cards, with edits that go back through
 * the service. One record feeds the header and the cards, so a successful change shows up by
 * loading that record again and not by patching it here. Both edit sheets share one opener and
 * reload through its onSaved; the direct payment switch has its own path, held by switching, with
 * a terms dialog before the write where needed. After an await, alive decides whether to reload
 * and here whether to show a message.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { useState } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import { device } from '../../core/platform/device';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar, RefreshAction } from '../../shared/widgets/back_app_bar';
import { SectionCard } from '../../shared/widgets/section_card';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { useWrite } from '../../shared/widgets/use_write';
import { DeliveryPricingCard, pricingRows } from './delivery_pricing_card';
import { deliveryPricingOf, pricingBody, pricingFieldsOf } from './delivery_pricing_record';
import { DirectPaymentCard, DirectPaymentTermsDialog } from './direct_payment_card';
import { directPaymentOf, directPaymentRequest } from './direct_payment_record';
import { ProfileShipHeaderBox, PublicLinkTile } from './profile_ship_header';
import {
  COMPANY_FIELDS,
  companyBody,
  companyFieldsOf,
  headerOf,
  textOf,
  type CompanyFields,
} from './profile_ship_record';
import { openFormSheet, type FormSheetProps } from './profile_ship_sheet';

/**
 * Fields that are blank after trimming get no row, but the edit button stays, so an empty company
 * can still be filled in. The text is drawn untrimmed; pre-line keeps its line breaks.
 */
function CompanyCard({ fields, onEdit }: { fields: CompanyFields; onEdit: () => void }) {
  return (
    <SectionCard icon={<ApartmentOutlined />} title="بيانات الشركة">
      {COMPANY_FIELDS.filter((f) => fields[f.key].trim() !== '').map((f) => (
        <Box key={f.key} data-row={f.row} sx={{ mb: 1.25 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{f.row}</Typography>
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {fields[f.key]}
          </Typography>
        </Box>
      ))}
      <Button variant="outlined" startIcon={<EditOutlined />} onClick={onEdit}>
        تعديل
      </Button>
    </SectionCard>
  );
}

/**
 * FormSheet calls this as a plain function on each render, so it must not use hooks. Each change
 * sends a patch with one key, which the sheet merges into its fields.
 */
function companyRows(fields: CompanyFields, set: (patch: Partial<CompanyFields>) => void) {
  return COMPANY_FIELDS.map((f) => (
    <TextField
      key={f.key}
      label={f.label}
      value={fields[f.key]}
      onChange={(e) => set({ [f.key]: e.target.value })}
      multiline={f.lines > 1}
      maxRows={f.lines > 1 ? f.lines : undefined}
    />
  ));
}

/** The company as customers see it, with its data, delivery pricing and direct payment. */
export function ProfileShipView() {
  const alive = useAlive();
  const here = useHere();
  // The initializer form runs the lookup on the first render only and keeps the same service
  // afterwards.
  const [service] = useState(() => Registry.find(ShippingService));
  // One direct payment change at a time, its terms dialog included.
  const switching = useWrite();

  // Every load, a pull too, shows the Loader.
  const state = useScreenData(() => service.profile(), [], { loaderOnEveryLoad: true });
  const _load = state.reload;
  // Before the first answer this is an empty map, which the record readers turn into empty texts
  // and zeros.
  const profile: JsonMap = state.data ?? {};

  // F ties the rows, the starting fields and the save together, so a sheet cannot be opened with
  // the fields of one form and the save of another.
  function _formSheet<F>(
    rows: FormSheetProps<F>['rows'],
    initial: F,
    save: (fields: F) => Promise<void>,
    title: string,
  ): Promise<void> {
    // The screen may be gone by the time a save completes; reloading then would serve nobody.
    const onSaved = () => {
      if (alive()) void _load();
    };
    return openFormSheet({ title, initial, rows, save, onSaved });
  }

  // The starting fields are read from the profile at the moment of the tap, so a reopened sheet
  // shows the last loaded values.
  const _editCompany = () =>
    _formSheet(
      companyRows,
      companyFieldsOf(profile),
      (fields) => service.updateProfile(companyBody(fields)),
      'تعديل بيانات الشركة',
    );

  const _editPricing = () =>
    _formSheet(
      pricingRows,
      pricingFieldsOf(deliveryPricingOf(profile)),
      (fields) => service.updateProfile({ ...pricingBody(fields) }),
      'تعديل تسعير التوصيل',
    );

  // Takes the wanted position and not the current one. on = false or accepted terms go straight to
  // the write; on = true without accepted terms asks first, and only an answer of true goes on, so
  // a dismissed dialog counts as no.
  async function _toggleDirect(on: boolean, termsAccepted: boolean): Promise<void> {
    // The terms are its own question; its messages show only while the user is still here.
    const at = here();
    await switching.runAfter(
      async () =>
        !(on && !termsAccepted) ||
        (await at.ask(() => Nav.dialog<boolean>(<DirectPaymentTermsDialog />))) === true,
      async () => {
        try {
          // Switching on for the first time gives enabled and acceptTerms both true; once the
          // terms are accepted, acceptTerms is false.
          const { enabled, acceptTerms } = directPaymentRequest(on, termsAccepted);
          await service.setDirectPayment(enabled, { acceptTerms });
          at.run(() => Nav.showMessage('تم', on ? 'تم تفعيل الدفع المباشر' : 'تم الإيقاف'));
          // Awaited inside the guarded change, so the switch stays busy until the new profile
          // decides its position.
          if (alive()) await _load();
        } catch (e) {
          at.run(() => Nav.showMessage('خطأ', errorText(e)));
        }
      },
    );
  }

  const copyLink = async (url: string) => {
    // Taken before the await, so the confirmation is tied to where the user was when copying
    // began.
    const at = here();
    try {
      await device().clipboard.write(url);
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    at.run(() => Nav.showMessage('تم', 'تم نسخ الرابط'));
  };

  // Called as a function and not rendered as a component: a component defined in here would be a
  // new type on each render, and React would mount its content afresh.
  const body = () => (
    <ScreenState state={state}>
      {() => {
        const direct = directPaymentOf(profile);
        const url = textOf(profile['public_url']);
        return (
          <RefreshList onRefresh={_load}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, p: 2, pb: 4 }}>
              <ProfileShipHeaderBox header={headerOf(profile)} />
              <CompanyCard fields={companyFieldsOf(profile)} onEdit={() => void _editCompany()} />
              <DeliveryPricingCard pricing={deliveryPricingOf(profile)} onEdit={() => void _editPricing()} />
              <DirectPaymentCard
                state={direct}
                busy={switching.busy}
                onToggle={(on) => void _toggleDirect(on, direct.termsAccepted)}
              />
              {url === '' ? null : <PublicLinkTile url={url} onCopy={() => void copyLink(url)} />}
            </Box>
          </RefreshList>
        );
      }}
    </ScreenState>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', height: '100%' }}>
      <BackAppBar title="شركتي" actions={<RefreshAction onRefresh={_load} />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</Box>
    </Box>
  );
}
