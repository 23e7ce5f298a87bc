/*
 * Checks the rules behind the identity form without rendering it: reading the server record,
 * validating the input, building the upload and limiting the birth date. Most cases sit in tables
 * that state an input and its expected result. The validation cases each change a valid form in
 * one or two places, so a failure points to the rule concerned.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import { PickedImage } from '../../core/utils/picked_image';
import { _backRequired, _fmtDob, dobBounds, kycCheck, kycOf, kycParts, type KycInputs } from './kyc_record';

const TYPES = { national_id: 'بطاقة قومية', passport: 'جواز سفر', residence: 'إقامة' };
/**
 * The three bytes are arbitrary content. Each call makes a new object, so a test that compares
 * files must keep the one it passed in.
 */
const image = (name: string) => new PickedImage(new Uint8Array([1, 2, 3]), name);

describe('kycOf', () => {
  it('reads a full record, keeping the types in the server order', () => {
    const r = kycOf({
      status: 'rejected',
      status_label: 'مرفوض',
      reject_reason: 'غير واضحة',
      can_edit: true,
      has_front: true,
      has_back: false,
      legal_name: 'عمر',
      id_number: 1234,
      id_type: 'passport',
      dob: '1990-03-07',
      id_types: TYPES,
    });
    // The id number arrives as the number 1234 and must come out as text.
    expect(r).toMatchObject({
      status: 'rejected',
      statusLabel: 'مرفوض',
      rejectReason: 'غير واضحة',
      canEdit: true,
      hasFront: true,
      hasBack: false,
      legalName: 'عمر',
      idNumber: '1234',
      idType: 'passport',
    });
    // Comparing the formatted day checks year, month and padding without depending on the time of
    // day held in the Date.
    expect(_fmtDob(r.dob!)).toBe('1990/03/07');
    // The types become key and label pairs in an array, which keeps the order in which the server
    // listed them.
    expect(r.idTypes).toEqual(Object.entries(TYPES));
  });

  // Only the fields named in the last column are compared. The cases show that flags must be real
  // booleans and that a type is kept only if it is among those offered.
  it.each<[string, JsonMap, Partial<ReturnType<typeof kycOf>>]>([
    [
      'an empty record',
      {},
      {
        status: '',
        statusLabel: '',
        rejectReason: null,
        canEdit: false,
        idType: null,
        dob: null,
        idTypes: [],
      },
    ],
    [
      'flags given as 1 or text',
      { can_edit: 1, has_front: 'true', has_back: 1 },
      { canEdit: false, hasFront: false, hasBack: false },
    ],
    ['a type that is not offered', { id_type: 'driving', id_types: TYPES }, { idType: null }],
    [
      'types that are not a map',
      { id_type: 'passport', id_types: ['passport'] },
      { idType: null, idTypes: [] },
    ],
    ['an unparsable or empty birth date', { dob: 'yesterday' }, { dob: null }],
  ])('%s', (_, record, expected) => {
    expect(kycOf(record)).toMatchObject(expected);
  });
});

describe('kycCheck', () => {
  // This form passes as it stands, with spaces around the name and no birth date, so neither of
  // those is an error.
  const ok: KycInputs = {
    legalName: ' عمر ',
    idType: 'national_id',
    idNumber: '12',
    dob: null,
    front: image('f.jpg'),
    back: image('b.jpg'),
  };
  const none = { hasFront: false, hasBack: false };

  // The third column says which photos the server already holds, and a null in the last means the
  // form is accepted. The case with both name and type missing fixes the order of checks, since
  // only the first message is returned.
  it.each<[string, Partial<KycInputs>, { hasFront: boolean; hasBack: boolean }, string | null]>([
    ['a complete form', {}, none, null],
    ['a blank legal name', { legalName: '   ' }, none, 'أدخل الاسم القانوني للمسؤول'],
    [
      'the name checked before the type',
      { legalName: '', idType: null },
      none,
      'أدخل الاسم القانوني للمسؤول',
    ],
    ['no type', { idType: null }, none, 'اختر نوع الهوية'],
    ['an empty type', { idType: '' }, none, 'اختر نوع الهوية'],
    ['a blank id number', { idNumber: ' ' }, none, 'أدخل رقم الهوية'],
    ['no front photo', { front: null }, none, 'أرفِق صورة وجه الهوية'],
    ['a front already on the server', { front: null }, { hasFront: true, hasBack: false }, null],
    ['no back for a two-sided type', { back: null }, none, 'أرفِق صورة ظهر الهوية'],
    ['no back for a residence permit', { idType: 'residence', back: null }, none, 'أرفِق صورة ظهر الهوية'],
    ['a back already on the server', { back: null }, { hasFront: false, hasBack: true }, null],
    ['no back for a passport', { idType: 'passport', back: null }, none, null],
  ])('%s', (_, change, record, message) => {
    expect(kycCheck({ ...ok, ...change }, record)).toBe(message);
  });

  it('needs a back photo only for national ids and residence permits', () => {
    // The match is exact: 'National_id' with a capital letter needs no back photo, and neither
    // does a missing type.
    expect(['national_id', 'residence', 'passport', 'National_id', null].map(_backRequired)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('kycParts', () => {
  it('sends trimmed texts (Arabic-keyboard digits as ASCII), the birth date with two-digit month and day, and the photos', () => {
    const front = image('front.jpg');
    const back = image('back.png');
    // Months in the Date constructor count from zero, so 2 is March and the field must read
    // 1990-03-07. The id number loses its spaces and its two Arabic digits become 99.
    const parts = kycParts({
      legalName: '  عمر الطيب ',
      idType: 'passport',
      idNumber: ' ٩٩ ',
      dob: new Date(1990, 2, 7),
      front,
      back,
    });
    // Spreading the map gives its pairs in insertion order, so this checks the order of the fields
    // too.
    expect([...parts.fields]).toEqual([
      ['legal_name', 'عمر الطيب'],
      ['id_type', 'passport'],
      ['id_number', '99'],
      ['dob', '1990-03-07'],
    ]);
    // A back picked before switching to a one-sided type still goes.
    expect([...parts.files]).toEqual([
      ['national_id_front', front],
      ['national_id_back', back],
    ]);
  });

  it('leaves out the birth date and photos not picked here', () => {
    const parts = kycParts({
      legalName: 'أ',
      idType: 'national_id',
      idNumber: '1',
      dob: null,
      front: null,
      back: null,
    });
    // The missing date must leave no dob key at all, not an empty value.
    expect([...parts.fields.keys()]).toEqual(['legal_name', 'id_type', 'id_number']);
    expect(parts.files.size).toBe(0);
  });
});

describe('dobBounds', () => {
  // The 13:30 is there to show that the time is dropped: the last allowed day must equal midnight
  // on 15 June.
  const today = new Date(2025, 5, 15, 13, 30);
  // With nothing chosen, 2025 minus 25 gives 2000, and the calendar opens on 1 January, not on
  // today's day and month. Chosen dates outside the range move to the nearest end: 1910 becomes 1
  // January 1920 and 2030 becomes 15 June 2025.
  it.each<[string, Date | null, Date]>([
    ['nothing chosen opens 25 years back', null, new Date(2000, 0, 1)],
    ['a chosen date opens on it', new Date(1990, 2, 7), new Date(1990, 2, 7)],
    ['a date before 1920 opens on the first day', new Date(1910, 4, 1), new Date(1920, 0, 1)],
    ['a future date opens on today', new Date(2030, 0, 1), new Date(2025, 5, 15)],
  ])('%s', (_, chosen, initial) => {
    expect(dobBounds(chosen, today)).toEqual({
      first: new Date(1920, 0, 1),
      last: new Date(2025, 5, 15),
      initial,
    });
  });
});
