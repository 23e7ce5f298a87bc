/*
 * Bottom-sheet form that creates one coverage area. The region hook holds the country, state and
 * city, and local state holds the neighbourhood. They meet in `_save`, which checks them, builds
 * the request body and hands both to `saveRecord`. The country list loads when the sheet mounts,
 * apart from the save, and reports its own failure. The `saving` object is shared between `_save`
 * and the save button, so the button is given the state of the write that `_save` starts.
 */
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Public from '@mui/icons-material/Public';
import { useRef, useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav, useHere, type FormResult } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import type { GeoItem } from '../../data/models/geo_item';
import { GeoService } from '../../data/services/geo_service';
import { ShippingService } from '../../data/services/shipping_service';
import { RegionFields, useRegionChoice } from '../../shared/widgets/region_fields';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { useSaveAndClose, type SavingFormProps } from '../../shared/widgets/save_and_close';
import { areaBody, AreaTexts, checkArea } from './service_area_record';
import { SaveButton } from '../../shared/widgets/save_button';
import { saveRecord, showFormError } from '../../shared/widgets/record_form_screen';

/** Opens the add sheet; `onSaved` is told of its save, also one that ends after it was dismissed. */
export function openServiceAreaSheet(onSaved: () => void): void {
  void Nav.bottomSheet<FormResult>(<ServiceAreaForm onSaved={onSaved} />, { scrollControlled: true });
}

/** A new coverage area: a country, optionally narrowed to a state, a city and a neighbourhood. */
export function ServiceAreaForm({ onSaved }: SavingFormProps) {
  const alive = useAlive();
  const here = useHere();
  const [shipping] = useState(() => Registry.find(ShippingService));
  const [geo] = useState(() => Registry.find(GeoService));
  const saving = useSaveAndClose(onSaved);
  const [neighborhood, setNeighborhood] = useState('');
  const region = useRegionChoice(geo, alive, (e) => showFormError(errorText(e)));
  const { country, state, city } = region;

  // Its failure shows only while the sheet is still where the user is; loaded once per opening.
  const atLoad = useRef<ReturnType<typeof here> | null>(null);
  const loaded = useScreenData(
    () => {
      // Taken before the request goes out. Asked for inside `onError` instead, it would describe
      // wherever the user had moved to by then, and the failure could show over another screen.
      atLoad.current = here();
      return geo.countries();
    },
    [],
    { onError: (text) => atLoad.current?.run(() => showFormError(text)) },
  );
  // Empty while loading and also after a failure. `countriesReady` looks at the status instead, so
  // after a failed load the country field is enabled with no entries to offer.
  const countries: readonly GeoItem[] = loaded.data ?? [];
  const loadingCountries = loaded.status === 'loading';

  function _save(): Promise<void> {
    // One snapshot serves both the check and the body, so what was checked is what is sent. The
    // neighbourhood goes in untrimmed: `areaBody` trims it and leaves the key out when nothing
    // remains.
    const choices = { country, state, city, neighborhood };
    return saveRecord({
      saving,
      problem: checkArea(choices),
      send: () => shipping.createServiceArea(areaBody(choices)),
      done: AreaTexts.created,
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
      <SaveButton write={saving.write} onClick={() => void _save()} />
    </Box>
  );
}
