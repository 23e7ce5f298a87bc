import { Box, Button, Typography } from '@mui/material';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import { useRef, useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav } from '../../core/navigation';
import type { GeoItem } from '../../data/models/geo_item';
import type { GeoService } from '../../data/services/geo_service';
import { GeoSelectField } from '../../shared/widgets/geo_select_field';
import { useAlive } from '../../shared/widgets/screen_state';
import { _Region } from './ad_form';

export interface RegionPickerSheetProps {
  countries: readonly GeoItem[];
  geo: GeoService;
}

/** Country, then an optional state and city; closes with the region, or nothing when dismissed. */
function RegionPickerSheet({ countries, geo }: RegionPickerSheetProps) {
  const alive = useAlive();
  const [country, setCountry] = useState<GeoItem | null>(null);
  const [state, setState] = useState<GeoItem | null>(null);
  const [city, setCity] = useState<GeoItem | null>(null);
  const [states, setStates] = useState<GeoItem[]>([]);
  const [cities, setCities] = useState<GeoItem[]>([]);
  const [loadingStates, setLoadingStates] = useState(false);
  const [loadingCities, setLoadingCities] = useState(false);
  // A choice made while an earlier list is loading wins: older answers are dropped.
  const statesTicket = useRef(0);
  const citiesTicket = useRef(0);
  const closed = useRef(false);

  async function _onCountry(item: GeoItem): Promise<void> {
    const ticket = ++statesTicket.current;
    // The cities of a state from the earlier country no longer belong here.
    citiesTicket.current++;
    setCountry(item);
    setState(null);
    setCity(null);
    setStates([]);
    setCities([]);
    setLoadingStates(true);
    setLoadingCities(false);
    try {
      const list = await geo.states(item.id);
      if (alive() && ticket === statesTicket.current) setStates(list);
    } catch {
      // Without states a region can still be added with the country alone.
    } finally {
      if (alive() && ticket === statesTicket.current) setLoadingStates(false);
    }
  }

  async function _onState(item: GeoItem): Promise<void> {
    const ticket = ++citiesTicket.current;
    setState(item);
    setCity(null);
    setCities([]);
    setLoadingCities(true);
    try {
      const list = await geo.cities(item.id);
      if (alive() && ticket === citiesTicket.current) setCities(list);
    } catch {
      // Without cities a region can still be added with what is chosen.
    } finally {
      if (alive() && ticket === citiesTicket.current) setLoadingCities(false);
    }
  }

  const add = () => {
    if (country === null || closed.current) return;
    closed.current = true;
    Nav.back(new _Region(country, state, city));
  };

  return (
    <Box sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.75 }}>
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppColors.hairline, mx: 'auto', mb: 0.5 }}
      />
      <Typography component="h2" sx={{ ...AppTheme.heading(18, { color: AppColors.ink }), m: 0 }}>
        منطقة مستهدفة
      </Typography>
      <GeoSelectField
        label="الدولة"
        icon={<PublicOutlined />}
        value={country}
        items={countries}
        enabled
        onChanged={(item) => void _onCountry(item)}
      />
      <GeoSelectField
        label="الولاية / المحافظة (اختياري)"
        icon={<MapOutlined />}
        value={state}
        items={states}
        enabled={country !== null && !loadingStates}
        onChanged={(item) => void _onState(item)}
      />
      <GeoSelectField
        label="المدينة (اختياري)"
        icon={<LocationCityOutlined />}
        value={city}
        items={cities}
        enabled={state !== null && !loadingCities}
        onChanged={setCity}
      />
      <Button variant="contained" fullWidth disabled={country === null} onClick={add} sx={{ height: 50 }}>
        إضافة
      </Button>
    </Box>
  );
}

/** The region sheet, under the name the ad form uses for it. */
export const _RegionPickerSheet = RegionPickerSheet;
