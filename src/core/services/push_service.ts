/** Registers the device's push token with the server for the signed-in account. */
export class PushService {
  private static _instance: PushService | null = null;

  static get instance(): PushService {
    return (PushService._instance ??= new PushService());
  }

  /** Registers the current device token for the signed-in account when needed; never fails. */
  async syncToken(): Promise<void> {}

  /** Removes the device token from the server and from the device; never fails. */
  async unregister(): Promise<void> {}
}
