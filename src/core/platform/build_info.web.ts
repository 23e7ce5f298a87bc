import type { BuildInfo } from './build_info';

/** The web build carries its number as a build setting. */
export class WebBuildInfo implements BuildInfo {
  async buildNumber(): Promise<string> {
    return import.meta.env.VITE_BUILD_NUMBER || '1';
  }
}
