/** The installed application's build. */
export interface BuildInfo {
  /** The build number as the platform gives it (text); rejects when it cannot be read. */
  buildNumber(): Promise<string>;
}
