import type { LocalNotice, LocalNotifications, NotificationChannelInfo } from './local_notifications';
import { Subscribers, type Unsubscribe } from './subscribers';

/** Keeps what is on the shade; a tap removes the notice and reports its payload. */
export class FakeLocalNotifications implements LocalNotifications {
  permissionGranted = true;
  permissionRequests = 0;
  readonly channels: NotificationChannelInfo[] = [];
  /** On the shade now, oldest first; an id shown again replaces its notice. */
  readonly shown: LocalNotice[] = [];
  private readonly taps = new Subscribers<string | null>();

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async createChannel(channel: NotificationChannelInfo): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
  }

  async show(notice: LocalNotice): Promise<void> {
    if (!this.permissionGranted) return;
    const at = this.shown.findIndex((n) => n.id === notice.id);
    if (at >= 0) this.shown.splice(at, 1);
    this.shown.push({ ...notice });
  }

  onTap(handler: (payload: string | null) => void): Unsubscribe {
    return this.taps.add(handler);
  }

  /** Taps the notice with this id, or the newest one; false when there is none. */
  tap(id?: number): boolean {
    const at = id === undefined ? this.shown.length - 1 : this.shown.findIndex((n) => n.id === id);
    if (at < 0) return false;
    const [notice] = this.shown.splice(at, 1);
    this.taps.emit(notice.payload);
    return true;
  }
}
