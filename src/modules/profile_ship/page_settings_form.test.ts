/*
 * Pins both directions of the page settings form: how a profile record becomes input texts, lists
 * and charge rows, and how those fields become a request body or a problem that stops the save.
 * The read helper drives prefill, while form and settingsBody build fields and unwrap the result
 * of checkSettings. Bodies are often compared after encodeJson, because amounts must keep a
 * decimal point on the wire.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/network/api_client';
import type { JsonMap } from '../../core/utils/json_utils';
import {
  EMPTY_TEXTS,
  prefill,
  HEADER_STYLE_LABELS,
  labelOf,
  PageSettingsTexts,
  parseHex,
  checkSettings,
  TEMPLATE_LABELS,
  type PageSettingsFields,
} from './page_settings_form';

/**
 * Each call starts its own counter, so row ids begin at 1 in every test and do not depend on test
 * order.
 */
const read = (profile: JsonMap) => {
  let id = 0;
  return prefill(profile, () => ++id);
};

describe('reading the profile', () => {
  it('fills every input, the lists and the rows', () => {
    // Mixes types on purpose: the number 12 must become text, null must become empty, and the 7
    // among the templates must become '7'.
    const f = read({
      name: 'شركة النيل',
      slug: 'nile',
      city: 12,
      about: null,
      logo: 'https://cdn/logo.png',
      template: 'modern',
      header_style: 'centered',
      theme_color: '#EA6A12',
      social_links: { whatsapp: 'https://wa.me/1', x: null },
      delivery_pricing: { base: '1500', currency: 'SDG', notes: 'خلال يوم' },
      options: { templates: ['classic', 'retro', 7], header_styles: null },
      delivery_extra_charges: [{ label: 'تغليف', amount: '500', note: null }, 'junk', { amount: 'abc' }],
    });
    expect(f.texts).toMatchObject({
      name: 'شركة النيل',
      slug: 'nile',
      city: '12',
      about: '',
      whatsapp: 'https://wa.me/1',
      x: '',
      facebook: '',
      base: '1500.0',
      currency: 'SDG',
      notes: 'خلال يوم',
      theme_color: '#EA6A12',
      accent_color: '',
    });
    expect(f).toMatchObject({
      logo: 'https://cdn/logo.png',
      cover: '',
      template: 'modern',
      headerStyle: 'centered',
      templates: ['classic', 'retro', '7'],
      headerStyles: [],
    });
    // 'junk' is filtered out before an id is drawn, so the third entry gets id 2, not 3. Its
    // amount 'abc' does not read as a number above zero, so the input starts empty.
    expect(f.rows).toEqual([
      { id: 1, label: 'تغليف', amount: '500.0', note: '' },
      { id: 2, label: '', amount: '', note: '' },
    ]);
  });

  it.each<[string, JsonMap, boolean]>([
    ['the boolean true', { slug_locked: true }, true],
    ['"true" as text', { slug_locked: 'true' }, false],
    ['1', { slug_locked: 1 }, false],
    ['absent', {}, false],
  ])('slug lock from %s', (_label, profile, locked) => {
    expect(read(profile).slugLocked).toBe(locked);
  });

  // Only amounts above zero are shown: -5 and 0 both give an empty input, while 12.5 keeps its
  // fraction.
  it.each<[string, unknown, string]>([
    ['0', 0, ''],
    ['absent', undefined, ''],
    ['negative', -5, ''],
    ['a fraction', 12.5, '12.5'],
    ['text that is no number', 'abc', ''],
  ])('base price %s shows %j', (_label, base, shown) => {
    // The absent case needs a map without the key, not a key holding undefined.
    const pricing: JsonMap = base === undefined ? {} : { base: base as number | string };
    expect(read({ delivery_pricing: pricing }).texts.base).toBe(shown);
  });

  // Absent or null lists read as empty, but a value of another type fails the whole read, so a
  // malformed answer is not mistaken for an empty list.
  it.each<[string, JsonMap]>([
    ['templates', { options: { templates: 'classic' } }],
    ['header styles', { options: { header_styles: { a: 1 } } }],
    ['extra charges', { delivery_extra_charges: { label: 'x' } }],
  ])('a present %s member that is not a list fails the read', (_label, profile) => {
    expect(() => read(profile)).toThrow(new TypeError('وصلت بيانات غير صالحة من الخادم.'));
  });

  // Looser than the list members inside it: a non-map falls back to an empty map, whose lists are
  // then simply absent.
  it('takes "options" that is not a map as empty lists', () => {
    expect(read({ options: 'x' })).toMatchObject({ templates: [], headerStyles: [] });
  });
});

describe('labels', () => {
  // 'constructor' guards the own-property check in labelOf; a plain lookup would find the member
  // inherited from Object.prototype. Keys without a label, such as 'retro', come back unchanged.
  it.each([
    [TEMPLATE_LABELS, 'bold', 'جريء'],
    [TEMPLATE_LABELS, 'retro', 'retro'],
    [TEMPLATE_LABELS, 'constructor', 'constructor'],
    [HEADER_STYLE_LABELS, 'centered', 'موسّط'],
    [HEADER_STYLE_LABELS, 'classic', 'classic'],
  ])('%#: %s reads %s', (labels, key, label) => {
    expect(labelOf(labels, key)).toBe(label);
  });
});

describe('parseHex', () => {
  // Every # is removed wherever it stands, then exactly six hex digits must remain. '##EA#6A12'
  // passes, '#EA6A1234' leaves eight, and '+12345' has six characters but the plus is no digit.
  it.each<[string, string | null]>([
    ['#ea6a12', '#EA6A12'],
    ['EA6A12', '#EA6A12'],
    ['  #1570ef ', '#1570EF'],
    ['##EA#6A12', '#EA6A12'],
    ['#FFF', null],
    ['12345G', null],
    ['#EA6A1234', null],
    ['', null],
    ['+12345', null],
  ])('%j gives %j', (text, colour) => {
    expect(parseHex(text)).toBe(colour);
  });
});

function form(
  over: Partial<PageSettingsFields> = {},
  texts: Partial<typeof EMPTY_TEXTS> = {},
): PageSettingsFields {
  // over is spread last, so a texts member given there would replace the merged texts entirely;
  // single texts belong in the second argument.
  return {
    texts: { ...EMPTY_TEXTS, ...texts },
    logo: '',
    cover: '',
    slugLocked: false,
    template: '',
    headerStyle: '',
    templates: [],
    headerStyles: [],
    rows: [],
    ...over,
  };
}

/** The body of a save that passes its checks. */
function settingsBody(fields: PageSettingsFields, extrasChanged: boolean) {
  // Throwing the problem makes an unexpected refusal fail the test with its own message, and
  // narrows the union to the body.
  const checked = checkSettings(fields, extrasChanged);
  if (!('body' in checked)) throw new Error(checked.problem);
  return checked.body;
}

describe('the saved settings', () => {
  it('sends trimmed non-empty texts in order, and always the pricing notes', () => {
    const body = settingsBody(
      form(
        { template: ' retro ', headerStyle: 'standard' },
        {
          name: ' النيل ',
          slug: 'nile',
          about: '   ',
          city: 'الخرطوم',
          theme_color: ' 12345G ',
          currency: 'sdg',
          notes: '  ',
          base: ' 1500 ',
          whatsapp: ' https://wa.me/1 ',
          instagram: '',
          x: 'https://x.com/n',
        },
      ),
      false,
    );
    // Key order is insertion order, so this pins the sequence of writes in checkSettings; the
    // blank about and instagram leave no key.
    expect(Object.keys(body)).toEqual([
      'name',
      'slug',
      'city',
      'template',
      'header_style',
      'theme_color',
      'delivery_currency',
      'delivery_notes',
      'delivery_base_price',
      'social_links',
    ]);
    // The colour is trimmed but not run through parseHex, so '12345G' goes out as typed.
    expect(JSON.parse(encodeJson(body))).toMatchObject({
      name: 'النيل',
      template: 'retro',
      theme_color: '12345G',
      delivery_currency: 'sdg',
      delivery_notes: '',
      social_links: { whatsapp: 'https://wa.me/1', x: 'https://x.com/n' },
    });
    // Checked on the encoded text, since JSON.parse turns 1500.0 into 1500 and would hide a lost
    // fraction.
    expect(encodeJson(body)).toContain('"delivery_base_price":1500.0');
  });

  // delivery_notes appears in each expectation because it is written even when blank, which is how
  // clearing the notes reaches the server.
  it.each<[string, PageSettingsFields, string[]]>([
    ['a locked slug is never sent', form({ slugLocked: true }, { slug: 'nile' }), ['delivery_notes']],
    ['an empty base price is left out', form({}, { base: '  ' }), ['delivery_notes']],
    [
      'a base price in Arabic-keyboard digits is sent',
      form({}, { base: '١٥٫٥' }),
      ['delivery_notes', 'delivery_base_price'],
    ],
    ['no link: no social_links', form({}, { facebook: '  ' }), ['delivery_notes']],
  ])('%s', (_label, fields, keys) => {
    expect(Object.keys(settingsBody(fields, false))).toEqual(keys);
  });

  // Row 2 has the amount 'abc' yet causes no problem: a row with a blank label is skipped before
  // its amount is read. Undefined means the key is missing, which differs from the empty list that
  // reports every row removed.
  it.each<[string, boolean, PageSettingsFields['rows'], unknown]>([
    ['untouched rows are not sent', false, [{ id: 1, label: 'تغليف', amount: '5', note: '' }], undefined],
    [
      'touched rows go trimmed, without those lacking a label, an empty amount as 0',
      true,
      [
        { id: 1, label: ' تغليف ', amount: ' ٥٠٠ ', note: ' للزجاج ' },
        { id: 2, label: '  ', amount: 'abc', note: 'x' },
        { id: 3, label: 'سريع', amount: '', note: '' },
      ],
      [
        { label: 'تغليف', amount: 500, note: 'للزجاج' },
        { label: 'سريع', amount: 0, note: '' },
      ],
    ],
    ['every row removed sends an empty list', true, [], []],
  ])('%s', (_label, changed, rows, sent) => {
    const body = settingsBody(form({ rows }), changed);
    expect(JSON.parse(encodeJson(body))['delivery_extra_charges']).toEqual(sent);
  });

  it('sends amounts with their fraction', () => {
    const body = settingsBody(form({ rows: [{ id: 1, label: 'a', amount: '500', note: '' }] }), true);
    expect(encodeJson(body)).toContain('"amount":500.0');
  });

  // What the input shows is what is saved: text that is no number is refused, never sent as 0.
  it.each<[string, PageSettingsFields, string]>([
    ['a base price', form({}, { base: '15 ج' }), PageSettingsTexts.badBase],
    [
      'a charge',
      form({ rows: [{ id: 1, label: ' تغليف ', amount: '50O', note: '' }] }),
      'قيمة البند «تغليف» يجب أن تكون رقماً.',
    ],
    [
      'a charge with a comma',
      form({ rows: [{ id: 1, label: 'سريع', amount: '١٬٥٠٠', note: '' }] }),
      'قيمة البند «سريع» يجب أن تكون رقماً.',
    ],
  ])('%s that is no number stops the save', (_label, fields, problem) => {
    // The whole result is compared, so a refusal carries no partial body. The charge is named by
    // its trimmed label, and '50O' fails because its last character is a letter.
    expect(checkSettings(fields, true)).toEqual({ problem });
  });
});
