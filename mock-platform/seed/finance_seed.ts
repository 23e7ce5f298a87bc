/*
 * Builds the financial and business state of a company in two forms: a filled demo book and an
 * empty one for a new user. Small seed functions produce the transactions, payouts, chats, reviews
 * and ads, and `seedDemoBook` joins them with literal values. The dated parts of the demo book
 * share the helpers from one `clock()` call, so they are all relative to the same instant. Label
 * maps, plans and ad options are module constants that are copied into each book, which keeps
 * edits to one book away from the others. Records refer to each other by plain ids and labels that
 * nothing checks, so related literals must be edited together.
 */
import type { Rec } from '../state';

/** One company's wallet, payout accounts, subscription, chat, reviews, ads, referral, verification and team. */
export interface FinanceBook {
  /**
   * These totals are stored figures, not sums over `transactions` or `payouts`; code that adds a
   * row has to adjust them itself.
   */
  wallet: {
    currency: string;
    balance_available: number;
    balance_pending: number;
    total_earned: number;
    total_withdrawn: number;
    this_month_earned: number;
    direct_payment_ready: boolean;
    min_payout: number;
  };
  transactions: Rec[];
  payouts: Rec[];
  accountTypes: Record<string, string>;
  accounts: Rec[];
  /**
   * `current` is null for a company without a subscription, and `usage` is then an empty object in
   * `emptyBook`, so readers cannot count on its counters being present.
   */
  subscription: { current: Rec | null; history: Rec[]; usage: Rec; plans: Rec[] };
  conversations: Rec[];
  /** Conversation id → its messages, oldest first. */
  messages: Record<string, Rec[]>;
  /**
   * Here `at` holds a ready-made relative phrase, unlike the ISO timestamps in transactions and
   * messages, so it cannot be parsed or sorted as a date.
   */
  reviews: Rec[];
  ads: Rec[];
  adOptions: { ad_types: Rec[]; pricing_models: Rec[]; aspects: Rec[]; genders: Rec[]; min_budget: number };
  referral: Rec;
  kyc: Rec;
  team: { note: string; members: Rec[] };
}

/** Per-company books under `state.areas.finance`, keyed by user id. */
export interface FinanceArea {
  /**
   * The key is the user id as text, such as '1'.
   */
  books: Record<string, FinanceBook>;
}

/**
 * `seedDemoBook` reads `type_label` from this map, and both book builders copy it into
 * `accountTypes`. A flat spread is enough for that copy because the values are strings.
 */
export const PAYOUT_ACCOUNT_TYPES: Record<string, string> = {
  bank: 'حساب بنكي',
  mobile_wallet: 'محفظة إلكترونية',
  cash: 'استلام نقدي',
};

/**
 * The demo verification uses the key `national_id`; an empty book holds '' instead, which is not a
 * key here, so a lookup must allow for no result.
 */
export const ID_TYPES: Record<string, string> = {
  national_id: 'البطاقة القومية',
  passport: 'جواز السفر',
  residence: 'بطاقة الإقامة',
  driving_license: 'رخصة القيادة',
};

/**
 * `seedPayouts` looks labels up by status. Its rows type the status as a plain string, so a status
 * missing from this map would compile and give an undefined label.
 */
export const PAYOUT_STATUS_LABELS: Record<string, string> = {
  pending: 'قيد المراجعة',
  approved: 'معتمد',
  paid: 'مدفوع',
  released: 'مُحرَّر',
  rejected: 'مرفوض',
  cancelled: 'ملغى',
};

export const KYC_STATUS_LABELS: Record<string, string> = {
  none: 'لم يُرسل طلب توثيق بعد',
  pending: 'قيد المراجعة',
  approved: 'موثّق',
  rejected: 'مرفوض',
};

/**
 * Nested arrays and objects make a shallow copy insufficient: books take this through
 * `structuredClone`, otherwise an edit to one book's options would change them for every book.
 */
export const AD_OPTIONS = {
  ad_types: [
    { key: 'store', label: 'ترويج الصفحة' },
    { key: 'product', label: 'منتج' },
    { key: 'location', label: 'موقع' },
    { key: 'in_request', label: 'داخل طلب' },
  ],
  pricing_models: [
    { key: 'cpm', label: 'بالظهور (CPM)' },
    { key: 'cpc', label: 'بالنقر (CPC)' },
    { key: 'both', label: 'بالظهور والنقر معاً' },
  ],
  aspects: [
    { key: '16:9', label: 'عريض 16:9' },
    { key: '1:1', label: 'مربّع 1:1' },
    { key: '4:5', label: 'طولي 4:5' },
  ],
  genders: [
    { key: 'male', label: 'ذكر' },
    { key: 'female', label: 'أنثى' },
  ],
  min_budget: 5000,
};

/**
 * Subscriptions refer to a plan by its displayed `name`, not by `key`, so renaming a plan here
 * means renaming it in the demo subscription too. The limits exist only as feature text; the demo
 * usage repeats the `pro` figures of 200 bids and 5 ads as numbers.
 */
const PLANS: Rec[] = [
  {
    key: 'basic',
    name: 'الباقة الأساسية',
    price: 25000,
    currency: 'SDG',
    period_label: 'شهرياً',
    features: ['50 عرض سعر شهرياً', 'إعلان واحد'],
  },
  {
    key: 'pro',
    name: 'الباقة الاحترافية',
    price: 60000,
    currency: 'SDG',
    period_label: 'شهرياً',
    features: ['200 عرض سعر شهرياً', '5 إعلانات', 'نطاق مخصّص'],
  },
  {
    key: 'enterprise',
    name: 'باقة المؤسسات',
    price: 150000,
    currency: 'SDG',
    period_label: 'شهرياً',
    features: ['عروض غير محدودة', 'إعلانات غير محدودة', 'مدير حساب مخصّص'],
  },
];

/**
 * Captures the current time once and returns helpers bound to it, so dates made from one call keep
 * exact distances from each other. A second call would start from a slightly later instant.
 */
function clock() {
  const now = Date.now();
  // Goes back `d` whole days and then sets a fixed UTC time, 10:15 by default, so the result
  // depends on the day and not on the time of the run. A negative `d` gives a future date: the
  // demo subscription starts at `daysAgo(40)` and ends at `daysAgo(-325)`, a span of 365 days.
  const daysAgo = (d: number, hour = 10) => {
    const t = new Date(now - d * 86_400_000);
    // Setting the hour in UTC keeps the date part of the ISO string independent of the machine's
    // time zone.
    t.setUTCHours(hour, 15, 0, 0);
    return t.toISOString();
  };
  // Keeps the real time of day, which short chat ages need; fixing the hour as `daysAgo` does
  // would make messages minutes apart collide.
  const minutesAgo = (m: number) => new Date(now - m * 60_000).toISOString();
  // The first ten characters of an ISO string are the date, as in 2025-03-14, taken in UTC.
  const dateOnly = (d: number) => daysAgo(d).slice(0, 10);
  return { daysAgo, minutesAgo, dateOnly };
}

/**
 * The order matters: `seedTransactions` picks both the kind and the base amount by index, so each
 * entry here pairs with the same position in `amounts`. `direction` carries the sign, since
 * amounts are stored as positive numbers.
 */
const TXN_KINDS: {
  type: string;
  label: string;
  direction: 'credit' | 'debit';
  note: (n: number) => string;
}[] = [
  {
    type: 'order_earning',
    label: 'أرباح طلب',
    direction: 'credit',
    note: (n) => `شحن الطلب رقم ${n} — الخرطوم إلى بورتسودان`,
  },
  {
    type: 'commission',
    label: 'عمولة المنصة',
    direction: 'debit',
    note: (n) => `عمولة 5% على الطلب رقم ${n}`,
  },
  {
    type: 'order_earning',
    label: 'أرباح طلب',
    direction: 'credit',
    note: (n) => `شحن الطلب رقم ${n} — أم درمان إلى كسلا`,
  },
  {
    type: 'escrow_release',
    label: 'تحرير ضمان',
    direction: 'credit',
    note: (n) => `تأكيد استلام العميل للطلب رقم ${n}`,
  },
  { type: 'payout', label: 'سحب أرباح', direction: 'debit', note: () => 'تحويل إلى بنك الخرطوم' },
  {
    type: 'refund',
    label: 'استرداد لعميل',
    direction: 'debit',
    note: (n) => `إلغاء الطلب رقم ${n} بعد الدفع`,
  },
  {
    type: 'referral_reward',
    label: 'مكافأة إحالة',
    direction: 'credit',
    note: () => 'انضمام شركة أحالتها إلى المنصة',
  },
  { type: 'ad_spend', label: 'رسوم إعلان', direction: 'debit', note: () => 'حملة «شحن سريع إلى الخليج»' },
];

/**
 * Generates 24 rows, three rounds through the eight kinds, newest first. For i = 11 the kind is
 * index 3, `escrow_release`, the order number is 149, the amount is 240000 + 2 × 1500 = 243000,
 * and the date is 17 days ago at 10:15 UTC.
 */
function seedTransactions(daysAgo: (d: number, h?: number) => string): Rec[] {
  // One base amount per entry of `TXN_KINDS`, in the same order. Adding a kind without an amount
  // would make the two cycles drift apart.
  const amounts = [185000, 9250, 72000, 240000, 150000, 64000, 2500, 12000];
  const rows: Rec[] = [];
  for (let i = 0; i < 24; i++) {
    const kind = TXN_KINDS[i % TXN_KINDS.length];
    // Counts down from 160 to 137, so older rows mention lower order numbers. Kinds whose `note`
    // takes no argument ignore it.
    const order = 160 - i;
    // The 1.6-day step is larger than one, so rounding down never puts two rows on the same day
    // and the list stays strictly newest first, whatever hour between 8 and 16 a row gets.
    rows.push({
      id: 500 + i,
      direction: kind.direction,
      type: kind.type,
      type_label: kind.label,
      note: kind.note(order),
      amount: amounts[i % amounts.length] + (i % 3) * 1500,
      currency: 'SDG',
      at: daysAgo(Math.floor(i * 1.6), 8 + (i % 9)),
    });
  }
  return rows;
}

/**
 * Turns a compact plan into 12 payouts, newest request first, with ids 700 to 711. Between them
 * the rows use every key of `PAYOUT_STATUS_LABELS`, so each status can be displayed.
 */
function seedPayouts(daysAgo: (d: number, h?: number) => string): Rec[] {
  // Each row is status, amount and the days since the money was released, with null where it was
  // not. The third value must stay below the request age of i × 8 + 1: row 2 was requested 17 days
  // ago and released 2 days ago.
  const plan: [string, number, number | null][] = [
    ['pending', 120000, null],
    ['approved', 95000, null],
    ['paid', 150000, 2],
    ['released', 80000, 6],
    ['rejected', 40000, null],
    ['paid', 210000, 18],
    ['cancelled', 30000, null],
    ['paid', 175000, 33],
    ['paid', 90000, 47],
    ['released', 60000, 62],
    ['paid', 130000, 80],
    ['paid', 110000, 85],
  ];
  // The reference number falls by 37 per row and is padded to five digits, so row 2 gets 4100 − 74
  // = 4026, written PO-2025-04026; a pending payout has an empty one. Rows 1, 4, 7 and 10 point to
  // account 12 and the rest to 11, so both ids must exist among the demo accounts.
  return plan.map(([status, amount, paidDaysAgo], i) => {
    const requested = i * 8 + 1;
    return {
      id: 700 + i,
      amount,
      currency: 'SDG',
      status,
      status_label: PAYOUT_STATUS_LABELS[status],
      reference_no: status === 'pending' ? '' : `PO-2025-${String(4100 - i * 37).padStart(5, '0')}`,
      payout_account_id: i % 3 === 1 ? 12 : 11,
      requested_at: daysAgo(requested),
      released_at: paidDaysAgo === null ? null : daysAgo(paidDaysAgo),
      note: status === 'rejected' ? 'بيانات الحساب غير مطابقة لاسم الشركة.' : null,
    };
  });
}

/**
 * Derives the conversation summaries and the message lists from the same threads, so each preview
 * agrees with the last message of its list. In `lines`, the boolean is true for messages sent by
 * the company itself.
 */
function seedConversations(minutesAgo: (m: number) => string): {
  conversations: Rec[];
  messages: Record<string, Rec[]>;
} {
  const threads: { id: number; title: string; peer: string; lines: [boolean, string][] }[] = [
    {
      id: 7,
      title: 'أحمد علي — الطلب 128',
      peer: 'أحمد علي',
      lines: [
        [false, 'السلام عليكم، متى تصل الشحنة إلى بورتسودان؟'],
        [true, 'وعليكم السلام، الشحنة غادرت الخرطوم صباح اليوم.'],
        [true, 'الوصول المتوقع بعد يومين إن شاء الله.'],
        [false, 'ممتاز، هل يمكن التسليم بعد الساعة الخامسة؟'],
        [false, 'وأرجو الاتصال قبل الوصول.'],
      ],
    },
    {
      id: 8,
      title: 'متجر الريان للإلكترونيات',
      peer: 'متجر الريان',
      lines: [
        [false, 'نحتاج عرض سعر لشحن 40 كرتونة إلى عطبرة.'],
        [true, 'أرسلنا العرض في السوق، السعر يشمل التأمين.'],
        [false, 'تم قبول العرض، شكراً لكم.'],
      ],
    },
    {
      id: 9,
      title: 'سارة محمد — الطلب 131',
      peer: 'سارة محمد',
      lines: [[false, 'هل وصل الطرد؟ لم يتصل بي المندوب.']],
    },
    {
      id: 10,
      title: 'دعم المنصة',
      peer: 'فريق الدعم',
      lines: [
        [false, 'مرحباً، تمت مراجعة إعلانكم الأخير والموافقة عليه.'],
        [true, 'شكراً جزيلاً.'],
      ],
    },
  ];
  // Minutes since the last message of each thread, matched by position. Rising values put the
  // conversations newest first, and a thread added without an entry here would yield an invalid
  // date, on which `toISOString` throws.
  const ages = [35, 60 * 5, 60 * 26, 60 * 24 * 4];
  // Also matched to `threads` by position, and set by hand rather than counted from the messages.
  const unread = [2, 0, 1, 0];
  const conversations: Rec[] = [];
  const messages: Record<string, Rec[]> = {};
  threads.forEach((t, ti) => {
    // Messages are seven minutes apart and end at the thread's age: the first of five lines in
    // thread 7 is 35 + 4 × 7 = 63 minutes old and the last is 35. Ids are the thread id times 100
    // plus the index, so thread 7 has 700 to 704; they stay unique up to 100 lines per thread.
    const list = t.lines.map(([mine, body], i) => ({
      id: t.id * 100 + i,
      body,
      mine,
      sender: mine ? 'أنت' : t.peer,
      at: minutesAgo(ages[ti] + (t.lines.length - 1 - i) * 7),
    }));
    messages[String(t.id)] = list;
    // Needs at least one line in the thread; with an empty list `last` would be undefined and
    // reading its body would throw.
    const last = list[list.length - 1];
    // The preview copies the text and time instead of pointing to the message, so code that
    // appends a message must also update `last_message` and `updated_at`.
    conversations.push({
      id: t.id,
      title: t.title,
      last_message: { body: last.body, at: last.at },
      unread: unread[ti],
      updated_at: last.at,
    });
  });
  return { conversations, messages };
}

/**
 * The rows include an empty reviewer name, an empty comment and both null and written replies, so
 * a display has to cope with each of these.
 */
function seedReviews(): Rec[] {
  return [
    {
      id: 41,
      reviewer: 'أحمد علي',
      rating: 5,
      comment: 'وصلت الشحنة سليمة وفي الموعد، شكراً لكم.',
      reply: 'سعداء بخدمتك دائماً.',
      at: 'منذ يومين',
    },
    {
      id: 42,
      reviewer: 'متجر الريان',
      rating: 4,
      comment: 'خدمة ممتازة، تأخير بسيط في الاستلام.',
      reply: null,
      at: 'منذ 5 أيام',
    },
    { id: 43, reviewer: '', rating: 3, comment: 'التغليف يحتاج إلى تحسين.', reply: null, at: 'منذ أسبوع' },
    { id: 44, reviewer: 'سارة محمد', rating: 5, comment: '', reply: null, at: 'منذ أسبوعين' },
    {
      id: 45,
      reviewer: 'خالد عثمان',
      rating: 2,
      comment: 'لم يتصل المندوب قبل الوصول.',
      reply: 'نعتذر، تمت متابعة الأمر مع المندوب.',
      at: 'منذ شهر',
    },
    {
      id: 46,
      reviewer: 'مؤسسة الأمل',
      rating: 5,
      comment: 'أفضل شركة شحن تعاملنا معها.',
      reply: null,
      at: 'منذ شهرين',
    },
  ];
}

/**
 * `remaining` is stored, not calculated, and must equal `budget` minus `spend`: for ad 81, 50000 −
 * 21350 = 28650. Only ad 81 has a `headline`, so that field is optional.
 */
function seedAds(daysAgo: (d: number) => string): Rec[] {
  return [
    {
      id: 81,
      title: 'شحن سريع إلى الخليج',
      headline: 'من الخرطوم إلى جدة في 5 أيام',
      image_url: 'https://cdn.kuventa.example/ads/81.jpg',
      status: 'active',
      status_label: 'نشط',
      ad_type: 'store',
      format: 'image',
      pricing_model: 'cpm',
      impressions: 18430,
      clicks: 412,
      budget: 50000,
      spend: 21350,
      remaining: 28650,
      currency: 'SDG',
      created_at: daysAgo(12),
    },
    {
      id: 82,
      title: 'خصم 20% على الشحن الداخلي',
      image_url: null,
      status: 'pending',
      status_label: 'بانتظار الموافقة',
      ad_type: 'in_request',
      format: 'composed',
      pricing_model: 'cpc',
      impressions: 0,
      clicks: 0,
      budget: 15000,
      spend: 0,
      remaining: 15000,
      currency: 'SDG',
      created_at: daysAgo(1),
    },
    {
      id: 83,
      title: 'مكتبنا الجديد في أم درمان',
      image_url: 'https://cdn.kuventa.example/ads/83.jpg',
      status: 'expired',
      status_label: 'منتهٍ',
      ad_type: 'location',
      format: 'image',
      pricing_model: 'both',
      impressions: 9120,
      clicks: 188,
      budget: 20000,
      spend: 20000,
      remaining: 0,
      currency: 'SDG',
      created_at: daysAgo(64),
    },
  ];
}

/** The demo company's books: something in every list and every status. */
export function seedDemoBook(): FinanceBook {
  // A single `clock()` call serves the whole book; the previous subscription ends at exactly the
  // instant the current one starts because both use `daysAgo(40)`.
  const { daysAgo, minutesAgo, dateOnly } = clock();
  // Kept in a variable because the result feeds two fields, `conversations` and `messages`, which
  // must come from the same run to have matching times.
  const chat = seedConversations(minutesAgo);
  return {
    wallet: {
      currency: 'SDG',
      balance_available: 842500.5,
      balance_pending: 236000,
      total_earned: 4915000,
      total_withdrawn: 3605000,
      this_month_earned: 612750,
      direct_payment_ready: true,
      min_payout: 50000,
    },
    transactions: seedTransactions(daysAgo),
    payouts: seedPayouts(daysAgo),
    accountTypes: { ...PAYOUT_ACCOUNT_TYPES },
    accounts: [
      {
        id: 11,
        type: 'bank',
        type_label: PAYOUT_ACCOUNT_TYPES.bank,
        bank_name: 'بنك الخرطوم',
        account_name: 'شركة النيل للشحن',
        account_no: '0123-4567-8901',
        is_default: true,
        is_verified: true,
      },
      {
        id: 12,
        type: 'mobile_wallet',
        type_label: PAYOUT_ACCOUNT_TYPES.mobile_wallet,
        bank_name: 'محفظة بنكك',
        account_name: 'عمر الطيب',
        account_no: '+249912345678',
        is_default: false,
        is_verified: false,
      },
      {
        id: 13,
        type: 'cash',
        type_label: PAYOUT_ACCOUNT_TYPES.cash,
        account_name: 'عمر الطيب',
        account_no: 'مكتب الخرطوم 2',
        is_default: false,
        is_verified: true,
      },
    ],
    subscription: {
      current: {
        id: 31,
        plan: 'الباقة الاحترافية',
        status: 'active',
        status_label: 'نشط',
        starts_at: daysAgo(40),
        ends_at: daysAgo(-325),
      },
      history: [
        {
          id: 30,
          plan: 'الباقة الأساسية',
          status: 'expired',
          status_label: 'منتهٍ',
          starts_at: daysAgo(405),
          ends_at: daysAgo(40),
        },
        {
          id: 29,
          plan: 'باقة النمو',
          status: 'cancelled',
          status_label: 'ملغى',
          starts_at: daysAgo(470),
          ends_at: daysAgo(420),
        },
        {
          id: 28,
          plan: 'الباقة التجريبية',
          status: 'expired',
          status_label: 'منتهٍ',
          starts_at: daysAgo(500),
          ends_at: null,
        },
      ],
      usage: { bids_used: 34, bids_limit: 200, ads_used: 2, ads_limit: 5, team_used: 4, team_limit: 10 },
      plans: structuredClone(PLANS),
    },
    conversations: chat.conversations,
    messages: chat.messages,
    reviews: seedReviews(),
    ads: seedAds(daysAgo),
    adOptions: structuredClone(AD_OPTIONS),
    referral: {
      code: 'NILE-7Q2K',
      link: 'https://kuventa.example/r/NILE-7Q2K',
      currency: 'SDG',
      reward_amount: 2500,
      stats: { invited: 7, earned: 10000 },
      rewards: [
        { name: 'شركة الصفوة للنقل', amount: 2500, status: 'paid', status_label: 'مدفوعة', at: daysAgo(9) },
        { name: 'متجر الريان', amount: 2500, status: 'paid', status_label: 'مدفوعة', at: daysAgo(30) },
        {
          name: 'مؤسسة الأمل',
          amount: 2500,
          status: 'pending',
          status_label: 'بانتظار أول طلب',
          at: daysAgo(3),
        },
      ],
    },
    kyc: {
      status: 'rejected',
      status_label: KYC_STATUS_LABELS.rejected,
      reject_reason: 'صورة ظهر الهوية غير واضحة، أعد رفعها بإضاءة أفضل.',
      can_edit: true,
      has_front: true,
      has_back: false,
      legal_name: 'عمر الطيب محمد',
      id_type: 'national_id',
      id_number: '192-004-5561',
      dob: '1986-04-12',
      submitted_at: dateOnly(6),
    },
    team: {
      note: 'تُدار دعوات الفريق وصلاحياته من لوحة التحكم على الويب.',
      members: [
        {
          id: 1,
          name: 'عمر الطيب',
          role_label: 'المالك',
          status: 'active',
          email: 'demo@kuventa.sd',
          phone: '+249912345678',
          is_owner: true,
        },
        {
          id: 2,
          name: 'إِيمان الصادق',
          role_label: 'مشرفة العمليات',
          status: 'active',
          email: 'iman@nile-shipping.sd',
          phone: '+249911000222',
          is_owner: false,
        },
        {
          id: 3,
          name: 'مصطفى حسن',
          role_label: 'محاسب',
          status: 'suspended',
          email: 'mustafa@nile-shipping.sd',
          phone: '',
          is_owner: false,
        },
        {
          id: 4,
          name: 'ياسر عبدالله',
          role_label: 'منسق شحنات',
          status: 'invited',
          email: '',
          phone: '+249923456789',
          is_owner: false,
        },
      ],
    },
  };
}

/** A company that has just joined: empty lists, nothing submitted yet, its owner alone in the team. */
export function emptyBook(user: Rec): FinanceBook {
  // Pads the id to four digits, so user 7 gets KV-0007; longer ids are kept whole. The code is
  // unique as long as the ids are, and `user.id` must be set because a missing one would be turned
  // into text.
  const code = `KV-${String(user.id).padStart(4, '0')}`;
  // Plans, account types and ad options are filled even here, since a new company has to choose
  // from them. The owner's contact fields fall back to '' only when null or undefined, and `kyc`
  // has no `submitted_at` until something is submitted.
  return {
    wallet: {
      currency: 'SDG',
      balance_available: 0,
      balance_pending: 0,
      total_earned: 0,
      total_withdrawn: 0,
      this_month_earned: 0,
      direct_payment_ready: false,
      min_payout: 50000,
    },
    transactions: [],
    payouts: [],
    accountTypes: { ...PAYOUT_ACCOUNT_TYPES },
    accounts: [],
    subscription: { current: null, history: [], usage: {}, plans: structuredClone(PLANS) },
    conversations: [],
    messages: {},
    reviews: [],
    ads: [],
    adOptions: structuredClone(AD_OPTIONS),
    referral: {
      code,
      link: `https://kuventa.example/r/${code}`,
      currency: 'SDG',
      reward_amount: 2500,
      stats: { invited: 0, earned: 0 },
      rewards: [],
    },
    kyc: {
      status: 'none',
      status_label: KYC_STATUS_LABELS.none,
      reject_reason: null,
      can_edit: true,
      has_front: false,
      has_back: false,
      legal_name: '',
      id_type: '',
      id_number: '',
      dob: null,
    },
    team: {
      note: '',
      members: [
        {
          id: user.id,
          name: user.name ?? '',
          role_label: 'المالك',
          status: 'active',
          email: user.email ?? '',
          phone: user.phone ?? '',
          is_owner: true,
        },
      ],
    },
  };
}

/**
 * Only user 1 starts with a book, so a lookup for another id gives undefined until one is added,
 * for example from `emptyBook`.
 */
export function seedFinance(): FinanceArea {
  return { books: { '1': seedDemoBook() } };
}
