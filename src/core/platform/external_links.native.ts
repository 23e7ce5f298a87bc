/*
 * Opens links through Capacitor's app launcher, turning a rejected call into the answer false.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalLinks } from './external_links';

export class NativeExternalLinks implements ExternalLinks {
  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
