/*
 * Builds the starting page and service setup of the demo company: profile, page layout, shipping
 * lines, offices, service areas and domains. seedSetup assembles the parts from one builder each
 * and adds the option lists whose codes the records use. Records of the same kind deliberately
 * vary in which members they have, so readers meet missing prices, phones and regions. Everything
 * is created anew on each call, and nothing depends on the clock.
 */
import type { Rec } from '../state';

/** The demo company's page and service setup, kept under `state.areas.setup`. */
export interface SetupState {
  /** Stored members; the delivery pricing block and the public address are derived on read. */
  profile: Rec;
  /**
   * `draft` and `sections` hold page sections separately, and the draft starts empty.
   * `sectionTypes` lists the kinds a section's `type` can name, with their labels.
   */
  layout: { draft: Rec[]; sections: Rec[]; sectionTypes: Rec[] };
  /**
   * Option list for `method` in `lines`; the codes must agree.
   */
  lineMethods: Rec[];
  lines: Rec[];
  /**
   * Option list for `kind` in `offices`; the codes must agree.
   */
  officeKinds: Rec[];
  offices: Rec[];
  serviceAreas: Rec[];
  /**
   * Shared DNS settings. The `txt_host` of each seeded domain is this `txt_record_host`, a dot and
   * the domain name, so changing the prefix means changing those too.
   */
  dns: Rec;
  domains: Rec[];
  /** Counts uploads so every stored image gets a new address. */
  uploads: number;
}

/**
 * The profile's `template` has to be one of these; the seed uses "modern".
 */
export const TEMPLATE_KEYS = ['classic', 'modern', 'minimal', 'bold', 'retro'];
/**
 * Choices for the profile's `header_style`, kept apart from the templates although "minimal"
 * occurs in both.
 */
export const HEADER_STYLE_KEYS = ['standard', 'centered', 'minimal'];

/**
 * The seeded domains cover the first three statuses; none is disabled.
 */
export const DOMAIN_STATUS_LABELS: Record<string, string> = {
  pending: 'بانتظار التحقّق',
  verified: 'تم التحقّق',
  active: 'فعّال',
  disabled: 'موقوف',
};

/**
 * Delivery settings are stored as flat `delivery_*` members, with the extra charges in the same
 * currency as the base price. The figures are fixed: `on_time_rate` is 93.4 here and 92.5 in the
 * operations book, so updating one doesn't change the other. Direct payment is allowed and ready
 * but not switched on, and its terms aren't accepted yet.
 */
function seedProfile(): Rec {
  return {
    name: 'شركة النيل للشحن',
    slug: 'nile-shipping',
    slug_locked: false,
    city: 'الخرطوم',
    about: 'نقل البضائع براً وجواً وبحراً بين السودان ودول الجوار والخليج منذ 2012.',
    compensation_policy: 'نعوّض قيمة الشحنة كاملة عند الفقد، ونصف قيمتها عند التلف المثبت بالصور.',
    announcement: 'خصم 10% على الشحن إلى جدة حتى نهاية الشهر.',
    footer_note: 'شركة النيل للشحن — سجل تجاري 45871 — الخرطوم، شارع المك نمر.',
    logo: 'https://cdn.kuventa.example/companies/1/logo.png',
    cover: 'https://cdn.kuventa.example/companies/1/cover.jpg',
    is_verified: true,
    rating_avg: 4.6,
    rating_count: 128,
    completed_orders: 342,
    on_time_rate: 93.4,
    template: 'modern',
    header_style: 'standard',
    theme_color: '#EA6A12',
    accent_color: '#1570EF',
    social_links: {
      whatsapp: 'https://wa.me/249912345678',
      facebook: 'https://facebook.com/nile.shipping',
      instagram: 'https://instagram.com/nile.shipping',
    },
    delivery_base_price: 1500,
    delivery_currency: 'SDG',
    delivery_notes: 'التوصيل داخل ولاية الخرطوم خلال 24 ساعة.',
    delivery_extra_charges: [
      { label: 'تغليف إضافي', amount: 500, note: 'للأجهزة والزجاج' },
      { label: 'توصيل في نفس اليوم', amount: 1000, note: '' },
    ],
    direct_payment: { allowed: true, enabled: false, terms_accepted: false, ready: true },
  };
}

/**
 * Sections show their visibility in three ways: some have `visible`, some `enabled`, and "sec-5"
 * has neither. Code that reads them must handle both names and decide on a default for the missing
 * case. The order of the array is the order of the sections.
 */
function seedLayout(): SetupState['layout'] {
  return {
    draft: [],
    sections: [
      {
        id: 'sec-1',
        type: 'banner',
        title: 'شحن آمن إلى كل مكان',
        subtitle: 'من الخرطوم إلى الخليج ومصر خلال أيام',
        image: 'https://cdn.kuventa.example/companies/1/banner.jpg',
        button_label: 'اطلب عرض سعر',
        button_url: 'https://nileship.sd/quote',
        visible: true,
      },
      { id: 'sec-2', type: 'about', title: 'من نحن', subtitle: 'خبرة أكثر من عشر سنوات', enabled: true },
      { id: 'sec-3', type: 'lines', title: 'خطوط الشحن', subtitle: 'وجهاتنا وأسعارنا', visible: true },
      { id: 'sec-4', type: 'offices', title: 'مكاتبنا', subtitle: '', visible: false },
      { id: 'sec-5', type: 'reviews', title: 'آراء عملائنا', subtitle: '' },
      {
        id: 'sec-6',
        type: 'cta',
        title: 'جاهز للشحن؟',
        subtitle: 'تواصل معنا الآن',
        button_label: 'راسلنا على واتساب',
        button_url: 'https://wa.me/249912345678',
        enabled: true,
      },
    ],
    sectionTypes: [
      { type: 'banner', label: 'بانر' },
      { type: 'slider', label: 'سلايدر' },
      { type: 'text', label: 'نص' },
      { type: 'image_text', label: 'صورة ونص' },
      { type: 'video', label: 'فيديو' },
      { type: 'lines', label: 'خطوط الشحن' },
      { type: 'offices', label: 'المكاتب' },
      { type: 'about', label: 'نبذة' },
      { type: 'reviews', label: 'التقييمات' },
      { type: 'cta', label: 'دعوة لإجراء' },
      { type: 'gallery', label: 'معرض الصور' },
    ],
  };
}

function seedLines(): Rec[] {
  return [
    {
      id: 1,
      from_country_id: 1,
      to_country_id: 3,
      method: 'air',
      currency: 'USD',
      price_per_kg: 6.5,
      eta_days_min: 3,
      eta_days_max: 5,
      schedule_note: 'رحلات يومي الأحد والأربعاء',
      is_active: true,
    },
    {
      id: 2,
      from_country_id: 1,
      to_country_id: 2,
      method: 'land',
      currency: 'USD',
      price_min: 80,
      price_max: 250,
      eta_days_min: 7,
      eta_days_max: 10,
      schedule_note: 'شاحنة أسبوعية من الخرطوم عبر أرقين',
      is_active: true,
    },
    {
      id: 3,
      from_country_id: 3,
      to_country_id: 1,
      method: 'sea',
      currency: 'USD',
      price_min: 1200,
      price_max: 1200,
      eta_days_min: 4,
      eta_days_max: 6,
      schedule_note: 'حاوية مشتركة من جدة إلى ميناء بورتسودان',
      is_active: true,
    },
    {
      id: 4,
      from_country_id: 4,
      to_country_id: 1,
      method: 'air',
      currency: 'AED',
      price_per_kg: 22,
      eta_days_max: 4,
      is_active: false,
    },
    {
      id: 5,
      from_country_id: 1,
      to_country_id: 1,
      method: 'express',
      currency: 'SDG',
      price_min: 15000,
      is_active: true,
    },
    { id: 6, from_country_id: 1, to_country_id: 5, method: 'air', currency: 'QAR', is_active: true },
  ];
}

/**
 * The warehouse has no `phone` key at all, so a missing phone reads as undefined, not as an empty
 * string.
 */
function seedOffices(): Rec[] {
  return [
    { id: 1, name: 'المقر الرئيسي — الخرطوم', kind: 'head_office', phone: '+249912345678' },
    { id: 2, name: 'فرع بورتسودان', kind: 'branch', phone: '+249918765432' },
    { id: 3, name: 'مستودع سوبا', kind: 'warehouse' },
    { id: 4, name: 'نقطة استلام أم درمان', kind: 'pickup_point', phone: '+249923456789' },
  ];
}

/**
 * Areas go from narrow to wide: area 1 names a neighborhood, area 2 a city, area 3 a state and
 * area 5 a whole country. A level left out means no limit at that level. Area 4 has a city but no
 * state, so a city can't be assumed to come with one.
 */
function seedServiceAreas(): Rec[] {
  return [
    { id: 1, country_id: 1, state_id: 11, city_id: 101, neighborhood: 'الرياض' },
    { id: 2, country_id: 1, state_id: 11, city_id: 102 },
    { id: 3, country_id: 1, state_id: 13 },
    { id: 4, country_id: 2, city_id: 201 },
    { id: 5, country_id: 3 },
  ];
}

/**
 * Shows a domain at several points of its setup: id 4 has passed no check, id 3 is verified but
 * still waits for its certificate, and ids 1 and 2 are live. Exactly one, id 1, is primary; keep
 * it that way when adding rows.
 */
function seedDomains(): Rec[] {
  return [
    {
      id: 1,
      domain: 'nileship.sd',
      status: 'active',
      dns_ok: true,
      txt_ok: true,
      ssl_status: 'active',
      is_primary: true,
      verification_token: 'kv-verify-7f3a9c21e4',
      txt_host: '_kuventa.nileship.sd',
    },
    {
      id: 2,
      domain: 'www.nile-express.com',
      status: 'active',
      dns_ok: true,
      txt_ok: true,
      ssl_status: 'active',
      is_primary: false,
      verification_token: 'kv-verify-1b8d40aa63',
      txt_host: '_kuventa.www.nile-express.com',
    },
    {
      id: 3,
      domain: 'track.nileship.net',
      status: 'verified',
      dns_ok: true,
      txt_ok: true,
      ssl_status: 'pending',
      is_primary: false,
      verification_token: 'kv-verify-52c0e9d7b1',
      txt_host: '_kuventa.track.nileship.net',
    },
    {
      id: 4,
      domain: 'nile-cargo.shop',
      status: 'pending',
      dns_ok: false,
      txt_ok: false,
      ssl_status: '',
      is_primary: false,
      verification_token: 'kv-verify-c94e1f0a28',
      txt_host: '_kuventa.nile-cargo.shop',
    },
  ];
}

/**
 * Puts the parts together. The option lists are written here beside the records that use their
 * codes, so a new line method or office kind is added in this function. `uploads` starts at 0
 * because no image has been uploaded yet.
 */
export function seedSetup(): SetupState {
  return {
    profile: seedProfile(),
    layout: seedLayout(),
    lineMethods: [
      { value: 'land', label: 'بري' },
      { value: 'air', label: 'جوي' },
      { value: 'sea', label: 'بحري' },
      { value: 'express', label: 'سريع' },
    ],
    lines: seedLines(),
    officeKinds: [
      { value: 'head_office', label: 'المقر الرئيسي' },
      { value: 'branch', label: 'فرع' },
      { value: 'warehouse', label: 'مستودع' },
      { value: 'pickup_point', label: 'نقطة استلام' },
    ],
    offices: seedOffices(),
    serviceAreas: seedServiceAreas(),
    dns: { server_ips: ['203.0.113.10', '203.0.113.11'], txt_record_host: '_kuventa', max_per_owner: 5 },
    domains: seedDomains(),
    uploads: 0,
  };
}
