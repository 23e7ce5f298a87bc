/*
 * Checks `decideStart` without any screen: the route it answers, when `known` hears of it, and how
 * often `/me` is asked. `decide` prepares the stored values and the token first, then passes
 * recorders for the two callbacks, so no real time is spent waiting and their order can be read
 * from `steps`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../../core/registry/registry';
import { ApiClient } from '../../core/network/api_client';
import { AuthService } from '../../data/services/auth_service';
import { setupDevice } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { decideStart, SPLASH_MS } from './splash_decision';

const { platform } = withMockPlatform();
const DEMO = 'demo-token-0001';

beforeEach(() => {
  Registry.reset();
  Registry.put(AuthService, new AuthService(ApiClient.instance), { permanent: true });
});

async function decide(seed: Record<string, unknown>, token?: string) {
  await setupDevice(seed, token);
  const steps: string[] = [];
  const route = await decideStart(
    async (ms) => void steps.push(`wait ${ms}`),
    (known) => void steps.push(`known ${known} after ${platform.log.length} requests`),
  );
  const asked = platform.log.filter((r) => r.path === '/me').length;
  return { route, steps, asked };
}

describe('the splash decision', () => {
  it.each([
    ['a fresh install', {}, undefined, '/onboarding', 0],
    ['an empty token', {}, '', '/onboarding', 0],
    ['onboarding done, no token', { onboarding_done: true }, undefined, '/login', 0],
    ['onboarding done and a token', { onboarding_done: true }, DEMO, '/root', 1],
    ['a token without onboarding', {}, DEMO, '/root', 1],
    ['a token the server rejects', {}, 'revoked', '/root', 1],
  ])('%s goes to %s, known after the refresh, before the wait', async (_, seed, token, expected, asked) => {
    const result = await decide(seed, token);
    // With a stored token the steps are "known /root after 1 requests" and then "wait 300". The
    // count inside the first step shows that the refresh had gone out before `known` was called.
    expect(result).toEqual({
      route: expected,
      steps: [`known ${expected} after ${asked} requests`, `wait ${SPLASH_MS}`],
      asked,
    });
  });

  it('enters the app when the refresh gets no answer, or there is no account service', async () => {
    platform.faults.push({ method: 'GET', path: '/me', kind: 'drop' });
    expect((await decide({}, DEMO)).route).toBe('/root');
    // The lookup of the account service sits in the same `try` as the request, so its failure is
    // ignored as well.
    Registry.reset();
    expect((await decide({}, DEMO)).route).toBe('/root');
  });
});
