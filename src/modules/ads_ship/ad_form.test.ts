/*
 * Pins down the rules of the ad form without drawing it: reading the server's options, parsing
 * colours, checking entries, building the upload and limiting dates. The ad cases start from a
 * valid ad made by entries() and change what they are about, so the result can be traced to that
 * change. For the upload, parts() runs the fields through the real multipart builder and the tests
 * compare names, texts and order.
 */
import { describe, expect, it } from 'vitest';
import { PickedImage } from '../../core/utils/picked_image';
import { GeoItem } from '../../data/models/geo_item';
import { buildMultipart } from '../../data/services/multipart_form';
import {
  _budgetHelper,
  _parseHex,
  _parseList,
  _Region,
  _regionLabel,
  adFields,
  fieldErrors,
  INITIAL_TEXTS,
  keptOrFirst,
  pickerBounds,
  readAdOptions,
  submitProblem,
  swatchColor,
  withPickedDate,
  type AdEntries,
  type AdTexts,
} from './ad_form';

/**
 * Three levels of one place. Their ids 1, 11 and 101 come back in the bracketed region parts of
 * the upload test.
 */
const sudan = new GeoItem(1, 'السودان');
const khartoumState = new GeoItem(11, 'ولاية الخرطوم');
const khartoum = new GeoItem(101, 'الخرطوم');
/**
 * Its content does not matter to these tests. It is there because an ad in the 'image' format is
 * refused without a picture.
 */
const image = new PickedImage(new Uint8Array([1, 2, 3]), 'ad.png');

/**
 * Builds an ad that passes the checks when called without arguments. Changed texts are laid over
 * the initial ones, while rest is spread last and can replace any other member, for instance the
 * image with null.
 */
function entries(texts: Partial<AdTexts> = {}, rest: Partial<AdEntries> = {}): AdEntries {
  return {
    texts: { ...INITIAL_TEXTS, title: 'شحن سريع', budget: '1500', ...texts },
    adType: 'store',
    format: 'image',
    pricingModel: 'cpm',
    aspect: '16:9',
    gender: null,
    image,
    roles: ['user'],
    start: null,
    end: null,
    regions: [],
    ...rest,
  };
}

/** The upload as its parts arrive: [name, text or file name]. */
function parts(e: AdEntries): [string, string][] {
  const form = buildMultipart(adFields(e));
  // Pairs are used instead of an object because the order counts and a name may occur twice, as
  // target_roles does.
  return form.parts.map((p) => [p.name, 'value' in p ? p.value : `file:${p.fileName}`]);
}

describe('option lists', () => {
  it('reads maps, key/value and label/name, plain texts, and drops empty keys', () => {
    // Nine inputs give five options. The key may come from "key" or "value" and the label from
    // "label" or "name", with the key as the last resort. The number 7 becomes the text '7', while
    // null, empty text and maps without a usable key disappear.
    expect(
      _parseList([
        { key: 'store', label: 'ترويج' },
        { value: 'product', name: 'منتج' },
        { key: 'bare' },
        { key: '', label: 'بلا مفتاح' },
        { label: 'بلا مفتاح' },
        'location',
        '',
        null,
        7,
      ]),
    ).toEqual([
      { key: 'store', label: 'ترويج' },
      { key: 'product', label: 'منتج' },
      { key: 'bare', label: 'bare' },
      { key: 'location', label: 'location' },
      { key: '7', label: '7' },
    ]);
    // A single map is not taken as a list of one. The empty result is what makes the view use its
    // built-in list.
    expect(_parseList({ key: 'x' })).toEqual([]);
  });

  it('takes the ad types from "formats" when "ad_types" is absent', () => {
    // Both "formats" and "types" are given, which shows that "formats" is preferred. The wallet is
    // absent and must read as null, since 0 would mean an empty wallet and block the ad.
    const read = readAdOptions({ formats: ['banner'], types: ['other'], min_budget: 500 });
    expect(read.adTypes).toEqual([{ key: 'banner', label: 'banner' }]);
    expect(read.minBudget).toBe(500);
    expect(read.walletBalance).toBeNull();
  });

  // Both texts look like numbers and are still refused, not converted.
  it.each([
    ['min_budget', { min_budget: '500' }],
    ['wallet_balance', { wallet_balance: '1000' }],
  ])('%s sent as text makes the whole answer fail', (_l, answer) => {
    // The valid ad_types do not rescue the answer. The view relies on the throw: it catches it and
    // stays with its built-in lists and no limits.
    expect(() => readAdOptions({ ad_types: ['banner'], ...answer })).toThrow(TypeError);
  });

  it('keeps a listed choice and otherwise takes the first key', () => {
    // 'store' is deliberately second, so keeping it can be told apart from taking the first key.
    const list = [
      { key: 'product', label: 'منتج' },
      { key: 'store', label: 'ترويج' },
    ];
    expect(keptOrFirst(list, 'store')).toBe('store');
    expect(keptOrFirst(list, 'location')).toBe('product');
    // With nothing listed there is no first key, so the current choice has to survive.
    expect(keptOrFirst([], 'store')).toBe('store');
  });

  // A minimum of 0 and a null balance each leave out their half of the note. With both halves gone
  // the result is null rather than an empty text. Thousands are grouped and a fraction is kept, so
  // 842500.5 reads 842,500.5.
  it.each([
    [0, null, null],
    [500, null, 'الحد الأدنى 500'],
    [0, 1000, 'رصيدك 1,000'],
    [5000, 842500.5, 'الحد الأدنى 5,000 · رصيدك 842,500.5'],
  ])('budget note for minimum %s and balance %s', (min, balance, want) => {
    expect(_budgetHelper(min, balance)).toBe(want);
  });
});

describe('colour texts', () => {
  // Six digits are opaque, and with eight the first pair is the alpha: 80 is 128, and 128 / 255
  // gives 0.502. Outer spaces and a leading # are accepted. The three-digit short form is not, and
  // like other unreadable text it gives null and the fallback swatch.
  it.each([
    ['EA6A12', 0xffea6a12, 'rgba(234, 106, 18, 1)'],
    [' #ffffff ', 0xffffffff, 'rgba(255, 255, 255, 1)'],
    ['80000000', 0x80000000, 'rgba(0, 0, 0, 0.502)'],
    ['#FFF', null, '#F5F1ED'],
    ['GGGGGG', null, '#F5F1ED'],
  ])('%s', (text, argb, css) => {
    // The expected numbers are positive and go beyond the signed 32-bit range, so a parser that
    // ended in a signed bit operation would return a negative number and fail here.
    expect(_parseHex(text)).toBe(argb);
    expect(swatchColor(text)).toBe(css);
  });
});

describe('field checks', () => {
  // A budget of 0.5 counts as missing before the minimum is looked at, while 500 against a minimum
  // of 500 passes. Of the links listed, those with http or https followed by "//" are accepted,
  // except the one with a fragment. Capitals in the scheme make no difference to the refusal.
  it.each<[string, Partial<AdTexts>, number, object]>([
    ['all fine', {}, 0, {}],
    ['a blank title', { title: '  ' }, 0, { title: 'العنوان مطلوب' }],
    ['no budget', { budget: '' }, 0, { budget: 'الميزانية مطلوبة' }],
    ['a budget of 0.5 whatever the minimum', { budget: '0.5' }, 500, { budget: 'الميزانية مطلوبة' }],
    ['a budget under the minimum', { budget: '300' }, 500, { budget: 'الحد الأدنى 500' }],
    ['a budget at the minimum', { budget: '500' }, 500, {}],
    ['a link without a scheme', { link: 'example.com' }, 0, { link: 'أدخل رابطاً صحيحاً' }],
    ['a link with a fragment', { link: 'https://example.com/#top' }, 0, { link: 'أدخل رابطاً صحيحاً' }],
    ['a secure web link', { link: ' https://example.com/offer ' }, 0, {}],
    ['a plain web link', { link: 'http://example.com' }, 0, {}],
    ['a script link', { link: 'javascript:alert(1)' }, 0, { link: 'أدخل رابطاً صحيحاً' }],
    ['a script link in capitals', { link: 'JavaScript:alert(1)' }, 0, { link: 'أدخل رابطاً صحيحاً' }],
    ['a data link', { link: 'data:text/html,<b>x</b>' }, 0, { link: 'أدخل رابطاً صحيحاً' }],
    ['an app link', { link: 'intent://scan/#Intent;scheme=zxing;end' }, 0, { link: 'أدخل رابطاً صحيحاً' }],
    ['a file link', { link: 'file:///etc/hosts' }, 0, { link: 'أدخل رابطاً صحيحاً' }],
    ['a mail link', { link: 'mailto:a@b.example' }, 0, { link: 'أدخل رابطاً صحيحاً' }],
    ['a web link without "//"', { link: 'https:example.com' }, 0, { link: 'أدخل رابطاً صحيحاً' }],
    [
      'everything at once',
      { title: '', budget: 'x', link: 'nope' },
      0,
      {
        title: 'العنوان مطلوب',
        budget: 'الميزانية مطلوبة',
        link: 'أدخل رابطاً صحيحاً',
      },
    ],
  ])('%s', (_l, texts, min, want) => {
    // An empty object is the go-ahead: _submit continues when there are no keys, and all errors
    // found are returned together.
    expect(fieldErrors(entries(texts).texts, min)).toEqual(want);
  });
});

describe('checks before sending', () => {
  // The standard budget is 1500, so a wallet of 1000 is too small, while a budget of exactly 1000
  // passes. Ages are compared only when both are given. A coordinate that is not a number counts
  // as missing, so it fails like a lone latitude. A radius on its own is no problem here, because
  // the upload simply leaves it out.
  it.each<[string, AdEntries, number | null, string | null]>([
    ['all fine', entries(), null, null],
    ['image format without an image', entries({}, { image: null }), null, 'الرجاء اختيار صورة الإعلان'],
    ['composed format without an image', entries({}, { image: null, format: 'composed' }), null, null],
    ['no target role', entries({}, { roles: [] }), null, 'اختر فئة مستهدفة واحدة على الأقل'],
    ['a budget above the wallet', entries(), 1000, 'رصيد محفظتك (1,000) لا يكفي. اشحن رصيدك أولاً.'],
    ['a budget equal to the wallet', entries({ budget: '1000' }), 1000, null],
    ['ages 30 then 20', entries({ ageMin: '30', ageMax: '20' }), null, 'أعلى عمر يجب أن يكون ≥ أدنى عمر.'],
    ['only one age', entries({ ageMin: '30' }), null, null],
    ['latitude alone', entries({ lat: '15.5' }), null, 'أدخل خط العرض والطول معاً للاستهداف الدائري.'],
    [
      'longitude not a number',
      entries({ lat: '15.5', lng: 'شرق' }),
      null,
      'أدخل خط العرض والطول معاً للاستهداف الدائري.',
    ],
    ['only a radius', entries({ radius: '10' }), null, null],
  ])('%s', (_l, e, wallet, want) => {
    expect(submitProblem(e, wallet)).toBe(want);
  });
});

describe('the upload', () => {
  it('sends every member in order, lists and maps under bracketed names, the file last', () => {
    // Uses the 'composed' format and the 'both' pricing because the headline and the CPM bid would
    // otherwise be left out. The spaces around the title and the brand colour check the trimming,
    // and the empty body has to vanish from the result.
    const e = entries(
      {
        title: ' شحن سريع ',
        budget: '1500',
        link: 'https://example.com',
        headline: 'عنوان',
        body: '',
        cta: 'اطلب',
        brandColor: ' #000000 ',
        bidCpm: '2',
        ageMin: '18',
        ageMax: '40',
        categoryId: '9',
        lat: '15.5',
        lng: '32',
        radius: '25',
      },
      {
        format: 'composed',
        pricingModel: 'both',
        gender: 'female',
        roles: ['user', 'merchant'],
        start: new Date(2026, 0, 5),
        end: new Date(2026, 1, 1),
        regions: [new _Region(sudan, khartoumState, khartoum), new _Region(sudan, null, null)],
      },
    );
    const form = buildMultipart(adFields(e));
    // Compared as an ordered list. Budget, bid and coordinates are written with a decimal part
    // ('1500.0'), ages, category and radius without one. Month 0 is January, so new Date(2026, 0,
    // 5) becomes 2026-01-05 in local time. The second region has neither state nor city and sends
    // just its country.
    expect(parts(e)).toEqual([
      ['title', 'شحن سريع'],
      ['ad_type', 'store'],
      ['format', 'composed'],
      ['aspect', '16:9'],
      ['target_roles', 'user'],
      ['target_roles', 'merchant'],
      ['budget', '1500.0'],
      ['pricing_model', 'both'],
      ['link_url', 'https://example.com'],
      ['headline', 'عنوان'],
      ['cta_label', 'اطلب'],
      ['brand_color', '#000000'],
      ['bg_color', '#FFFFFF'],
      ['text_color', '#24180F'],
      ['bid_cpm', '2.0'],
      ['starts_at', '2026-01-05T00:00:00.000'],
      ['ends_at', '2026-02-01T00:00:00.000'],
      ['target_gender', 'female'],
      ['target_age_min', '18'],
      ['target_age_max', '40'],
      ['target_category_id', '9'],
      ['regions[0][country_id]', '1'],
      ['regions[0][state_id]', '11'],
      ['regions[0][city_id]', '101'],
      ['regions[1][country_id]', '1'],
      ['target_lat', '15.5'],
      ['target_lng', '32.0'],
      ['target_radius_km', '25'],
    ]);
    // The image is added by the service, after the texts.
    expect(form.parts.some((p) => p.name === 'image')).toBe(false);
  });

  it('leaves out what is hidden, empty or not a usable number', () => {
    // Each text is dropped for its own reason: the headline because the format is 'image', the bid
    // because of 'cpc', the category and the radius because they are 0, and the age because it is
    // a word. The coordinates stay even without a radius.
    const e = entries(
      { headline: 'مخفي', bidCpm: '3', categoryId: '0', ageMax: 'ثلاثون', lat: '15', lng: '32', radius: '0' },
      { pricingModel: 'cpc' },
    );
    expect(parts(e)).toEqual([
      ['title', 'شحن سريع'],
      ['ad_type', 'store'],
      ['format', 'image'],
      ['aspect', '16:9'],
      ['target_roles', 'user'],
      ['budget', '1500.0'],
      ['pricing_model', 'cpc'],
      ['target_lat', '15.0'],
      ['target_lng', '32.0'],
    ]);
  });

  it('reads the numbers of an Arabic keyboard', () => {
    // Covers both digit sets, the Arabic-Indic one and the Persian one used for ageMax, as well as
    // the Arabic decimal separator and a minus sign before such digits.
    const e = entries({
      budget: '١٥٠٠',
      ageMin: '٢٠',
      ageMax: '۴۰',
      lat: '١٥٫٦',
      lng: '-٣٢٫٥',
      radius: '٢٥',
    });
    // Narrowed to the numeric targeting parts. The roles share the prefix but carry no numbers.
    expect(parts(e).filter(([k]) => k.startsWith('target_') && k !== 'target_roles')).toEqual([
      ['target_age_min', '20'],
      ['target_age_max', '40'],
      ['target_lat', '15.6'],
      ['target_lng', '-32.5'],
      ['target_radius_km', '25'],
    ]);
    expect(parts(e)).toContainEqual(['budget', '1500.0']);
    // The check before sending must understand these digits too, or 40 then 20 would not be
    // recognised as being in the wrong order.
    expect(submitProblem({ ...e, texts: { ...e.texts, ageMin: '٤٠', ageMax: '٢٠' } }, null)).toBe(
      'أعلى عمر يجب أن يكون ≥ أدنى عمر.',
    );
  });

  it.each([
    ['a CPM bid of 0', { bidCpm: '0' }, false],
    ['a CPM bid under cpm', { bidCpm: '1.5' }, true],
    ['a category as text', { categoryId: 'أحذية' }, false],
    ['a radius without coordinates', { radius: '10' }, false],
  ])('%s', (_l, texts, sent) => {
    const names = parts(entries(texts)).map(([k]) => k);
    // Each case fills just one of the three optional numbers, so finding any of these names tells
    // whether that one was sent.
    expect(names.some((n) => ['bid_cpm', 'target_category_id', 'target_radius_km'].includes(n))).toBe(sent);
  });

  it('labels a region by its country, state and city', () => {
    // Levels that are null leave no separator behind.
    expect(_regionLabel(new _Region(sudan, null, null))).toBe('السودان');
    expect(_regionLabel(new _Region(sudan, khartoumState, khartoum))).toBe(
      'السودان › ولاية الخرطوم › الخرطوم',
    );
  });
});

describe('schedule days', () => {
  // A fixed clock keeps the expected days stable. Month 5 is June, and the 14:30 shows which
  // results keep the time of day.
  const now = new Date(2026, 5, 10, 14, 30);
  // Midnight of a day in the same June, which is the form the stored dates have.
  const d = (day: number) => new Date(2026, 5, day);

  it('offers a day back to a year ahead, opening on the stored day', () => {
    const start = pickerBounds('start', null, null, now);
    // One day back with the time kept, so 10 June 14:30 gives 9 June 14:30.
    expect(start.first).toEqual(new Date(2026, 5, 9, 14, 30));
    expect(start.last.getTime() - now.getTime()).toBe(365 * 86_400_000);
    // toBe asks for the very same object: with no date stored, now itself is handed back.
    expect(start.initial).toBe(now);
    // Without an end of its own, the end picker opens on the start day, the 12th. Once an end is
    // stored, as in the next line, that day wins.
    expect(pickerBounds('end', d(12), null, now).initial).toEqual(d(12));
    expect(pickerBounds('end', d(12), d(20), now).initial).toEqual(d(20));
  });

  // Starts from the 12th to the 20th. Picking the 25th at 09:00 as the start stores midnight of
  // that day and removes the end that would now lie before it. The rule works in one direction
  // only: an end on the 5th leaves the start on the 12th.
  it.each([
    ['a start after the end removes the end', 'start', new Date(2026, 5, 25, 9), { start: d(25), end: null }],
    ['a start before the end keeps it', 'start', d(15), { start: d(15), end: d(20) }],
    ['an end before the start keeps both', 'end', d(5), { start: d(12), end: d(5) }],
  ] as const)('%s', (_l, which, day, want) => {
    expect(withPickedDate(which, day, { start: d(12), end: d(20) })).toEqual(want);
  });
});
