import { ApiClient } from '../../core/network/api_client';
import { KvStore } from '../../core/storage/kv_store';
import { asStr, isList, type JsonMap, jsonNumberOrNull, mapOf, textOf } from '../../core/utils/json_utils';

export const MAPS_TILES_KEY = 'maps_tiles';

/** Keeps the server's map tile configuration current on the device. */
export class MapsService {
  urlTemplate = '';
  subdomains: string[] = [];
  attribution = '';
  maxZoom: number | null = null;

  private readonly api: ApiClient;
  private readonly box: KvStore;

  constructor(api: ApiClient = ApiClient.instance, box: KvStore = KvStore.box) {
    this.api = api;
    this.box = box;
    const stored = mapOf(box.read(MAPS_TILES_KEY));
    if (stored) this._apply(stored);
  }

  /** Never fails: without a usable answer the configuration stays as it was. */
  async refresh(): Promise<void> {
    try {
      const tiles = mapOf(await this.api.get('/maps/config'), 'tiles');
      if (!tiles) return;
      this._apply(tiles);
      await this.box.write(MAPS_TILES_KEY, tiles);
    } catch {
      // No response, an error status or a failed write: keep what we have.
    }
  }

  _apply(tiles: JsonMap): void {
    this.urlTemplate = asStr(tiles.url_template);
    if (isList(tiles.subdomains)) this.subdomains = tiles.subdomains.map(textOf);
    this.attribution = asStr(tiles.attribution);
    const zoom = jsonNumberOrNull(tiles.max_zoom);
    if (zoom !== null) this.maxZoom = zoom;
  }
}
