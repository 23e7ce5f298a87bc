import type { ApiClient, Query } from '../../core/network/api_client';
import { BAD_ANSWER, isMap, listOf } from '../../core/utils/json_utils';
import { asReal, type Real } from '../../core/utils/real';
import { GeoItem, ReverseGeocodeResult } from '../models/geo_item';

/** The server's countries, states and cities, and reverse geocoding of a position. */
export class GeoService {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  countries(): Promise<GeoItem[]> {
    return this._list('/geo/countries');
  }

  states(countryId: number): Promise<GeoItem[]> {
    return this._list('/geo/states', { country_id: countryId });
  }

  cities(stateId: number): Promise<GeoItem[]> {
    return this._list('/geo/cities', { state_id: stateId });
  }

  /** Coordinates go out as reals ("15.0"), so the query and its cache key match the server's form. */
  async reverse(lat: number | Real, lng: number | Real): Promise<ReverseGeocodeResult> {
    const answer = await this.api.get('/geo/reverse', { lat: asReal(lat), lng: asReal(lng) });
    return ReverseGeocodeResult.fromJson(answer);
  }

  /** Raises a TypeError with the screens' text when the answer has no "data" list; items that are not maps are skipped. */
  async _list(path: string, query?: Query): Promise<GeoItem[]> {
    const data = listOf(await this.api.get(path, query), 'data');
    if (!data) throw new TypeError(BAD_ANSWER);
    return data.filter(isMap).map((item) => GeoItem.fromJson(item));
  }
}
