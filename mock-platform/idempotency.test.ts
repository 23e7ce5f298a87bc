// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { API_PREFIX, createPlatform } from './app';
import type { FinanceArea } from './seed/finance_seed';
import { DEMO_TOKEN } from './state';

const platform = createPlatform();
/**
 * Without the API prefix, as the log and the faults record paths.
 */
const WITHDRAW = '/shipping/wallet/withdraw';

function withdraw(key?: string): Promise<Response> {
  const headers: Record<string, string> = {
    authorization: `Bearer ${DEMO_TOKEN}`,
    'content-type': 'application/json',
  };
  // An undefined key leaves the header out altogether instead of sending it empty.
  if (key !== undefined) headers['idempotency-key'] = key;
  return platform.fetch(
    new Request(`http://x${API_PREFIX}${WITHDRAW}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ amount: 60000, payout_account_id: 12, currency: 'SDG' }),
    }),
  );
}

/** The demo company's payouts booked so far. */
const payouts = () => (platform.state.areas.finance as FinanceArea).books['1'].payouts.length;

describe('the stand-in books a write once per Idempotency-Key', () => {
  // The platform is shared by the tests, so each one starts from freshly seeded books with no
  // remembered keys.
  beforeEach(() => platform.reset());

  it('answers a repeated key as it answered the first, and books nothing more', async () => {
    const start = payouts();
    const first = await withdraw('k-1');
    const repeat = await withdraw('k-1');
    expect(first.status).toBe(201);
    expect(repeat.status).toBe(201);
    // The text must match in full, so a second booking with details of its own would show up here.
    expect(await repeat.text()).toBe(await first.text());
    expect(payouts()).toBe(start + 1);
    // Both copies reached the server and are in its log.
    expect(platform.log.filter((r) => r.path === WITHDRAW)).toHaveLength(2);
  });

  it('a repeat that comes while the first is still being answered waits for that answer', async () => {
    const start = payouts();
    platform.faults.push({ method: 'POST', path: WITHDRAW, kind: 'delay', ms: 50, times: 1 });
    const [first, repeat] = await Promise.all([withdraw('k-2'), withdraw('k-2')]);
    expect(await repeat.text()).toBe(await first.text());
    expect(payouts()).toBe(start + 1);
  });

  // Different keys give different ids, so neither write finds an earlier answer. Without a key
  // there is no id at all, so nothing is remembered and both writes run.
  it.each([
    ['two keys', 'k-3', 'k-4'],
    ['no key', undefined, undefined],
  ])('with %s, two writes are two bookings', async (_case, a, b) => {
    const start = payouts();
    await withdraw(a);
    await withdraw(b);
    expect(payouts()).toBe(start + 2);
  });

  it('forgets its keys on reset', async () => {
    await withdraw('k-5');
    platform.reset();
    // Counted after the reset, which puts the seeded payouts back and drops the first k-5 booking.
    const start = payouts();
    // Had the key survived, this write would be answered from memory and the count would stay at
    // start.
    await withdraw('k-5');
    expect(payouts()).toBe(start + 1);
  });
});
