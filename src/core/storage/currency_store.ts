import { KvStore } from './kv_store';

export class CurrencyStore {
  /** The display currency sent as "X-Currency". */
  static get current(): string {
    const v = KvStore.box.read('view_currency');
    return typeof v === 'string' && v !== '' ? v : 'SDG';
  }
}
