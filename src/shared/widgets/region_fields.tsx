import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import { useRef, useState, type ReactNode } from 'react';
import { useHere } from '../../core/navigation';
import type { GeoItem } from '../../data/models/geo_item';
import type { GeoService } from '../../data/services/geo_service';
import { GeoSelectField } from './geo_select_field';

/** A country, then an optional state and city, each list loaded for the choice above it. */
export interface RegionChoice {
  country: GeoItem | null;
  state: GeoItem | null;
  city: GeoItem | null;
  states: readonly GeoItem[];
  cities: readonly GeoItem[];
  loadingStates: boolean;
  loadingCities: boolean;
  chooseCountry: (item: GeoItem) => Promise<void>;
  chooseState: (item: GeoItem) => Promise<void>;
  chooseCity: (item: GeoItem) => void;
}

/**
 * The state of a country/state/city choice. `live` says whether an answer may still change it;
 * a failed list stays empty and goes to `onError` (none: the region can do without it) while the
 * user is still on the screen that chose.
 */
export function useRegionChoice(
  geo: GeoService,
  live: () => boolean,
  onError?: (e: unknown) => void,
): RegionChoice {
  const here = useHere();
  const [country, setCountry] = useState<GeoItem | null>(null);
  const [state, setState] = useState<GeoItem | null>(null);
  const [city, setCity] = useState<GeoItem | null>(null);
  const [states, setStates] = useState<readonly GeoItem[]>([]);
  const [cities, setCities] = useState<readonly GeoItem[]>([]);
  const [loadingStates, setLoadingStates] = useState(false);
  const [loadingCities, setLoadingCities] = useState(false);
  // Only the answer for the latest choice may fill a list; an earlier one is dropped.
  const statesTicket = useRef(0);
  const citiesTicket = useRef(0);

  async function chooseCountry(item: GeoItem): Promise<void> {
    const ticket = ++statesTicket.current;
    const at = here();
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
      if (!live() || ticket !== statesTicket.current) return;
      setStates(list);
      setLoadingStates(false);
    } catch (e) {
      if (!live() || ticket !== statesTicket.current) return;
      setLoadingStates(false);
      at.run(() => onError?.(e));
    }
  }

  async function chooseState(item: GeoItem): Promise<void> {
    const ticket = ++citiesTicket.current;
    const at = here();
    setState(item);
    setCity(null);
    setCities([]);
    setLoadingCities(true);
    try {
      const list = await geo.cities(item.id);
      if (!live() || ticket !== citiesTicket.current) return;
      setCities(list);
      setLoadingCities(false);
    } catch (e) {
      if (!live() || ticket !== citiesTicket.current) return;
      setLoadingCities(false);
      at.run(() => onError?.(e));
    }
  }

  return {
    country,
    state,
    city,
    states,
    cities,
    loadingStates,
    loadingCities,
    chooseCountry,
    chooseState,
    chooseCity: setCity,
  };
}

export interface RegionFieldsProps {
  choice: RegionChoice;
  countries: readonly GeoItem[];
  countryIcon: ReactNode;
  /** False while the countries are still loading. */
  countriesReady?: boolean;
}

/** The three region fields; state and city open once the field above has a choice and its list. */
export function RegionFields({
  choice: c,
  countries,
  countryIcon,
  countriesReady = true,
}: RegionFieldsProps) {
  return (
    <>
      <GeoSelectField
        label="الدولة"
        icon={countryIcon}
        value={c.country}
        items={countries}
        enabled={countriesReady}
        onChanged={(item) => void c.chooseCountry(item)}
      />
      <GeoSelectField
        label="الولاية / المحافظة (اختياري)"
        icon={<MapOutlined />}
        value={c.state}
        items={c.states}
        enabled={c.country !== null && !c.loadingStates}
        onChanged={(item) => void c.chooseState(item)}
      />
      <GeoSelectField
        label="المدينة (اختياري)"
        icon={<LocationCityOutlined />}
        value={c.city}
        items={c.cities}
        enabled={c.state !== null && !c.loadingCities}
        onChanged={c.chooseCity}
      />
    </>
  );
}
