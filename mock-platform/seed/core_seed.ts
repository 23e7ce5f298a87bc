import type { Rec } from '../state';
import { DEMO_LOGIN } from '../state';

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

export function seedNotifications(): Rec[] {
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
  ];
}
