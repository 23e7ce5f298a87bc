import type { ApiClient } from '../../core/network/api_client';
import { device } from '../../core/platform/device';
import { asInt, asStr, jsonNumberOrNull, mapOf } from '../../core/utils/json_utils';

/** The newer build of the app that the server offers. */
export interface AppUpdateInfo {
  versionName: string;
  versionCode: number;
  apkUrl: string;
}

/** Asks the server for the newest build of the app. */
export class UpdateService {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /**
   * The offered build when it is newer than the installed one and its address may leave the app;
   * null otherwise, and on any failure.
   */
  async checkForUpdate(): Promise<AppUpdateInfo | null> {
    try {
      const shipping = mapOf(await this.api.get('/app-version'), 'shipping');
      if (!shipping) return null;
      const versionCode = UpdateService._asInt(shipping['version_code']);
      const apkUrl = asStr(shipping['apk_url']);
      if (versionCode <= 0) return null;
      // An address the app would not open offers a button that does nothing. The link rules come
      // with the first check, after the first screen.
      const { externalLink } = await import('../../core/utils/deep_link');
      if (externalLink(apkUrl) === null) return null;
      if ((await installedBuild()) >= versionCode) return null;
      return { versionName: asStr(shipping['version_name']), versionCode, apkUrl };
    } catch {
      return null;
    }
  }

  /** A whole number from a loosely typed value: numbers truncate; anything else is read from its trimmed text, else 0. */
  static _asInt(value: unknown): number {
    if (jsonNumberOrNull(value) !== null) return asInt(value);
    return asInt(asStr(value).trim());
  }
}

/** The installed build number; 0 when the platform cannot tell. */
async function installedBuild(): Promise<number> {
  try {
    return UpdateService._asInt(await device().buildInfo.buildNumber());
  } catch {
    return 0;
  }
}
