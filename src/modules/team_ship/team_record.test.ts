/*
 * Checks how team answers and member records are read when parts are missing or have the wrong
 * type, and which text and colour a status gets.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import { memberOf, memberStatus, teamOf } from './team_record';

describe('teamOf', () => {
  // Members are read from `data` of an object body alone. A bare list therefore counts 0, even
  // with a valid member in it.
  it.each<[string, unknown, string, number]>([
    [
      'a full body, non-map members skipped',
      { note: 'ملاحظة', data: [{ name: 'أ' }, 'x', null, { name: 'ب' }] },
      'ملاحظة',
      2,
    ],
    ['no note, data not a list', { data: { name: 'أ' } }, '', 0],
    ['a list body', [{ name: 'أ' }], '', 0],
    ['a text body', 'ok', '', 0],
    ['no body', null, '', 0],
  ])('%s', (_, body, note, count) => {
    const team = teamOf(body);
    expect(team.note).toBe(note);
    expect(team.members).toHaveLength(count);
  });
});

describe('memberOf', () => {
  // An empty name stays empty, while a missing or null one becomes the dash. The number 1 and the
  // text "true" don't make an owner.
  it.each<[JsonMap, string, boolean]>([
    [{ name: 'عمر', is_owner: true }, 'عمر', true],
    [{ name: '', is_owner: 1 }, '', false],
    [{ is_owner: 'true' }, '—', false],
    [{ name: null }, '—', false],
  ])('%j reads name "%s", owner %s', (record, name, owner) => {
    const m = memberOf(record);
    expect([m.name, m.isOwner]).toEqual([name, owner]);
  });

  it('reads missing texts as empty', () => {
    expect(memberOf({})).toEqual({
      name: '—',
      status: '',
      roleLabel: '',
      email: '',
      phone: '',
      isOwner: false,
    });
  });

  // Matching is by exact case, so "Active" comes back unchanged, in amber.
  it.each([
    ['active', 'نشط', '#12B76A'],
    ['suspended', 'موقوف', '#F04438'],
    ['invited', 'invited', '#B54708'],
    ['Active', 'Active', '#B54708'],
    ['', '', '#B54708'],
  ])('status "%s" shows "%s" in %s', (key, text, color) => {
    expect(memberStatus(key)).toEqual({ text, color });
  });
});
