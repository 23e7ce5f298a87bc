/*
 * Serves the place lists behind country, state and city pickers, and turns a position into the
 * nearest known neighbourhood. Seeding stores one data set under the geo area of the platform
 * state, and the endpoints read it from there on each request without changing it. States and
 * cities are filtered by their parent's id, so a caller walks down from country to city, while the
 * reverse lookup finds a neighbourhood first and climbs back up to its country.
 */
import type { Platform, RouteModule } from '../context';
import { validationError } from '../context';
import { seedGeo, type GeoArea, type GeoPlace } from '../seed/geo_seed';

const ID = /^\d+$/;
/**
 * An empty text, ".5" and "1e3" all fail here, though Number() would accept each of them.
 */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;
/** A position farther than this from every known neighbourhood gets no address. */
const REACH_KM = 60;

function area(platform: Platform): GeoArea {
  return platform.state.areas.geo as GeoArea;
}

const item = (p: GeoPlace) => ({ id: p.id, name: p.name });

/**
 * Haversine distance between two positions given in degrees. The result is in kilometres, as 12742
 * is twice the Earth's mean radius of 6371; one degree of latitude comes to about 111.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** Countries, their states and cities, and a rough address for a position. */
export const geoRoutes: RouteModule = {
  publicPaths: [/^\/geo\//],
  seed(state) {
    state.areas.geo = seedGeo();
  },
  register(api, platform) {
    api.get('/geo/countries', (c) =>
      c.json({
        data: area(platform).countries.map((p) => ({ ...item(p), code: p.code, dial_code: p.dialCode })),
      }),
    );

    api.get('/geo/states', (c) => {
      const id = c.req.query('country_id') ?? '';
      if (!ID.test(id)) return validationError(c, { country_id: ['اختر الدولة.'] });
      return c.json({
        data: area(platform)
          .states.filter((s) => s.countryId === Number(id))
          .map(item),
      });
    });

    api.get('/geo/cities', (c) => {
      const id = c.req.query('state_id') ?? '';
      if (!ID.test(id)) return validationError(c, { state_id: ['اختر المحافظة.'] });
      return c.json({
        data: area(platform)
          .cities.filter((city) => city.stateId === Number(id))
          .map(item),
      });
    });

    api.get('/geo/reverse', (c) => {
      const latText = c.req.query('lat') ?? '';
      const lngText = c.req.query('lng') ?? '';
      const lat = Number(latText);
      const lng = Number(lngText);
      // The text is tested too because Number('') is 0, so a missing coordinate would pass as a
      // real position.
      if (!DECIMAL.test(latText) || !DECIMAL.test(lngText) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return validationError(c, { lat: ['الإحداثيات غير صحيحة.'] });
      }
      const geo = area(platform);
      let best: {
        km: number;
        cityId: number;
        hood: GeoArea['cities'][number]['neighborhoods'][number];
      } | null = null;
      for (const city of geo.cities) {
        for (const hood of city.neighborhoods) {
          const km = distanceKm(lat, lng, hood.lat, hood.lng);
          // Exactly 60 km still counts, and on a tie the neighbourhood met first stays.
          if (km <= REACH_KM && (!best || km < best.km)) best = { km, cityId: city.id, hood };
        }
      }
      // A parent that cannot be found leaves the rest undefined, which gives the same all-null
      // answer as no match.
      const city = best ? geo.cities.find((x) => x.id === best.cityId) : undefined;
      const state = city ? geo.states.find((s) => s.id === city.stateId) : undefined;
      const country = state ? geo.countries.find((x) => x.id === state.countryId) : undefined;
      if (!best || !city || !state || !country) {
        return c.json({
          country: null,
          state: null,
          city: null,
          neighborhood: null,
          street: null,
          postal_code: null,
        });
      }
      return c.json({
        country: item(country),
        state: item(state),
        city: item(city),
        neighborhood: best.hood.name,
        street: best.hood.street,
        postal_code: best.hood.postalCode === '' ? null : best.hood.postalCode,
      });
    });
  },
};
