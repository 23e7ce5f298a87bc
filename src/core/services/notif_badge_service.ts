import { ApiClient } from '../network/api_client';
import { TokenStore } from '../storage/token_store';
import { isMap, jsonNumberOrNull } from '../utils/json_utils';
import { ValueStore } from '../utils/value_store';

export const UNREAD_POLL_MS = 20_000;

/** The unread-notification count, read at registration and every 20 s for the whole run. */
export class NotifBadgeService {
  private readonly count = new ValueStore(0);
  _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  /** The unread count; `subscribe` tells when it changes. */
  get unread(): number {
    return this.count.get();
  }

  set unread(value: number) {
    this.count.set(value);
  }

  /** Calls `listener` after every change of the count; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    return this.count.subscribe(listener);
  }

  /** Reads the count at once and starts the poll; a second call changes nothing. */
  start(): this {
    if (this._timer !== null) return this;
    void this.refresh();
    this._timer = setInterval(() => void this.refresh(), UNREAD_POLL_MS);
    return this;
  }

  /** Reads the count once; never fails. Signed out, the count is 0 and nothing is asked. */
  async refresh(): Promise<void> {
    if (!TokenStore.isLoggedIn) {
      this.unread = 0;
      return;
    }
    try {
      const answer = await this.api.get('/notifications/unread-count');
      if (!isMap(answer)) return;
      // Only a JSON number counts; anything else leaves the counter as it was.
      const count = jsonNumberOrNull(answer.unread_count);
      if (count === null) return;
      this.unread = Math.trunc(count);
    } catch {
      // The counter keeps its value until the next tick.
    }
  }

  /** Called when the registry drops the service (never during a run). */
  onClose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
