/*
 * Pins down which API address each build mode may use, with one table of pairs that must give null
 * and one of pairs that must give the explanation. The same loopback address stands in both,
 * accepted for e2e and refused for production, so there the mode alone decides.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseProblem } from './api_base_rule.mjs';

describe('apiBaseProblem', () => {
  it.each([
    ['https://api.kuventa.sd/api/v1', 'production'],
    ['https://api.kuventa.sd/api/v1/', 'production'],
    ['https://kuventa.sd:8443/platform/api/v1', 'production'],
    ['http://127.0.0.1:8787/api/v1', 'e2e'],
    ['http://localhost:8787/api/v1', 'e2e'],
    ['http://127.0.0.1:28787/api/v1', 'bench'],
  ])('%s is accepted for a %s build', (base, mode) => {
    expect(apiBaseProblem(base, mode)).toBeNull();
  });

  it.each([
    [undefined, 'production'],
    ['', 'production'],
    ['http://127.0.0.1:8787/api/v1', 'production'],
    ['http://api.kuventa.sd/api/v1', 'production'],
    ['https://api.kuventa.sd', 'production'],
    ['https://api.kuventa.sd/api/v2', 'production'],
    ['https://api.kuventa.sd/api/v1?x=1', 'production'],
    ['api.kuventa.sd/api/v1', 'production'],
    ['http://api.kuventa.sd/api/v1', 'e2e'],
  ])('%s is refused for a %s build, with the reason', (base, mode) => {
    // The pattern leaves the part after "is" open, so it fits both "not set" and a quoted address.
    expect(apiBaseProblem(base, mode)).toMatch(/^VITE_API_BASE is .*HTTPS address ending "\/api\/v1"/);
  });
});
