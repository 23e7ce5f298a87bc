/*
 * Checks when a record's own value is appended to the offered entries and when they come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withCurrent } from './option_select';

describe('withCurrent: the record’s own value when it is no longer offered', () => {
  const kinds = [
    { value: 'branch', label: 'فرع' },
    { value: 'warehouse', label: 'مستودع' },
  ];
  // Only 'kiosk' adds an entry, placed last; with an empty label it is labelled 'kiosk' by its
  // value.
  it.each([
    ['no value', null, '', kinds],
    ['an offered value', 'branch', 'فرع', kinds],
    ['an empty value names nothing', '', 'بلا نوع', kinds],
    ['a value no longer offered, by its label', 'kiosk', 'كشك', [...kinds, { value: 'kiosk', label: 'كشك' }]],
    [
      'a value no longer offered, without a label',
      'kiosk',
      '',
      [...kinds, { value: 'kiosk', label: 'kiosk' }],
    ],
  ])('%s', (_label, value, label, expected) => {
    expect(withCurrent<string | null>(kinds, value, label)).toEqual(expected);
  });

  it('an offered empty value is chosen as it is, not added again', () => {
    const types = [{ value: '', label: 'غير محدد' }, ...kinds];
    // Compares contents, since the helper returns a new array even when nothing is added.
    expect(withCurrent(types, '', '')).toEqual(types);
  });
});
