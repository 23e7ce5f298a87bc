/*
 * Builds the starting records for users, the app version, map tiles and notifications, returning
 * new objects on each call so that one caller's changes do not reach the next. User 1 is the
 * anchor: the preferences in the auth seed and the book in the finance seed are stored under that
 * same id. Notification times are worked out from the clock at the moment of the call, so their
 * ages stay the same whenever the seed is run. Their older rows come from a constant declared
 * below the function that reads it, so that function may run only after the module has finished
 * loading.
 */
import type { Rec } from '../state';
import { DEMO_LOGIN } from '../state';

/**
 * Some values here are repeated in other seeds and have to change together: `wallet_balance`
 * equals `balance_available` in the demo book, and city 101 belongs to state 11, which belongs to
 * country 1 in the geo seed.
 */
export function seedUsers(): Rec[] {
  return [
    {
      id: 1,
      name: 'شركة النيل للشحن',
      email: DEMO_LOGIN.email,
      phone: DEMO_LOGIN.phone,
      password: DEMO_LOGIN.password,
      account_type: 'shipping_company',
      roles: ['shipping_company'],
      gender: 'male',
      age: 38,
      entity_type: 'business',
      country_id: 1,
      city_id: 101,
      profile_complete: true,
      wallet_balance: 842500.5,
      affiliate_codes_count: 2,
      has_password: true,
      telegram_linked: false,
      bio: 'شحن بري وجوي وبحري من الخرطوم إلى العالم.',
      social_links: { facebook: 'https://facebook.com/nile.shipping', whatsapp: '+249912345678' },
      avatar: null,
      created_at: '2025-03-14T09:30:00Z',
    },
  ];
}

/** The web build's number is 1; a newer build is offered until a test changes it. */
export function seedAppVersion(): Rec {
  return {
    shipping: {
      version_name: '1.4.0',
      version_code: 14,
      apk_url: 'https://downloads.kuventa.example/shipping-1.4.0.apk',
    },
  };
}

/**
 * The braces in `url_template` are literal placeholders in a plain string, not template
 * interpolation: `{s}` stands for one of `subdomains`, and `{z}/{x}/{y}` for the zoom level and
 * tile position.
 */
export function seedMapsConfig(): Rec {
  return {
    tiles: {
      url_template: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      subdomains: ['a', 'b', 'c'],
      attribution: '© خرائط تجريبية',
      max_zoom: 19,
    },
  };
}

/**
 * Rows run from newest to oldest while ids go up, so sorting by descending id would reverse the
 * list. The 14 older rows take ids 105 to 118 and ages of 4 to 17 days from their index; a new
 * hand-written row must not use an id in that range.
 */
export function seedNotifications(): Rec[] {
  // Read once, so that `read_at` and `created_at` come out identical where both use the same age.
  const now = Date.now();
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  return [
    {
      id: 101,
      title: 'عرض سعر مقبول',
      body: 'قبل العميل عرضك على الطلب رقم 128.',
      type: 'bid_accepted',
      url: '/shipping/orders/128',
      read_at: null,
      created_at: ago(12),
    },
    {
      id: 102,
      title: 'رسالة جديدة',
      body: 'لديك رسالة جديدة من أحمد علي.',
      type: 'chat_message',
      url: 'chat/7',
      read_at: null,
      created_at: ago(95),
    },
    {
      id: 103,
      title: 'تم تحويل الأرباح',
      body: 'تم تحويل 150,000 SDG إلى حسابك البنكي.',
      type: 'payout_completed',
      url: '/wallet/payouts/5',
      read_at: ago(60 * 30),
      created_at: ago(60 * 30),
    },
    {
      id: 104,
      title: 'مرحباً بك في كوفنتا',
      body: 'أكمل ملف شركتك لتظهر للعملاء في السوق.',
      type: 'system',
      url: null,
      read_at: ago(60 * 24 * 3),
      created_at: ago(60 * 24 * 3),
    },
    ...OLDER_NOTIFICATIONS.map(([title, body, type, url], i) => ({
      id: 105 + i,
      title,
      body,
      type,
      url,
      read_at: ago(60 * 24 * (4 + i)),
      created_at: ago(60 * 24 * (4 + i)),
    })),
  ];
}

/** Older, already read notifications: enough that the list runs past its first page. */
const OLDER_NOTIFICATIONS: [string, string | null, string, string | null][] = [
  ['طلب شحن جديد في السوق', 'طلب شحن من الخرطوم إلى بورتسودان.', 'shipping_request_created', 'market'],
  ['عرض مرفوض', 'اختار العميل عرضاً آخر على الطلب رقم 131.', 'bid_rejected', '/shipping/bids'],
  ['تم تسليم الطلب', 'سُلّم الطلب رقم 120 إلى العميل.', 'order_delivered', '/shipping/orders/120'],
  ['تقييم جديد', 'قيّمك عميل بخمس نجوم.', 'review_created', '/shipping/reviews'],
  ['تم شحن المحفظة', 'أُضيف 20,000 SDG إلى محفظتك.', 'wallet_topup', '/wallet'],
  ['اشتراكك يقترب من نهايته', 'يتجدّد اشتراكك خلال سبعة أيام.', 'subscription_expiring', null],
  ['تم توثيق الحساب', 'قُبلت مستندات التوثيق.', 'kyc_approved', null],
  ['رد الدعم الفني', 'ردّ فريق الدعم على تذكرتك رقم 42.', 'support_ticket_reply', null],
  ['إعلانك منشور', 'بدأ عرض إعلانك في السوق.', 'ad_published', null],
  ['مكافأة إحالة', 'حصلت على نقاط مقابل إحالة شركة جديدة.', 'referral_reward', null],
  ['طلب جديد', 'وصل طلب جديد رقم 118.', 'order_created', '/shipping/orders/118'],
  ['تحديث التخليص الجمركي', 'بدأ تخليص الطلب رقم 115.', 'customs_update', '/shipping/orders/115/customs'],
  ['صيانة مجدولة', 'تتوقف المنصة للصيانة ليلة الجمعة.', 'system', null],
  ['تم إصدار الفاتورة', null, 'invoice_ready', null],
];
