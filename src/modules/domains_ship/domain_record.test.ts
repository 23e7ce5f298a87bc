/*
 * Checks the pure functions that turn domain records into what the screen shows, with no rendering
 * or network. Most cases feed in members of a wrong type or leave them out, because the functions
 * must then fall back to a harmless value instead of throwing. The tables pair an input with its
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { real } from '../../core/utils/real';
import {
  canMakePrimary,
  dnsOk,
  domainId,
  limitReached,
  readDomains,
  statusColor,
  statusText,
  verifyMessage,
} from './domain_record';

describe('readDomains', () => {
  it('reads the DNS settings and keeps only the map records, in order', () => {
    // The address 7 becomes the text '7', the limit 3.9 is cut to 3, and the entries 'x' and null
    // are dropped.
    const data = readDomains({
      dns: { server_ips: ['203.0.113.10', 7], txt_record_host: '_kv', max_per_owner: 3.9 },
      data: [{ id: 1, domain: 'a.sd' }, 'x', null, { id: 2, domain: 'b.sd' }],
    });
    expect(data).toEqual({
      serverIps: ['203.0.113.10', '7'],
      txtRecordHost: '_kv',
      maxPerOwner: 3,
      domains: [
        { id: 1, domain: 'a.sd' },
        { id: 2, domain: 'b.sd' },
      ],
    });
  });

  // The limit '3' is text, not a JSON number, so it falls back to 0, which means no limit.
  it.each<[string, JsonMap]>([
    ['nothing', {}],
    ['"dns" and "data" of the wrong types', { dns: ['x'], data: { id: 1 } }],
    ['members of the wrong types', { dns: { server_ips: '1.2.3.4', max_per_owner: '3' }, data: [] }],
  ])('gives empty settings and no domains for %s', (_, answer) => {
    expect(readDomains(answer)).toEqual({ serverIps: [], txtRecordHost: '', maxPerOwner: 0, domains: [] });
  });
});

describe('limitReached', () => {
  // A limit below 1 never blocks, whatever the count; from 1 upwards adding stops as soon as the
  // count equals the limit.
  it.each([
    [3, 3, true],
    [3, 4, true],
    [3, 2, false],
    [1, 1, true],
    [0, 10, false],
    [-1, 10, false],
  ])('limit %i with %i domains: %s', (max, count, blocked) => {
    expect(limitReached(max, count)).toBe(blocked);
  });
});

describe('a domain record', () => {
  // Neither a fraction nor numeric text is accepted as an id, and 1e21 is refused although it is
  // whole: it lies far beyond the integers a number holds exactly.
  it.each<[JsonMap, number | null]>([
    [{ id: 5 }, 5],
    [{ id: 5.7 }, null],
    [{ id: 1e21 }, null],
    [{ id: real(5) }, 5],
    [{ id: '5' }, null],
    [{}, null],
  ])('id of %j is %s', (record, id) => {
    expect(domainId(record)).toBe(id);
  });

  // An is_primary of 1 is not the JSON true, so that record still counts as not primary.
  it.each<[JsonMap, boolean]>([
    [{ status: 'active', is_primary: false }, true],
    [{ status: 'active' }, true],
    [{ status: 'active', is_primary: 1 }, true],
    [{ status: 'active', is_primary: true }, false],
    [{ status: 'verified', is_primary: false }, false],
    [{ status: 'pending' }, false],
  ])('%j can be made primary: %s', (record, can) => {
    expect(canMakePrimary(record)).toBe(can);
  });

  // A null label falls back to the status key, and a record with neither gives an empty text.
  it.each<[JsonMap, string]>([
    [{ status: 'pending', status_label: 'بانتظار التحقّق' }, 'بانتظار التحقّق'],
    [{ status: 'pending' }, 'pending'],
    [{ status: 'pending', status_label: null }, 'pending'],
    [{}, ''],
  ])('%j shows the status text "%s"', (record, text) => {
    expect(statusText(record)).toBe(text);
  });

  it('counts a check as passed only for the JSON true', () => {
    expect([true, 1, 'true', null].map((v) => dnsOk({ dns_ok: v }))).toEqual([true, false, false, false]);
  });
});

describe('statusColor', () => {
  // Unknown keys are blue. 'toString' is among them because plain indexing would find the function
  // every object inherits; the lookup must accept own keys only.
  it.each([
    ['active', AppColors.green],
    ['verified', AppColors.blue],
    ['pending', AppColors.amber],
    ['disabled', AppColors.grey],
    ['suspended', AppColors.blue],
    ['', AppColors.blue],
    ['toString', AppColors.blue],
  ])('%s is drawn %s', (key, colour) => {
    expect(statusColor(key)).toBe(colour);
  });
});

describe('verifyMessage', () => {
  // A null message counts as none and gives the standard confirmation.
  it.each<[JsonMap, string]>([
    [{ message: 'تم العثور على سجل A' }, 'تم العثور على سجل A'],
    [{}, 'تمّ طلب التحقّق'],
    [{ message: null }, 'تمّ طلب التحقّق'],
  ])('%j gives "%s"', (answer, text) => {
    expect(verifyMessage(answer)).toBe(text);
  });
});
