/*
 * Checks the rules behind the office form and card as tables of input and expected result: which
 * input is refused, what is sent, how an edited office fills the inputs and how an answer is read.
 * The functions are called directly with plain maps; nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/network/api_client';
import type { JsonMap } from '../../core/utils/json_utils';
import { checkOffice, EMPTY_FIELDS, officeBody, prefill, type OfficeFields } from './office_form';
import {
  BAD_ANSWER,
  BAD_OFFICE_ID,
  kindText,
  officeId,
  phoneText,
  readKinds,
  readOffices,
} from './office_record';

/**
 * A valid office to start from, so a row names just the members it is about.
 */
const fields = (over: Partial<OfficeFields> = {}): OfficeFields => ({
  name: 'فرع كسلا',
  kind: 'branch',
  phone: '',
  ...over,
});

describe('checkOffice', () => {
  // The second row breaks both rules and expects the name's message, which pins the order of the
  // checks.
  it.each([
    ['an empty name', { name: '' }, 'أدخل اسم المكتب'],
    ['a name of spaces', { name: '   ', kind: null }, 'أدخل اسم المكتب'],
    ['no kind', { kind: null }, 'اختر نوع المكتب'],
    ['an empty kind', { kind: '' }, 'اختر نوع المكتب'],
    ['a name and a kind', {}, null],
  ])('%s', (_label, over, problem) => {
    expect(checkOffice(fields(over))).toBe(problem);
  });
});

describe('officeBody', () => {
  it.each([
    ['an empty phone is left out', { phone: '' }, '{"name":"فرع كسلا","kind":"branch"}'],
    ['a phone of spaces is left out', { phone: '  ' }, '{"name":"فرع كسلا","kind":"branch"}'],
    [
      'texts go trimmed, in order',
      { name: ' فرع كسلا ', phone: ' +249 91 ' },
      '{"name":"فرع كسلا","kind":"branch","phone":"+249 91"}',
    ],
  ])('%s', (_label, over, wire) => {
    // Compared as encoded text because toEqual would ignore the order of the keys.
    expect(encodeJson(officeBody(fields(over)))).toBe(wire);
  });
});

describe('prefill', () => {
  it('a new office keeps what is there', () => {
    // The same object comes back, not an equal copy.
    expect(prefill(null, EMPTY_FIELDS)).toBe(EMPTY_FIELDS);
  });

  // Name and phone fall back to the typed text when absent or null. Kind does not: it becomes null
  // even though 'branch' was set before.
  it.each([
    [
      'every member',
      { id: 3, name: 'مستودع', kind: 'warehouse', phone: '0912' },
      { name: 'مستودع', kind: 'warehouse', phone: '0912' },
    ],
    ['absent members', { id: 3 }, { name: 'typed', kind: null, phone: 'typed' }],
    [
      'null members',
      { id: 3, name: null, kind: null, phone: null },
      { name: 'typed', kind: null, phone: 'typed' },
    ],
    [
      'numbers as text',
      { id: 3, name: 12, kind: 7, phone: 249912 },
      { name: '12', kind: '7', phone: '249912' },
    ],
  ])('%s', (_label, existing, expected) => {
    const typed = { name: 'typed', kind: 'branch', phone: 'typed' };
    expect(prefill(existing as JsonMap, typed)).toEqual(expected);
  });
});

describe('reading the answer', () => {
  it('copies offices and kinds, reading kinds as text', () => {
    const body: JsonMap = {
      data: [{ id: 1, name: 'المقر' }],
      kinds: [{ value: 'branch', label: 'فرع' }, { value: 5 }, { label: 'بلا قيمة' }],
    };
    const offices = readOffices(body);
    expect(offices).toEqual([{ id: 1, name: 'المقر' }]);
    // The office maps are copied, not shared with the body.
    expect(offices[0]).not.toBe((body.data as JsonMap[])[0]);
    // Incomplete kinds are kept: 5 becomes '5', and a missing value or label becomes an empty
    // string.
    expect(readKinds(body)).toEqual([
      { value: 'branch', label: 'فرع' },
      { value: '5', label: '' },
      { value: '', label: 'بلا قيمة' },
    ]);
    // Null and a missing key both read as an empty list, unlike the values in the next table.
    expect(readOffices({ data: null })).toEqual([]);
    expect(readKinds({})).toEqual([]);
  });

  it.each([
    ['"data" that is not a list', () => readOffices({ data: { id: 1 } })],
    ['an office that is not a map', () => readOffices({ data: [{ id: 1 }, 'x'] })],
    ['"kinds" that is not a list', () => readKinds({ kinds: 'branch' })],
  ])('fails on %s', (_label, read) => {
    // One bad entry fails the whole read: `[{ id: 1 }, 'x']` does not yield the first office
    // alone.
    expect(read).toThrow(BAD_ANSWER);
  });

  it.each([
    [{ id: 4 }, 4],
    [{ id: '4' }, null],
    [{ id: 4.5 }, null],
    [{}, null],
  ])('the id of %j', (office, id) => {
    // toThrow must make the call itself to catch the error, hence the wrapping function. '4' is
    // refused although it looks like a number, and 4.5 because it is not whole.
    if (id === null) expect(() => officeId(office as JsonMap)).toThrow(BAD_OFFICE_ID);
    else expect(officeId(office as JsonMap)).toBe(id);
  });
});

describe('the card texts', () => {
  // A null label counts as absent and gives way to the key; with neither, the text is empty rather
  // than null.
  it.each([
    [{ kind: 'branch', kind_label: 'فرع' }, 'فرع'],
    [{ kind: 'branch', kind_label: null }, 'branch'],
    [{ kind: 'branch' }, 'branch'],
    [{}, ''],
  ])('kind chip of %j', (office, text) => {
    expect(kindText(office as JsonMap)).toBe(text);
  });

  it.each([
    [{ phone: '+249912' }, '+249912'],
    [{ phone: '' }, null],
    [{ phone: null }, null],
    [{}, null],
  ])('phone line of %j', (office, text) => {
    expect(phoneText(office as JsonMap)).toBe(text);
  });
});
