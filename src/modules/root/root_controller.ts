import { Here } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { device } from '../../core/platform/device';
import { KvStore } from '../../core/storage/kv_store';
import { asInt } from '../../core/utils/json_utils';
import { ValueStore } from '../../core/utils/value_store';
import { UpdateService, type AppUpdateInfo } from '../../data/services/update_service';
import { showUpdateDialog, SNOOZED_KEY } from './update_dialog';

/**
 * The shell's selected tab and its one update check. The tab is a small store of its own
 * (`subscribe`, `getTab`) rather than an observable: the shell is the first screen after a stored
 * sign-in, and needs no observable machinery to draw.
 */
export class RootController {
  private readonly _tab = new ValueStore(0);
  readonly _box: KvStore;
  _updateChecked = false;
  private readonly offer: (info: AppUpdateInfo, box: KvStore) => void;

  constructor(
    box: KvStore = KvStore.box,
    offer: (info: AppUpdateInfo, box: KvStore) => void = showUpdateDialog,
  ) {
    this._box = box;
    this.offer = offer;
  }

  get tab(): number {
    return this._tab.get();
  }

  readonly getTab = this._tab.get;

  readonly subscribe = this._tab.subscribe;

  /** Selects a tab; a change of tab gives a selection click. */
  go(index: number): void {
    if (index === this._tab.get()) return;
    const haptics = device().haptics;
    void haptics.selectionClick().catch(() => undefined);
    this._tab.set(index);
  }

  /** Runs once the shell has drawn its first frame; `here` is the shell's own handle. */
  onReady(here: Here): void {
    void this._checkUpdate(here);
  }

  /** The offer opens only while the shell is still where the user is (not signed out, nothing over it). */
  async _checkUpdate(here: Here = Here.top()): Promise<void> {
    if (this._updateChecked) return;
    this._updateChecked = true;
    if (!Registry.isRegistered(UpdateService)) return;
    const info = await Registry.find(UpdateService).checkForUpdate();
    if (!info || asInt(this._box.read(SNOOZED_KEY)) >= info.versionCode) return;
    here.run(() => this.offer(info, this._box));
  }
}
