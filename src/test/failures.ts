import { ApiException } from '../core/network/api_exception';
import type { MockPlatform } from '../../mock-platform/app';

/** What `p` rejects with; a promise that resolves fails the test. */
export async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

/** The `ApiException` that `p` rejects with; any other outcome fails the test. */
export async function apiFailure(p: Promise<unknown>): Promise<ApiException> {
  const e = await failure(p);
  if (e instanceof ApiException) return e;
  throw e;
}

/** The next request to the path gets this 200 answer instead of the stand-in's. */
export function answerOnce(platform: MockPlatform, method: string, path: string, body: unknown): void {
  platform.faults.push({ method, path, kind: 'status', status: 200, body, times: 1 });
}
