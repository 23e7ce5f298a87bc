/*
 * Answers a settable build number and counts reads, including those that fail because the value is
 * null.
 */
import type { BuildInfo } from './build_info';

export class FakeBuildInfo implements BuildInfo {
  /** Null: the platform cannot tell. */
  value: string | null = '1';
  reads = 0;

  async buildNumber(): Promise<string> {
    this.reads++;
    if (this.value === null) throw new Error('build number unreadable');
    return this.value;
  }
}
