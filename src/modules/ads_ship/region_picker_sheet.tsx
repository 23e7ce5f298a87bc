/*
 * Lets the user choose one target region in a sheet and hands it back to whoever opened it. The
 * choice lives in useRegionChoice, RegionFields edits it, and the add button closes the sheet with
 * a _Region built from it.
 */
import { Box, Button, Typography } from '@mui/material';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import { AppColors, AppTheme } from '../../app/app_theme';
import { useEntry } from '../../core/navigation';
import type { GeoItem } from '../../data/models/geo_item';
import type { GeoService } from '../../data/services/geo_service';
import { RegionFields, useRegionChoice } from '../../shared/widgets/region_fields';
import { useAlive } from '../../shared/widgets/use_alive';
import { SheetHandle } from '../../shared/widgets/sheet_parts';
import { _Region } from './ad_form';

export interface RegionPickerSheetProps {
  countries: readonly GeoItem[];
  geo: GeoService;
}

/** Country, then an optional state and city; closes with the region, or nothing when dismissed. */
function RegionPickerSheet({ countries, geo }: RegionPickerSheetProps) {
  const { close } = useEntry();
  const alive = useAlive();
  // The fields and the add button share this one object, so the region returned is the one on
  // screen.
  const region = useRegionChoice(geo, alive);
  const { country, state, city } = region;

  const add = () => {
    // Matches the disabled button and also narrows the type, since _Region needs a country. With
    // only a country chosen, state and city stay null and regionMap later sends country_id alone.
    if (country === null) return;
    close(new _Region(country, state, city));
  };

  return (
    <Box sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.75 }}>
      <SheetHandle />
      <Typography component="h2" sx={{ ...AppTheme.heading(18, { color: AppColors.ink }), m: 0 }}>
        منطقة مستهدفة
      </Typography>
      <RegionFields choice={region} countries={countries} countryIcon={<PublicOutlined />} />
      <Button variant="contained" fullWidth disabled={country === null} onClick={add} sx={{ height: 50 }}>
        إضافة
      </Button>
    </Box>
  );
}

/** The region sheet, under the name the ad form uses for it. */
export const _RegionPickerSheet = RegionPickerSheet;
