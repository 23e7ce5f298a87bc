/*
 * Covers the page layout helpers in the order a designer screen would need them: reading the
 * document, offering and labelling section types, editing content, switching visibility and
 * reordering. Several cases check that the input stays as it was, because sections are edited as
 * copies and saved whole. Others check that members the client does not know survive every step.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/network/api_client';
import type { JsonMap } from '../../core/utils/json_utils';
import {
  BUILT_IN_SECTION_TYPES,
  copySection,
  editableSections,
  fieldsFor,
  finalIndex,
  isVisible,
  labelFor,
  labelForField,
  moveItem,
  offeredTypes,
  previewOf,
  readPageLayout,
  withFields,
  withVisible,
} from './page_layout';

describe('readPageLayout', () => {
  it('copies the sections, keeps unknown members and skips non-objects', () => {
    // The nested list matters: a shallow copy would share `extra` with the source, and the change
    // made further down would reach it.
    const banner = { type: 'banner', title: 'أهلاً', extra: { nested: [1, 2] }, visible: true };
    const data: JsonMap = {
      draft: [banner, 'x', 3, null, [1]],
      sections: [{ type: 'text' }],
      section_types: [{ type: 'gallery', label: 'معرض' }, { label: 'بلا نوع' }, 'cta'],
      other: 'ignored',
    };
    const layout = readPageLayout(data);
    // Only the object survives from the five entries; text, a number, null and an inner list are
    // filtered out, not treated as failures.
    expect(layout.draft).toEqual([banner]);
    expect(layout.sections).toEqual([{ type: 'text' }]);
    expect(layout.sectionTypes).toEqual([
      { type: 'gallery', label: 'معرض' },
      { type: '', label: 'بلا نوع' },
    ]);
    // Changing what was read leaves the document alone.
    (layout.draft[0]!.extra as JsonMap).nested = [];
    expect(banner.extra.nested).toEqual([1, 2]);
  });

  it.each([
    ['absent', {}],
    ['null', { draft: null, sections: null, section_types: null }],
    ['empty', { draft: [], sections: [], section_types: [] }],
  ])('reads %s members as empty lists', (_name, data) => {
    expect(readPageLayout(data as JsonMap)).toEqual({ draft: [], sections: [], sectionTypes: [] });
  });

  it.each(['draft', 'sections', 'section_types'])('fails when "%s" is not a list', (key) => {
    // An entry of the wrong kind is skipped, but a member of the wrong kind stops the whole read,
    // so a broken answer is not taken for an empty page.
    expect(() => readPageLayout({ [key]: { type: 'banner' } })).toThrow('وصلت بيانات غير صالحة من الخادم.');
    expect(() => readPageLayout({ [key]: 'banner' })).toThrow(TypeError);
  });

  it('round-trips a section untouched through read and copy', () => {
    const section = { type: 'cta', title: ' ', id: 'sec-6', enabled: false, order: 3, tags: ['a'] };
    const [read] = readPageLayout({ sections: [section] }).sections;
    // The blank title and the unknown members come back as they were: reading neither trims nor
    // normalises a section.
    expect(JSON.parse(JSON.stringify(copySection(read!)))).toEqual(section);
  });

  it('sends every unknown member back, one named "__proto__" too', () => {
    // Built from text because JSON.parse creates an own member named "__proto__", while writing
    // that name in an object literal would set the prototype instead.
    const text = '{"type":"text","title":"أ","__proto__":{"x":1},"meta":{"__proto__":[2]}}';
    const [read] = readPageLayout({ sections: [JSON.parse(text) as JsonMap] }).sections;
    for (const out of [
      copySection(read!),
      withVisible(read!, false),
      withFields(read!, { title: 'ب', subtitle: '', text: '' }),
    ]) {
      // Checks the encoded text, since that shows whether the member is really sent, both at the
      // top level and inside `meta`.
      const sent = encodeJson(out);
      expect(sent).toContain('"__proto__":{"x":1}');
      expect(sent).toContain('"meta":{"__proto__":[2]}');
    }
  });

  it.each([
    ['the draft when it has sections', [{ type: 'text' }], [{ type: 'banner' }], [{ type: 'text' }]],
    ['the published list when the draft is empty', [], [{ type: 'banner' }], [{ type: 'banner' }]],
  ])('edits %s', (_name, draft, sections, expected) => {
    expect(editableSections(readPageLayout({ draft, sections }))).toEqual(expected);
  });
});

describe('section types', () => {
  it('offers the ten built-in types in order when the server sends none', () => {
    expect(offeredTypes([]).map((t) => t.label)).toEqual([
      'بانر',
      'سلايدر',
      'نص',
      'صورة ونص',
      'فيديو',
      'خطوط الشحن',
      'المكاتب',
      'نبذة',
      'التقييمات',
      'دعوة لإجراء',
    ]);
    // A server list replaces the built-in table outright; the two are not merged.
    expect(offeredTypes([{ type: 'gallery', label: 'معرض' }])).toEqual([{ type: 'gallery', label: 'معرض' }]);
  });

  it.each([
    ['the server label', [{ type: 'cta', label: 'اتصل بنا' }], 'cta', 'اتصل بنا'],
    ['the built-in label for an empty one', [{ type: 'cta', label: '' }], 'cta', 'دعوة لإجراء'],
    ['the built-in label when not offered', [], 'video', 'فيديو'],
    ['the key for an unknown type', [], 'gallery', 'gallery'],
    [
      'the first matching entry',
      [
        { type: 'x', label: 'أول' },
        { type: 'x', label: 'ثان' },
      ],
      'x',
      'أول',
    ],
  ])('labels with %s', (_name, types, key, label) => {
    // An empty label counts as none, so the lookup moves on from the server entry to the built-in
    // table and then to the key itself.
    expect(labelFor(types, key)).toBe(label);
  });

  it.each([
    ['banner', ['title', 'subtitle', 'image', 'button_label', 'button_url']],
    ['video', ['title', 'video_url']],
    ['reviews', ['title', 'subtitle']],
    ['gallery', ['title', 'text']],
  ])('edits the fields of %s', (type, fields) => {
    // "gallery" is not in the built-in table, so it gets the general pair of title and text.
    expect(fieldsFor(type)).toEqual(fields);
  });

  it('labels the fields, and an unknown one by its key', () => {
    expect(['title', 'image', 'video_url', 'colour'].map(labelForField)).toEqual([
      'العنوان',
      'رابط الصورة',
      'رابط الفيديو',
      'colour',
    ]);
    expect(BUILT_IN_SECTION_TYPES.filter((t) => t.auto).map((t) => t.type)).toEqual([
      'slider',
      'lines',
      'offices',
      'about',
      'reviews',
    ]);
  });
});

describe('section content', () => {
  it.each([
    [{ type: 'text', title: '  عنوان  ' }, 'عنوان'],
    [{ type: 'text', title: '   ', subtitle: '', text: ' نص ' }, 'نص'],
    [{ type: 'video', title: ' ', video_url: 'https://v.example/1' }, 'https://v.example/1'],
    [{ type: 'banner', image: 'https://i.example/1', button_label: 'زر' }, ''],
    [{ type: 'text', title: 12 }, '12'],
  ])('previews %j as "%s"', (section, preview) => {
    // A banner with only an image and a button label previews as empty, because neither member is
    // among the previewed ones. The number 12 is turned into text first.
    expect(previewOf(section)).toBe(preview);
  });

  it('writes every field of the type as typed and keeps the rest', () => {
    const section = { type: 'cta', id: 7, title: 'قديم', visible: false };
    const edited = withFields(section, { title: '  ', subtitle: 'س', button_label: '', button_url: 'x' });
    // Fields are stored untrimmed, so the two spaces stay, and an emptied field is kept as "" and
    // not removed.
    expect(edited).toEqual({
      type: 'cta',
      id: 7,
      title: '  ',
      subtitle: 'س',
      button_label: '',
      button_url: 'x',
      visible: false,
    });
    expect(section.title).toBe('قديم');
  });
});

describe('visibility', () => {
  it.each([
    [{ type: 'banner' }, true],
    [{ type: 'banner', visible: false }, false],
    [{ type: 'banner', enabled: false }, false],
    [{ type: 'banner', visible: false, enabled: true }, false],
    [{ type: 'banner', visible: true, enabled: false }, true],
    [{ type: 'banner', visible: 0 }, true],
    [{ type: 'banner', visible: 'false' }, true],
    [{ type: 'banner', enabled: null }, true],
  ])('%j is visible: %s', (section, visible) => {
    // `visible` decides whenever it is present, whatever `enabled` says; `enabled` counts only
    // when it stands alone.
    expect(isVisible(section)).toBe(visible);
  });

  it.each([
    [{ type: 'banner', enabled: false }, true, { type: 'banner', enabled: true }],
    [
      { type: 'banner', visible: false, enabled: true },
      true,
      { type: 'banner', visible: true, enabled: true },
    ],
    [{ type: 'banner', visible: true }, false, { type: 'banner', visible: false }],
  ])('switching %j to %s', (section, on, expected) => {
    // Only one flag is written. A section carrying just `enabled` has that one switched and gains
    // no `visible` member.
    expect(withVisible(section, on)).toEqual(expected);
  });
});

describe('reordering', () => {
  it.each([
    // [old index, gap dropped into, final index]
    [0, 3, 2],
    [0, 0, 0],
    [0, 1, 0],
    [2, 0, 0],
    [1, 3, 2],
    [2, 1, 1],
  ])('a card from %i dropped into gap %i lands at %i', (from, gap, to) => {
    // Taking the card out shifts later gaps down by one: from 0 into gap 3 gives 3 - 1 = 2. From 2
    // into gap 1 nothing shifts, so it stays 1.
    expect(finalIndex(from, gap)).toBe(to);
  });

  it('moves one item and keeps the rest in order', () => {
    // Gap 3 becomes index 2; removing "a" leaves b, c, and inserting at 2 puts it at the end.
    expect(moveItem(['a', 'b', 'c'], 0, finalIndex(0, 3))).toEqual(['b', 'c', 'a']);
    expect(moveItem(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
    expect(moveItem(['a', 'b', 'c'], 1, 1)).toEqual(['a', 'b', 'c']);
  });
});
