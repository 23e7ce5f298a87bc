/*
 * Takes the build from Capacitor's app info; failures reach the caller.
 */
import { App } from '@capacitor/app';
import type { BuildInfo } from './build_info';

export class NativeBuildInfo implements BuildInfo {
  async buildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }
}
