/*
 * Pins how raw subscription answers turn into the data and texts the screen shows, mostly for
 * missing, empty or wrongly typed fields. Each table row is one record with its expected result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import { _rangeText, _statusColors, planName, statusChipText, subscriptionOf } from './subscription_record';

describe('subscriptionOf', () => {
  it.each<[string, JsonMap, number | null, number]>([
    [
      'a map and a list',
      { current: { plan: 'أ' }, history: [{ plan: 'ب' }, 'x', 3, null, { plan: 'ج' }] },
      1,
      2,
    ],
    ['null current, no history', { current: null }, null, 0],
    [
      'a current that is not a map, a history that is not a list',
      { current: 'active', history: { a: 1 } },
      null,
      0,
    ],
  ])('%s', (_, data, current, historyLength) => {
    const got = subscriptionOf(data);
    // Reduces the plan to present (1) or absent (null), so the table needn't repeat the map.
    expect(got.current === null ? null : 1).toBe(current);
    expect(got.history).toHaveLength(historyLength);
  });
});

describe('subscription record texts', () => {
  // A date that can't be read, such as "soon", counts as missing. One missing side becomes a dash,
  // but with both missing the text is empty rather than two dashes.
  it.each<[JsonMap, string]>([
    [{ starts_at: '2024-01-05', ends_at: '2025-01-05T10:00:00' }, 'من 2024/01/05 إلى 2025/01/05'],
    [{ ends_at: '2025-03-07' }, 'من — إلى 2025/03/07'],
    [{ starts_at: '2024-01-05', ends_at: 'soon' }, 'من 2024/01/05 إلى —'],
    [{ starts_at: null, ends_at: '' }, ''],
    [{}, ''],
  ])('period of %j is "%s"', (record, text) => {
    expect(_rangeText(record)).toBe(text);
  });

  // An empty label falls back to the status key just as a missing one does; the dash needs both to
  // be absent.
  it.each<[JsonMap, string]>([
    [{ status: 'active', status_label: 'نشط' }, 'نشط'],
    [{ status: 'active', status_label: '' }, 'active'],
    [{ status_label: null }, '—'],
    [{}, '—'],
  ])('chip of %j reads "%s"', (record, text) => {
    expect(statusChipText(record)).toBe(text);
  });

  it.each([
    [{ plan: 'الباقة الذهبية' }, 'الباقة الذهبية'],
    [{ plan: null }, '—'],
    [{}, '—'],
  ])('plan of %j is "%s"', (record, name) => {
    expect(planName(record)).toBe(name);
  });

  // Keys match by exact case, so "Active" gets the grey of an unknown status. Active and cancelled
  // use their text colour plus "1F" as background; the others have a fixed one.
  it.each<[string | null, string, string]>([
    ['active', '#12B76A', '#12B76A1F'],
    ['cancelled', '#F04438', '#F044381F'],
    ['pending', '#B54708', '#FDF1E7'],
    ['expired', '#8A8079', '#F5F1ED'],
    ['Active', '#8A8079', '#F5F1ED'],
    ['trial', '#8A8079', '#F5F1ED'],
    [null, '#8A8079', '#F5F1ED'],
  ])('status %s is drawn %s on %s', (status, text, background) => {
    expect(_statusColors(status)).toEqual({ text, background });
  });
});
