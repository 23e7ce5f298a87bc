/*
 * Adds a coverage area from a bottom sheet. openServiceAreaSheet shows the form and shares an
 * "open" flag with it; the form loads the countries once, lets the region hook manage the country,
 * state and city, and posts the checked choices. After each await it asks whether it is still on
 * show before touching state, messages or navigation. A successful save closes the sheet with
 * true, which becomes the result for the opener.
 */
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Public from '@mui/icons-material/Public';
import { useEffect, useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav, Registry, useEntry, type FormResult } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import type { GeoItem } from '../../data/models/geo_item';
import { GeoService } from '../../data/services/geo_service';
import { ShippingService } from '../../data/services/shipping_service';
import { RegionFields, useRegionChoice } from '../../shared/widgets/region_fields';
import { useAlive } from '../../shared/widgets/screen_state';
import { useWrite } from '../../shared/widgets/use_write';
import { areaBody, AreaTexts, checkArea } from './service_area_record';
import { SaveButton } from '../../shared/widgets/save_button';
import { showFormError } from '../../shared/widgets/record_form_screen';

/**
 * Opens the add sheet; resolves with true after a save. The sheet is told when it has left the
 * stack, since it stays mounted while it slides away and must not act on a late answer then.
 */
export async function openServiceAreaSheet(): Promise<FormResult> {
  // An object rather than a plain boolean, so that the isOpen closure given to the form reads the
  // current value after it changes.
  const open = { current: true };
  try {
    const result = await Nav.bottomSheet<FormResult>(<ServiceAreaForm isOpen={() => open.current} />, {
      scrollControlled: true,
    });
    // Any result other than true, such as a dismissal, becomes undefined.
    return result === true ? true : undefined;
  } finally {
    // In a finally block, so the flag also falls if opening the sheet fails.
    open.current = false;
  }
}

/** A new coverage area: a country, optionally narrowed to a state, a city and a neighbourhood. */
export function ServiceAreaForm({ isOpen }: { isOpen: () => boolean }) {
  const { close } = useEntry();
  const alive = useAlive();
  // Both parts are needed: alive() covers an unmounted form, isOpen() a form that is still mounted
  // but already dismissed.
  const still = () => alive() && isOpen();
  // Looked up in a state initializer, so the form keeps the same service instance across renders.
  const [shipping] = useState(() => Registry.find(ShippingService));
  const [geo] = useState(() => Registry.find(GeoService));
  const [loadingCountries, setLoadingCountries] = useState(true);
  const saving = useWrite();
  const [countries, setCountries] = useState<readonly GeoItem[]>([]);
  const [neighborhood, setNeighborhood] = useState('');
  // The hook gets the same still() test as the form's own requests, and its failures appear as
  // form errors.
  const region = useRegionChoice(geo, still, (e) => showFormError(errorText(e)));
  const { country, state, city } = region;

  useEffect(() => {
    // A failure also ends the loading state, so the country field becomes usable with an empty
    // list.
    const _loadCountries = async () => {
      try {
        const list = await geo.countries();
        if (!still()) return;
        setCountries(list);
        setLoadingCountries(false);
      } catch (e) {
        if (!still()) return;
        setLoadingCountries(false);
        showFormError(errorText(e));
      }
    };
    void _loadCountries();
    // Once per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The check runs before saving.run, so a missing country shows its message without a write being
  // started.
  async function _save(): Promise<void> {
    const choices = { country, state, city, neighborhood };
    const problem = checkArea(choices);
    if (problem !== null) return showFormError(problem);
    await saving.run(async () => {
      try {
        await shipping.createServiceArea(areaBody(choices));
        if (!still()) return;
        // Sealed before closing, because the form remains mounted while the sheet slides away.
        saving.seal();
        close(true);
        Nav.showMessage('تم', AreaTexts.created, { position: 'top' });
      } catch (e) {
        // A failure that arrives after the sheet was dismissed is dropped without a message.
        if (!still()) return;
        showFormError(errorText(e));
      }
    });
  }

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.75,
        px: 2,
        pt: 2.5,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        bgcolor: AppColors.white,
      }}
    >
      <Typography component="h2" sx={{ ...AppTheme.heading(18), m: 0 }}>
        منطقة تغطية جديدة
      </Typography>
      <RegionFields
        choice={region}
        countries={countries}
        countryIcon={<Public />}
        countriesReady={!loadingCountries}
      />
      <TextField
        label="الحي (اختياري)"
        value={neighborhood}
        onChange={(ev) => setNeighborhood(ev.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <HomeOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <SaveButton write={saving} onClick={() => void _save()} />
    </Box>
  );
}
