/** Countries, states and cities with rough positions, enough for registration and the pickers. */
export interface GeoPlace {
  /**
   * Ids in the seed begin with the digit of their country, as in country 3, state 32 and city 302,
   * but this is only a numbering habit. The actual links are `countryId` and `stateId`.
   */
  id: number;
  name: string;
}

/**
 * Has no id of its own, so a neighborhood can only be told apart by its name within the city that
 * contains it.
 */
export interface GeoNeighborhood {
  name: string;
  street: string;
  /**
   * Text rather than a number, and '' where the seed gives no code, as in the cities of countries
   * 4 and 5.
   */
  postalCode: string;
  lat: number;
  lng: number;
}

export interface GeoCity extends GeoPlace {
  /**
   * Must match the id of an entry in `states`. A city does not name its country, which is reached
   * through the state: city 302 leads to state 32 and from there to country 3.
   */
  stateId: number;
  lat: number;
  lng: number;
  /**
   * Nested in the city instead of linked by id. Each seeded city has at least one, and city 101
   * has three, which allows a choice between several.
   */
  neighborhoods: GeoNeighborhood[];
}

export interface GeoState extends GeoPlace {
  /**
   * Must match the id of an entry in `countries`; a wrong number would leave the state without a
   * parent, and the types would not notice.
   */
  countryId: number;
}

export interface GeoCountry extends GeoPlace {
  code: string;
  /**
   * Digits only, without the leading plus, while the phone numbers in the user and team seeds
   * include it. Code that joins or compares the two has to add or strip the sign.
   */
  dialCode: string;
}

/**
 * Countries, states and cities are flat lists joined by parent ids, so the choices at one level
 * are found by filtering on the parent: `stateId` 11 gives cities 101, 102 and 103.
 */
export interface GeoArea {
  countries: GeoCountry[];
  states: GeoState[];
  cities: GeoCity[];
}

/**
 * Shortens the rows below by taking the fields by position. Latitude comes before longitude, and
 * as both are numbers, swapping them would compile and move the place.
 */
const hood = (
  name: string,
  street: string,
  postalCode: string,
  lat: number,
  lng: number,
): GeoNeighborhood => ({
  name,
  street,
  postalCode,
  lat,
  lng,
});

/**
 * Builds new arrays on each call, so changes to one result do not affect another. Every country
 * has at least one state and every state at least one city, so picking from the top down never
 * reaches an empty list; a new country or state needs children to keep that true.
 */
export function seedGeo(): GeoArea {
  return {
    countries: [
      { id: 1, name: 'السودان', code: 'SD', dialCode: '249' },
      { id: 2, name: 'مصر', code: 'EG', dialCode: '20' },
      { id: 3, name: 'السعودية', code: 'SA', dialCode: '966' },
      { id: 4, name: 'الإمارات', code: 'AE', dialCode: '971' },
      { id: 5, name: 'قطر', code: 'QA', dialCode: '974' },
    ],
    states: [
      { id: 11, countryId: 1, name: 'ولاية الخرطوم' },
      { id: 12, countryId: 1, name: 'ولاية الجزيرة' },
      { id: 13, countryId: 1, name: 'ولاية البحر الأحمر' },
      { id: 21, countryId: 2, name: 'محافظة القاهرة' },
      { id: 22, countryId: 2, name: 'محافظة الإسكندرية' },
      { id: 31, countryId: 3, name: 'منطقة الرياض' },
      { id: 32, countryId: 3, name: 'منطقة مكة المكرمة' },
      { id: 33, countryId: 3, name: 'المنطقة الشرقية' },
      { id: 41, countryId: 4, name: 'إمارة دبي' },
      { id: 42, countryId: 4, name: 'إمارة أبوظبي' },
      { id: 51, countryId: 5, name: 'الدوحة' },
    ],
    cities: [
      {
        id: 101,
        stateId: 11,
        name: 'الخرطوم',
        lat: 15.5007,
        lng: 32.5599,
        neighborhoods: [
          hood('العمارات', 'شارع عبيد ختم', '11111', 15.5725, 32.5471),
          hood('الرياض', 'شارع المشتل', '11113', 15.5833, 32.5811),
          hood('الخرطوم 2', 'شارع المك نمر', '11112', 15.5887, 32.5344),
        ],
      },
      {
        id: 102,
        stateId: 11,
        name: 'أم درمان',
        lat: 15.6445,
        lng: 32.4777,
        neighborhoods: [hood('الملازمين', 'شارع الموردة', '14411', 15.6296, 32.4866)],
      },
      {
        id: 103,
        stateId: 11,
        name: 'الخرطوم بحري',
        lat: 15.6361,
        lng: 32.5511,
        neighborhoods: [hood('كافوري', 'شارع المعونة', '13311', 15.6482, 32.5767)],
      },
      {
        id: 104,
        stateId: 12,
        name: 'ود مدني',
        lat: 14.4012,
        lng: 33.5199,
        neighborhoods: [hood('الدرجة', 'شارع النيل', '21111', 14.4061, 33.5255)],
      },
      {
        id: 105,
        stateId: 13,
        name: 'بورتسودان',
        lat: 19.6158,
        lng: 37.2164,
        neighborhoods: [hood('ديم المدينة', 'شارع الميناء', '31111', 19.6105, 37.219)],
      },
      {
        id: 201,
        stateId: 21,
        name: 'القاهرة',
        lat: 30.0444,
        lng: 31.2357,
        neighborhoods: [hood('مدينة نصر', 'شارع عباس العقاد', '11765', 30.0561, 31.3301)],
      },
      {
        id: 202,
        stateId: 22,
        name: 'الإسكندرية',
        lat: 31.2001,
        lng: 29.9187,
        neighborhoods: [hood('سموحة', 'شارع فوزي معاذ', '21615', 31.2156, 29.9453)],
      },
      {
        id: 301,
        stateId: 31,
        name: 'الرياض',
        lat: 24.7136,
        lng: 46.6753,
        neighborhoods: [hood('العليا', 'طريق الملك فهد', '12211', 24.6908, 46.6853)],
      },
      {
        id: 302,
        stateId: 32,
        name: 'جدة',
        lat: 21.4858,
        lng: 39.1925,
        neighborhoods: [hood('الروضة', 'شارع الأمير سلطان', '23435', 21.558, 39.153)],
      },
      {
        id: 303,
        stateId: 32,
        name: 'مكة المكرمة',
        lat: 21.3891,
        lng: 39.8579,
        neighborhoods: [hood('العزيزية', 'شارع العزيزية العام', '24243', 21.4, 39.88)],
      },
      {
        id: 304,
        stateId: 33,
        name: 'الدمام',
        lat: 26.4207,
        lng: 50.0888,
        neighborhoods: [hood('الفيصلية', 'طريق الملك سعود', '32272', 26.412, 50.065)],
      },
      {
        id: 401,
        stateId: 41,
        name: 'دبي',
        lat: 25.2048,
        lng: 55.2708,
        neighborhoods: [hood('ديرة', 'شارع الرقة', '', 25.2697, 55.3095)],
      },
      {
        id: 402,
        stateId: 42,
        name: 'أبوظبي',
        lat: 24.4539,
        lng: 54.3773,
        neighborhoods: [hood('الخالدية', 'شارع الخليج العربي', '', 24.469, 54.348)],
      },
      {
        id: 403,
        stateId: 42,
        name: 'العين',
        lat: 24.2075,
        lng: 55.7447,
        neighborhoods: [hood('الجيمي', 'شارع زايد بن سلطان', '', 24.24, 55.72)],
      },
      {
        id: 501,
        stateId: 51,
        name: 'الدوحة',
        lat: 25.2854,
        lng: 51.531,
        neighborhoods: [hood('الدفنة', 'طريق الكورنيش', '', 25.32, 51.53)],
      },
    ],
  };
}
