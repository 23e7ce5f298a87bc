/*
 * Builds the starting data of a mock shipping market: open requests and delivery agents shared by
 * the companies, plus one company's book of orders, bids, vehicles and agent links. seedOperations
 * reads the clock once, builds the requests, then passes them to the bid builder, because a bid
 * copies its currency and cities from its request. Short seed tables hold what differs between
 * rows, and the builders derive the rest, such as totals, tracking events and payment status.
 * Dates are offsets from the moment of seeding, so the data stays equally recent whenever it is
 * built. The exported maps and lists pair stored codes with Arabic labels.
 */
import type { Rec } from '../state';

/**
 * Shipping operations, kept under `state.areas.operations`: the market and the platform's
 * delivery agents are shared by every company; orders, bids, vehicles and agent links
 * belong to one company's book.
 */
export interface OperationsArea {
  /**
   * Requests belong to no company, so a bid in a book points here through its request_id.
   */
  requests: Rec[];
  agents: Rec[];
  /**
   * Keys are strings, so a numeric company id has to match as text: the seeded book sits under
   * '1'.
   */
  books: Record<string, OperationsBook>;
}

/**
 * Ties a shared agent to one company. The agent's own data stays in `OperationsArea.agents`, so
 * removing a link leaves the agent available to other books.
 */
export interface AgentLink {
  /**
   * Matches the `id` of a record in `OperationsArea.agents`; the seeded links use 501 to 505 out
   * of the twelve agents.
   */
  agent_id: number;
  /** "vehicle": the agent came with a vehicle of the fleet and leaves only with it. */
  linked_via: 'direct' | 'vehicle';
}

/**
 * One company's private side of the area. Orders, vehicles and links refer to shared agents by id,
 * and bids refer to shared requests by id, so those ids must exist in the surrounding
 * OperationsArea.
 */
export interface OperationsBook {
  is_verified: boolean;
  on_time_rate: number;
  /**
   * Not sorted by age: the ids rise while the orders mostly get older, yet order 128 is one hour
   * old and sits near the end. A newest-first list has to sort by `placed_at`.
   */
  orders: Rec[];
  bids: Rec[];
  vehicles: Rec[];
  links: AgentLink[];
}

/** The code every seeded customer received; the server never shows it to the company. */
export const DELIVERY_CODE = '2468';

/**
 * buildOrder copies these labels into the tracking events, while the order itself stores just the
 * code. The keys match those of HISTORY; a status added to one needs an entry in the other, or a
 * seeded order with it gets no label or fails while its tracking is built.
 */
export const ORDER_STATUS_LABELS: Record<string, string> = {
  pending_payment: 'بانتظار تأكيد الدفع',
  open: 'مفتوحة',
  processing: 'قيد التجهيز',
  shipped: 'تم الشحن',
  out_for_delivery: 'في الطريق',
  delivered: 'تم التسليم',
  completed: 'مكتملة',
  delivery_failed: 'تعذّر التسليم',
  refused: 'رفض الاستلام',
  returned: 'مرتجعة',
  cancelled: 'ملغاة',
  refunded: 'مستردّة',
};

/**
 * The moves the company may make from each status. Delivery itself (confirm, refuse, fail)
 * and the direct-payment receipt have endpoints of their own.
 */
export const NEXT_ACTIONS: Record<string, { status: string; label: string }[]> = {
  open: [
    { status: 'processing', label: 'بدء التجهيز' },
    { status: 'cancelled', label: 'إلغاء الطلب' },
  ],
  processing: [
    { status: 'shipped', label: 'تأكيد الشحن' },
    { status: 'cancelled', label: 'إلغاء الطلب' },
  ],
  shipped: [{ status: 'out_for_delivery', label: 'خرج للتوصيل' }],
  delivered: [{ status: 'completed', label: 'إكمال الطلب' }],
  delivery_failed: [
    { status: 'out_for_delivery', label: 'إعادة محاولة التوصيل' },
    { status: 'returned', label: 'إرجاع للمرسل' },
  ],
  refused: [{ status: 'returned', label: 'إرجاع للمرسل' }],
};

/**
 * Labels for the `payment_status` that buildOrder works out. No seeded order comes out as
 * "rejected"; the other five codes are all reachable there.
 */
export const PAYMENT_LABELS: Record<string, string> = {
  verified: 'مدفوع',
  pending: 'بانتظار التحصيل',
  collected: 'تم التحصيل',
  under_review: 'إيصال قيد المراجعة',
  rejected: 'رُفض الإيصال',
  refunded: 'مُسترد',
};

/**
 * The keys are the values allowed as the first element of `OrderSeed.customs`. Orders without
 * customs store null as their status, which has no entry here.
 */
export const CUSTOMS_LABELS: Record<string, string> = {
  pending: 'بانتظار التخليص',
  in_clearance: 'قيد التخليص',
  cleared: 'تم التخليص',
  held: 'محتجزة',
};

/**
 * "awarded" reads as "assigned to you", so it depends on who is looking, while requests are
 * shared. The seeds therefore store just "open" or "closed": request 205 is closed, and that this
 * company won it shows in its accepted bid 305.
 */
export const REQUEST_STATUS_LABELS: Record<string, string> = {
  open: 'مفتوح',
  awarded: 'مُسند إليك',
  closed: 'مغلق',
};

/**
 * Seeded bids store the code without its label, unlike agents, which carry both.
 */
export const BID_STATUS_LABELS: Record<string, string> = {
  pending: 'قيد المراجعة',
  accepted: 'مقبول',
  rejected: 'مرفوض',
};

/**
 * Methods used by the bids. The list differs from `lineMethods` in the setup seed, which has
 * "express" and lacks "domestic", so the two can't be swapped.
 */
export const SHIPPING_METHODS = ['air', 'sea', 'land', 'domestic'];

/**
 * A vehicle stores the `value`, but an agent's `vehicle_type` and a request's `vehicle_required`
 * hold the Arabic label. Comparing a vehicle with either one needs a lookup through this list, and
 * rewording a label here breaks the match with those texts.
 */
export const VEHICLE_TYPES = [
  { value: 'truck', label: 'شاحنة' },
  { value: 'refrigerated_truck', label: 'شاحنة مبرّدة' },
  { value: 'pickup', label: 'بيك أب' },
  { value: 'van', label: 'فان' },
  { value: 'motorcycle', label: 'دراجة نارية' },
];

/**
 * In the seed, the vehicles in maintenance or inactive (403 and 406) have no agent, and the four
 * active ones each have one.
 */
export const VEHICLE_STATUSES = [
  { value: 'active', label: 'نشطة' },
  { value: 'maintenance', label: 'في الصيانة' },
  { value: 'inactive', label: 'متوقفة' },
];

/**
 * seedAgents stores the label next to the code, so code that changes an agent's status must
 * replace `status_label` too or the two disagree.
 */
export const AGENT_STATUS_LABELS: Record<string, string> = {
  active: 'نشط',
  pending: 'قيد المراجعة',
  suspended: 'موقوف',
};

/**
 * Reads the time once and returns helpers bound to it. Because the builders share these helpers,
 * the gaps between their dates are exact and don't depend on how long seeding takes.
 */
function clock() {
  const now = Date.now();
  // Takes fractions too, which the tracking events rely on; the result is a full UTC timestamp
  // ending in Z. A larger number means further back.
  const hoursAgo = (h: number) => new Date(now - h * 3_600_000).toISOString();
  // Keeps the first ten characters of the UTC timestamp, which is the plain date YYYY-MM-DD. The
  // day is the UTC one, so shortly after midnight in a zone ahead of UTC it is a day behind the
  // local calendar. Negative values give past days, as the expired bids use.
  const dayFromNow = (d: number) => new Date(now + d * 86_400_000).toISOString().slice(0, 10);
  return { now, hoursAgo, dayFromNow };
}

// Orders

const CUSTOMERS: [string, string][] = [
  ['أحمد عبد الله', '+249912000101'],
  ['فاطمة الطيب', '+249912000102'],
  ['محمد عثمان', '+249912000103'],
  ['سارة إبراهيم', '+249912000104'],
  ['عمر الفاتح', '+249912000105'],
  ['هبة يوسف', '+249912000106'],
  ['متجر الأمانة', '+249912000107'],
  ['خالد حسن', '+249912000108'],
];

/**
 * Name and unit price in SDG. Order seeds refer to rows by position, so add new items at the end;
 * inserting one earlier changes the contents and totals of existing orders.
 */
const ITEMS: [string, number][] = [
  ['كرتونة ملابس', 12000],
  ['ثلاجة منزلية', 450000],
  ['قطع غيار سيارات', 85000],
  ['هواتف ذكية', 320000],
  ['أدوية', 60000],
  ['مواد غذائية', 25000],
  ['أثاث مكتبي', 180000],
  ['إطارات', 95000],
];

/** The statuses an order passed through to reach each status. */
const HISTORY: Record<string, string[]> = {
  pending_payment: ['pending_payment'],
  open: ['open'],
  processing: ['open', 'processing'],
  shipped: ['open', 'processing', 'shipped'],
  out_for_delivery: ['open', 'processing', 'shipped', 'out_for_delivery'],
  delivered: ['open', 'processing', 'shipped', 'out_for_delivery', 'delivered'],
  completed: ['open', 'processing', 'shipped', 'out_for_delivery', 'delivered', 'completed'],
  delivery_failed: ['open', 'processing', 'shipped', 'out_for_delivery', 'delivery_failed'],
  refused: ['open', 'processing', 'shipped', 'out_for_delivery', 'refused'],
  returned: ['open', 'processing', 'shipped', 'out_for_delivery', 'refused', 'returned'],
  cancelled: ['open', 'cancelled'],
  refunded: ['open', 'cancelled', 'refunded'],
};

/**
 * Gives the Arabic text of one tracking event. The cities and the agent matter just for "shipped",
 * "returned" and "out_for_delivery"; the other statuses have fixed sentences. Pass an empty string
 * when there is no agent.
 */
export function eventNote(status: string, from: string, to: string, agent: string): string {
  switch (status) {
    case 'pending_payment':
      return 'أرفق العميل إيصال تحويل مباشر';
    case 'open':
      return 'تم إنشاء الطلب';
    case 'processing':
      return 'بدأ تجهيز الشحنة وتغليفها';
    case 'shipped':
      return `غادرت الشحنة مستودع ${from}`;
    case 'out_for_delivery':
      // An empty agent name is falsy and picks the wording that mentions the city alone, which
      // avoids a sentence with a gap where the name belongs.
      return agent ? `الشحنة مع المندوب ${agent} في ${to}` : `الشحنة في الطريق إلى ${to}`;
    case 'delivered':
      return 'سُلّمت الشحنة للمستلم';
    case 'completed':
      return 'اكتمل الطلب';
    case 'delivery_failed':
      return 'تعذّر الوصول إلى المستلم';
    case 'refused':
      return 'رفض المستلم استلام الشحنة';
    case 'returned':
      return `أُعيدت الشحنة إلى ${from}`;
    case 'cancelled':
      return 'أُلغي الطلب بطلب من العميل';
    case 'refunded':
      return 'أُعيد المبلغ إلى العميل';
    // An unknown status gives an empty note instead of an error, so a newly added status goes
    // unnoticed here until someone sees the blank text.
    default:
      return '';
  }
}

/**
 * The short form of an order, from which buildOrder derives the full record. Leaving out an
 * optional member has a meaning of its own: no cash on delivery, no transfer receipt, no customs
 * or no agent.
 */
interface OrderSeed {
  /**
   * Must be a key of HISTORY. The type is a plain string, so a typo compiles and then fails when
   * buildOrder maps over the missing steps.
   */
  status: string;
  /**
   * Position in CUSTOMERS, 0 to 7. The recipient is the row three further on, wrapping round, so
   * customer 6 ships to row (6 + 3) % 8 = 1.
   */
  customer: number;
  from: string;
  to: string;
  /**
   * Pairs of position in ITEMS and quantity. [[2, 3], [7, 4]] means 3 × 85000 + 4 × 95000 = 635000
   * before shipping.
   */
  items: [number, number][];
  shipping: number;
  /**
   * Hours since the order was placed. The tracking times are spread over this span, so it also
   * sets how far apart the events lie.
   */
  ageHours: number;
  cod?: boolean;
  /**
   * Present for direct transfers. "pending" puts the payment under review, while "confirmed"
   * leaves it "verified".
   */
  receipt?: 'pending' | 'confirmed';
  /**
   * Customs status and reference number. An empty reference means none has been issued yet and
   * becomes null in the order.
   */
  customs?: [string, string];
  /**
   * Agent id from AGENT_SEEDS. Those used here are 501 to 505, the same agents the seeded book is
   * linked to; a new order should keep to linked agents for the book to stay consistent.
   */
  agent?: number;
}

// prettier-ignore
const ORDER_SEEDS: OrderSeed[] = [
  { status: 'open', customer: 0, from: 'الخرطوم', to: 'بورتسودان', items: [[0, 4]], shipping: 18000, ageHours: 2 },
  { status: 'open', customer: 1, from: 'أم درمان', to: 'ود مدني', items: [[5, 10]], shipping: 9500, ageHours: 5, cod: true },
  { status: 'pending_payment', customer: 6, from: 'الخرطوم', to: 'كسلا', items: [[6, 2]], shipping: 42000, ageHours: 7, receipt: 'pending' },
  { status: 'processing', customer: 2, from: 'الخرطوم بحري', to: 'عطبرة', items: [[2, 3], [7, 4]], shipping: 35000, ageHours: 11 },
  { status: 'out_for_delivery', customer: 3, from: 'الخرطوم', to: 'أم درمان', items: [[3, 1]], shipping: 6000, ageHours: 14, cod: true, agent: 501 },
  { status: 'shipped', customer: 4, from: 'جدة', to: 'بورتسودان', items: [[3, 5]], shipping: 120000, ageHours: 20, customs: ['in_clearance', 'CUS-2025-0412'], agent: 502 },
  { status: 'processing', customer: 5, from: 'الخرطوم', to: 'الأبيض', items: [[4, 6]], shipping: 28000, ageHours: 26, receipt: 'confirmed' },
  { status: 'delivered', customer: 7, from: 'ود مدني', to: 'الخرطوم', items: [[1, 1]], shipping: 22000, ageHours: 30, agent: 503 },
  { status: 'out_for_delivery', customer: 0, from: 'الخرطوم', to: 'الخرطوم بحري', items: [[0, 2], [5, 3]], shipping: 4500, ageHours: 33, agent: 504 },
  { status: 'completed', customer: 1, from: 'بورتسودان', to: 'الخرطوم', items: [[7, 8]], shipping: 64000, ageHours: 40, agent: 502 },
  { status: 'open', customer: 2, from: 'دبي', to: 'الخرطوم', items: [[3, 10]], shipping: 210000, ageHours: 44, customs: ['pending', ''] },
  { status: 'shipped', customer: 3, from: 'الخرطوم', to: 'القضارف', items: [[6, 1]], shipping: 31000, ageHours: 50, cod: true, agent: 501 },
  { status: 'delivery_failed', customer: 4, from: 'أم درمان', to: 'عطبرة', items: [[4, 2]], shipping: 17000, ageHours: 56, cod: true, agent: 503 },
  { status: 'processing', customer: 5, from: 'القاهرة', to: 'الخرطوم', items: [[2, 12]], shipping: 175000, ageHours: 62, customs: ['held', 'CUS-2025-0398'] },
  { status: 'completed', customer: 6, from: 'الخرطوم', to: 'ود مدني', items: [[5, 20]], shipping: 14000, ageHours: 70, agent: 504 },
  { status: 'cancelled', customer: 7, from: 'الخرطوم', to: 'نيالا', items: [[1, 2]], shipping: 90000, ageHours: 76 },
  { status: 'out_for_delivery', customer: 0, from: 'جدة', to: 'الخرطوم', items: [[7, 6]], shipping: 98000, ageHours: 84, customs: ['cleared', 'CUS-2025-0377'], agent: 505 },
  { status: 'refused', customer: 1, from: 'الخرطوم', to: 'كسلا', items: [[0, 6]], shipping: 21000, ageHours: 90, cod: true, agent: 501 },
  { status: 'completed', customer: 2, from: 'عطبرة', to: 'الخرطوم', items: [[6, 3]], shipping: 38000, ageHours: 100, agent: 503 },
  { status: 'open', customer: 3, from: 'الخرطوم', to: 'بورتسودان', items: [[4, 3], [5, 4]], shipping: 19500, ageHours: 108, cod: true },
  { status: 'refunded', customer: 4, from: 'أم درمان', to: 'الأبيض', items: [[3, 2]], shipping: 26000, ageHours: 118 },
  { status: 'shipped', customer: 5, from: 'الخرطوم', to: 'ود مدني', items: [[2, 2]], shipping: 11000, ageHours: 126, agent: 504 },
  { status: 'delivered', customer: 6, from: 'دبي', to: 'بورتسودان', items: [[1, 4]], shipping: 160000, ageHours: 140, customs: ['cleared', 'CUS-2025-0351'], agent: 502 },
  { status: 'completed', customer: 7, from: 'الخرطوم بحري', to: 'الخرطوم', items: [[0, 1]], shipping: 3500, ageHours: 150, cod: true, agent: 501 },
  { status: 'processing', customer: 0, from: 'الخرطوم', to: 'القضارف', items: [[7, 4]], shipping: 29000, ageHours: 166 },
  { status: 'out_for_delivery', customer: 1, from: 'ود مدني', to: 'أم درمان', items: [[5, 8]], shipping: 8000, ageHours: 180, cod: true, agent: 503 },
  { status: 'open', customer: 2, from: 'الخرطوم', to: 'عطبرة', items: [[6, 2]], shipping: 33000, ageHours: 196 },
  // Came from the accepted bid on market request 205.
  { status: 'open', customer: 6, from: 'الخرطوم', to: 'بورتسودان', items: [[0, 30], [5, 12]], shipping: 750000, ageHours: 1 },
  { status: 'returned', customer: 3, from: 'الخرطوم', to: 'كسلا', items: [[4, 1]], shipping: 16000, ageHours: 220, agent: 504 },
  { status: 'completed', customer: 4, from: 'القاهرة', to: 'الخرطوم', items: [[2, 5]], shipping: 140000, ageHours: 260, customs: ['cleared', 'CUS-2025-0302'], agent: 502 },
];

/**
 * Expands one seed into a full order. Order 101 has 4 × 12000 = 48000 in items plus 18000
 * shipping, so a grand total of 66000, while `provider_net` is 90% of the shipping alone, 16200.
 * Street and district are computed from the id, so they stay the same between runs. The record
 * carries `delivery_code`, so hiding it from the company is up to the code that sends orders out.
 */
function buildOrder(id: number, seed: OrderSeed, hoursAgo: (h: number) => string): Rec {
  const [customerName, customerPhone] = CUSTOMERS[seed.customer];
  // Name and price are copied into the order, so its lines stand on their own and don't point back
  // to ITEMS.
  const items = seed.items.map(([i, qty]) => ({ name: ITEMS[i][0], qty, unit_price: ITEMS[i][1] }));
  const itemsTotal = items.reduce((sum, it) => sum + it.qty * it.unit_price, 0);
  const grandTotal = itemsTotal + seed.shipping;
  // With no agent in the seed, the search compares ids with undefined, finds nothing and falls
  // back to an empty name, which eventNote expects. AGENT_SEEDS is declared further down, which
  // works because this runs when seeding is called, after the module has loaded.
  const agentName = AGENT_SEEDS.find((a) => a[0] === seed.agent)?.[1] ?? '';
  // A returned order gets the path through "refused", although a failed delivery can lead to a
  // return as well. Likewise, an order with a confirmed receipt starts at "open", with no
  // "pending_payment" event.
  const steps = HISTORY[seed.status];
  // Spreads the events evenly from the placing of the order towards now. Dividing by one more than
  // the number of steps keeps the last event in the past: order 105, 14 hours old with four steps,
  // gets events 14, 11.2, 8.4 and 5.6 hours ago. The first event is located at the origin,
  // delivery events at the destination, and others have null.
  const tracking = steps.map((status, i) => ({
    status,
    status_label: ORDER_STATUS_LABELS[status],
    note: eventNote(status, seed.from, seed.to, agentName),
    location: i === 0 ? seed.from : status === 'delivered' || status === 'out_for_delivery' ? seed.to : null,
    at: hoursAgo(seed.ageHours * (1 - i / (steps.length + 1))),
  }));
  // Decides whether cash has been collected: it is taken on handover, so a delivered or completed
  // order counts, while a failed or refused one stays pending.
  const settled = ['delivered', 'completed'].includes(seed.status);
  // Later rules override earlier ones, so their order matters. Prepaid is the default, cash on
  // delivery replaces it, a receipt awaiting review replaces that, and a refund beats them all.
  let paymentStatus = 'verified';
  if (seed.cod) paymentStatus = settled ? 'collected' : 'pending';
  if (seed.receipt === 'pending') paymentStatus = 'under_review';
  if (seed.status === 'refunded') paymentStatus = 'refunded';
  // `cod_amount` is the full grand total, goods and shipping together, or null when nothing is due
  // at the door: order 102 collects 250000 + 9500 = 259500.
  const order: Rec = {
    id,
    order_number: `SH-25${String(id).padStart(4, '0')}`,
    status: seed.status,
    payment_status: paymentStatus,
    is_cod: seed.cod === true,
    is_direct: seed.receipt !== undefined,
    currency: 'SDG',
    items_total: itemsTotal,
    shipping_total: seed.shipping,
    grand_total: grandTotal,
    provider_net: Math.round(seed.shipping * 0.9),
    cod_amount: seed.cod ? grandTotal : null,
    customer_name: customerName,
    customer_phone: customerPhone,
    recipient_name: CUSTOMERS[(seed.customer + 3) % CUSTOMERS.length][0],
    recipient_phone: CUSTOMERS[(seed.customer + 3) % CUSTOMERS.length][1],
    address: {
      line: `حي ${['الرياض', 'المعمورة', 'الصافية', 'العمارات'][id % 4]}، شارع ${(id % 40) + 1}`,
      city: seed.to,
    },
    from_city: seed.from,
    to_city: seed.to,
    items,
    tracking,
    delivery_agent: agentName,
    delivery_agent_id: seed.agent ?? null,
    customs_included: seed.customs !== undefined,
    customs_status: seed.customs ? seed.customs[0] : null,
    customs_reference: seed.customs && seed.customs[1] !== '' ? seed.customs[1] : null,
    placed_at: hoursAgo(seed.ageHours),
    delivery_code: DELIVERY_CODE,
  };
  // The `direct_receipt` key is absent on other orders, not null. The transfer is dated an hour
  // before the order, since the customer attaches the receipt when placing it; order 103, 7 hours
  // old, shows a transfer 8 hours ago.
  if (seed.receipt) {
    order.direct_receipt = {
      image_url: `https://cdn.kuventa.example/receipts/${id}.jpg`,
      bank_name: 'بنك الخرطوم',
      reference_no: `TRX${id}7731`,
      transferred_amount: grandTotal,
      transferred_at: hoursAgo(seed.ageHours + 1),
      status: seed.receipt,
    };
  }
  return order;
}

// Delivery agents

// prettier-ignore
const AGENT_SEEDS: [number, string, string, string, boolean, boolean, string, number, number][] = [
  // id, name, phone, vehicle type, available, intercity, status, rating, completed orders
  [501, 'ياسر محمد أحمد', '+249911110501', 'دراجة نارية', true, false, 'active', 4.8, 312],
  [502, 'عثمان الطاهر', '+249911110502', 'شاحنة', true, true, 'active', 4.6, 158],
  [503, 'مصطفى آدم', '+249911110503', 'بيك أب', false, true, 'active', 4, 97],
  [504, 'نادر الصادق', '+249911110504', 'فان', true, false, 'pending', 0, 0],
  [505, 'إدريس حامد', '+249911110505', 'شاحنة مبرّدة', true, true, 'active', 4.9, 241],
  [506, 'معاذ بابكر', '+249911110506', 'دراجة نارية', true, false, 'active', 4.3, 64],
  [507, 'طارق عوض', '+249911110507', 'بيك أب', false, true, 'active', 3.9, 120],
  [508, 'منى الخير', '+249911110508', 'فان', true, false, 'active', 4.7, 88],
  [509, 'حسن كمال', '+249911110509', 'شاحنة', true, true, 'suspended', 2.8, 40],
  [510, 'أيمن سليمان', '+249911110510', 'دراجة نارية', true, false, 'pending', 0, 0],
  [511, 'محمد أحمد علي', '+249911110511', 'بيك أب', true, true, 'active', 4.5, 133],
  [512, 'ريم عبد الرحمن', '+249911110512', 'فان', false, false, 'active', 4.2, 51],
];

/**
 * Turns the tuples into records; the destructuring must follow the column order given in the
 * table. `completed_orders` is a fixed figure and isn't counted from the seeded orders. Pending
 * agents 504 and 510 have a rating and count of 0.
 */
function seedAgents(): Rec[] {
  return AGENT_SEEDS.map(([id, name, phone, vehicleType, available, intercity, status, rating, done]) => ({
    id,
    name,
    phone,
    vehicle_type: vehicleType,
    is_available: available,
    can_intercity: intercity,
    status,
    status_label: AGENT_STATUS_LABELS[status],
    rating_avg: rating,
    completed_orders: done,
  }));
}

// Market

interface RequestSeed {
  /**
   * Written out instead of derived from the position, because BID_SEEDS refers to it and
   * `bids_count` and image addresses are computed from it.
   */
  id: number;
  title: string;
  from: [string, string];
  to: [string, string];
  /**
   * Kilograms. Besides the weight itself, it decides the dimensions, required vehicle and size
   * class of the request.
   */
  weight: number;
  /**
   * Null when the customer suggests no price, as in request 204; the declared value is then null
   * too. Otherwise the declared value is three times the price.
   */
  price: number | null;
  type: string;
  category: string;
  ageHours: number;
  /**
   * Left out means "open".
   */
  status?: 'open' | 'closed';
  /**
   * Left out means SDG. Bids on the request take over this currency.
   */
  currency?: string;
  /**
   * Each flag becomes a boolean on the record, false when missing. "customs" also makes seeded
   * bids on the request include customs.
   */
  flags?: ('fragile' | 'cooling' | 'customs')[];
  /**
   * Number of pictures, not their addresses; the addresses are numbered from 1. Left out gives an
   * empty list.
   */
  images?: number;
}

// Request 205 went to the demo company (bid 305) and takes no more bids; 216 and 217 went elsewhere.
// prettier-ignore
const REQUEST_SEEDS: RequestSeed[] = [
  { id: 201, title: 'نقل أثاث منزل كامل', from: ['الخرطوم', 'حي الرياض، شارع 15'], to: ['بورتسودان', 'حي الثورة، مربع 4'], weight: 1800, price: 650000, type: 'أثاث', category: 'منزلي', ageHours: 3, flags: ['fragile'], images: 2 },
  { id: 202, title: 'شحنة أدوية مبرّدة', from: ['الخرطوم بحري', 'المنطقة الصناعية'], to: ['كسلا', 'سوق كسلا الكبير'], weight: 250, price: 420000, type: 'أدوية', category: 'طبي', ageHours: 5, flags: ['cooling', 'fragile'] },
  { id: 203, title: 'قطع غيار من جدة', from: ['جدة', 'ميناء جدة الإسلامي'], to: ['الخرطوم', 'السوق العربي'], weight: 900, price: 1200000, type: 'قطع غيار', category: 'سيارات', ageHours: 8, flags: ['customs'], images: 1 },
  { id: 204, title: 'توصيل مواد بناء', from: ['أم درمان', 'سوق ليبيا'], to: ['ود مدني', 'حي الدرجة'], weight: 5000, price: null, type: 'مواد بناء', category: 'إنشاءات', ageHours: 12 },
  { id: 205, title: 'نقل بضائع متجر إلى بورتسودان', from: ['الخرطوم', 'السوق العربي، عمارة الذهب'], to: ['بورتسودان', 'سوق بورتسودان'], weight: 1200, price: 780000, type: 'بضائع عامة', category: 'تجاري', ageHours: 20, images: 1, status: 'closed' },
  { id: 206, title: 'ثلاجات وغسالات', from: ['الخرطوم', 'شارع الحرية'], to: ['عطبرة', 'السوق الكبير'], weight: 700, price: 300000, type: 'أجهزة كهربائية', category: 'منزلي', ageHours: 26, flags: ['fragile'] },
  { id: 207, title: 'شحنة ملابس من القاهرة', from: ['القاهرة', 'العتبة'], to: ['الخرطوم', 'سوق سعد قشرة'], weight: 400, price: 950000, type: 'ملابس', category: 'تجاري', ageHours: 30, flags: ['customs'], currency: 'USD' },
  { id: 208, title: 'توصيل طرود داخل الخرطوم', from: ['الخرطوم', 'الخرطوم 2'], to: ['أم درمان', 'الملازمين'], weight: 35, price: 15000, type: 'طرود', category: 'بريد', ageHours: 34 },
  { id: 209, title: 'نقل معدات زراعية', from: ['ود مدني', 'مشروع الجزيرة'], to: ['القضارف', 'السوق الزراعي'], weight: 3200, price: 880000, type: 'معدات', category: 'زراعي', ageHours: 40 },
  { id: 210, title: 'خضروات وفواكه طازجة', from: ['كسلا', 'سوق الخضار'], to: ['الخرطوم', 'السوق المركزي'], weight: 2000, price: 520000, type: 'مواد غذائية', category: 'غذائي', ageHours: 46, flags: ['cooling'] },
  { id: 211, title: 'أجهزة حاسوب لمدرسة', from: ['الخرطوم', 'شارع المطار'], to: ['الأبيض', 'حي القبة'], weight: 150, price: 260000, type: 'إلكترونيات', category: 'تعليمي', ageHours: 52, flags: ['fragile'], images: 3 },
  { id: 212, title: 'أثاث مكتبي لشركة', from: ['الخرطوم بحري', 'كافوري'], to: ['الخرطوم', 'المنشية'], weight: 600, price: 120000, type: 'أثاث', category: 'مكتبي', ageHours: 60 },
  { id: 213, title: 'شحنة إطارات من دبي', from: ['دبي', 'جبل علي'], to: ['بورتسودان', 'الميناء الجنوبي'], weight: 2600, price: 2100000, type: 'إطارات', category: 'سيارات', ageHours: 70, flags: ['customs'] },
  { id: 214, title: 'نقل مولد كهربائي', from: ['عطبرة', 'المنطقة الصناعية'], to: ['الخرطوم', 'الصحافة'], weight: 1100, price: 340000, type: 'معدات', category: 'صناعي', ageHours: 80 },
  { id: 215, title: 'توصيل كتب ومطبوعات', from: ['الخرطوم', 'شارع الجامعة'], to: ['ود مدني', 'جامعة الجزيرة'], weight: 300, price: 60000, type: 'مطبوعات', category: 'تعليمي', ageHours: 90 },
  { id: 216, title: 'مواد غذائية جافة', from: ['بورتسودان', 'الميناء'], to: ['كسلا', 'السوق'], weight: 4000, price: 700000, type: 'مواد غذائية', category: 'غذائي', ageHours: 200, status: 'closed' },
  { id: 217, title: 'نقل سيارة صغيرة', from: ['الخرطوم', 'الرياض'], to: ['عطبرة', 'حي الداخلة'], weight: 1300, price: 450000, type: 'مركبات', category: 'سيارات', ageHours: 260, status: 'closed' },
  { id: 218, title: 'أسمدة للمزارع', from: ['الخرطوم بحري', 'المنطقة الصناعية'], to: ['سنار', 'سوق سنار'], weight: 6000, price: 990000, type: 'أسمدة', category: 'زراعي', ageHours: 98 },
];

/**
 * Contact name, phone and handling note, dealt out to the requests in turn: with three rows,
 * requests 201 and 204 share the first.
 */
const CONTACTS: [string, string, string][] = [
  ['عبد الرحيم موسى', '+249912300201', 'يُرجى الاتصال قبل الوصول بساعة.'],
  ['آمنة بشير', '+249912300202', 'التحميل من الطابق الأرضي فقط.'],
  ['شركة الرواد التجارية', '+249912300203', 'توجد رافعة في موقع الاستلام.'],
];

/**
 * Fills in what the seeds leave out, using position, id or weight. Above 1000 kg needs a truck,
 * above 200 kg a pickup, and anything else a motorcycle, so exactly 1000 kg is still a pickup
 * load. `bids_count` is id % 5 + 1, giving 2 for request 201, and isn't counted from the seeded
 * bids. Requested dates run from 3 to 12 days ahead and then repeat.
 */
function seedRequests(hoursAgo: (h: number) => string, dayFromNow: (d: number) => string): Rec[] {
  return REQUEST_SEEDS.map((s, i) => {
    const [contactName, contactPhone, notes] = CONTACTS[i % CONTACTS.length];
    return {
      id: s.id,
      title: s.title,
      status: s.status ?? 'open',
      from: s.from[0],
      from_street: s.from[1],
      to: s.to[0],
      to_street: s.to[1],
      weight_kg: s.weight,
      currency: s.currency ?? 'SDG',
      suggested_price: s.price,
      declared_value: s.price === null ? null : s.price * 3,
      bids_count: (s.id % 5) + 1,
      created_at: hoursAgo(s.ageHours),
      requested_date: dayFromNow(3 + (i % 10)),
      shipment_type: s.type,
      item_category: s.category,
      dimensions: s.weight > 1000 ? '600 × 240 × 260 سم' : '120 × 80 × 100 سم',
      vehicle_required: s.weight > 1000 ? 'شاحنة' : s.weight > 200 ? 'بيك أب' : 'دراجة نارية',
      size_class: s.weight > 1000 ? 'كبير' : s.weight > 200 ? 'متوسط' : 'صغير',
      delivery_mode: i % 2 === 0 ? 'من الباب إلى الباب' : 'استلام من المكتب',
      is_fragile: s.flags?.includes('fragile') === true,
      needs_cooling: s.flags?.includes('cooling') === true,
      needs_customs: s.flags?.includes('customs') === true,
      images: Array.from(
        { length: s.images ?? 0 },
        (_, k) => `https://cdn.kuventa.example/requests/${s.id}/${k + 1}.jpg`,
      ),
      contact_name: contactName,
      contact_phone: contactPhone,
      handling_notes: notes,
    };
  });
}

// Bids

// prettier-ignore
const BID_SEEDS: [number, number, string, number, number, string, number][] = [
  // id, request id, status, shipping cost, local delivery, method, eta days
  [301, 201, 'pending', 600000, 25000, 'land', 3],
  [302, 203, 'pending', 1100000, 40000, 'sea', 12],
  [303, 207, 'pending', 900, 50, 'air', 4],
  [304, 210, 'pending', 480000, 0, 'land', 2],
  [305, 205, 'accepted', 720000, 30000, 'land', 4],
  [306, 212, 'rejected', 140000, 10000, 'domestic', 1],
  [307, 216, 'rejected', 760000, 0, 'land', 5],
  [308, 217, 'rejected', 500000, 20000, 'land', 3],
];

/**
 * Builds the company's bids from the finished requests. Bid 301 costs 600000 + 25000 = 625000 in
 * total, in the currency of request 201. The position in the table drives the dates and some
 * flags, so reordering rows changes them.
 */
function seedBids(
  requests: Rec[],
  hoursAgo: (h: number) => string,
  dayFromNow: (d: number) => string,
): Rec[] {
  // Pending bids expire 7 - i days ahead, so the first four end in 7, 6, 5 and 4 days, while
  // decided ones ended 3 days ago. A pending row placed at position 8 or later would already be
  // expired.
  return BID_SEEDS.map(([id, requestId, status, cost, local, method, eta], i) => {
    // The assertion relies on each request id in BID_SEEDS existing; an id without a request makes
    // the reads below throw during seeding.
    const request = requests.find((r) => r.id === requestId)!;
    // `nearest_trip_date` and `valid_until` have no zone suffix, so a JavaScript Date reads them
    // as local time, whereas `created_at` ends in Z and is UTC.
    return {
      id,
      request_id: requestId,
      shipping_cost: cost,
      local_delivery_cost: local,
      other_fees: 0,
      total_price: cost + local,
      currency: request.currency,
      shipping_method: method,
      eta_days: eta,
      pickup_point: String(request.from),
      dropoff_point: String(request.to),
      nearest_trip_date: i % 2 === 0 ? `${dayFromNow(2 + i)}T00:00:00.000` : null,
      includes_customs: request.needs_customs === true,
      includes_door_delivery: i % 3 === 0,
      notes: i === 0 ? 'التغليف مشمول في السعر.' : '',
      valid_until: `${dayFromNow(status === 'pending' ? 7 - i : -3)}T18:00:00.000`,
      status,
      created_at: hoursAgo(2 + i * 6),
    };
  });
}

// Vehicles

function seedVehicles(): Rec[] {
  // Positional helper that keeps the fleet readable as a table. Plate, capacity and agent may be
  // null, as vehicle 406 shows for all three.
  const vehicle = (
    id: number,
    type: string,
    plate: string | null,
    model: string,
    capacity: number | null,
    status: string,
    agent: number | null,
  ): Rec => ({
    id,
    type,
    plate_no: plate,
    model,
    capacity_kg: capacity,
    status,
    delivery_agent_id: agent,
  });
  // The agent ids need matching links in the same book. Vehicle 402 belongs with agent 505, the
  // one linked through a vehicle; agents 501, 502 and 504 also drive a vehicle but are linked
  // directly.
  return [
    vehicle(401, 'truck', 'خ ط 4521', 'مرسيدس أكتروس 2019', 12000, 'active', 502),
    vehicle(402, 'refrigerated_truck', 'خ ط 3310', 'إيسوزو NPR 2021', 4500, 'active', 505),
    vehicle(403, 'pickup', 'ب ح 1187', 'تويوتا هايلكس 2018', 1000, 'maintenance', null),
    vehicle(404, 'van', 'أ د 7720', 'هيونداي H100', 1500, 'active', 504),
    vehicle(405, 'motorcycle', 'خ 9921', 'بجاج بوكسر', 80, 'active', 501),
    vehicle(406, 'truck', null, 'نيسان ديزل 2012', null, 'inactive', null),
  ];
}

/**
 * A book with nothing in it, for a company without seeded data. Each call makes new arrays, so
 * adding an order to one empty book can't show up in another.
 */
export function emptyBook(): OperationsBook {
  return { is_verified: false, on_time_rate: 0, orders: [], bids: [], vehicles: [], links: [] };
}

/**
 * Builds a complete new area on each call, sharing no records with an earlier result, so calling
 * it again gives a fresh start with dates relative to the new moment.
 */
export function seedOperations(): OperationsArea {
  const { hoursAgo, dayFromNow } = clock();
  // Must come before the book, because seedBids looks up its requests in this list.
  const requests = seedRequests(hoursAgo, dayFromNow);
  // Order ids are 101 plus the position in ORDER_SEEDS, so inserting a seed in the middle
  // renumbers those after it. Order 128 is the result of bid 305: its shipping of 750000 equals
  // the bid's 720000 + 30000.
  const book: OperationsBook = {
    is_verified: true,
    on_time_rate: 92.5,
    orders: ORDER_SEEDS.map((s, i) => buildOrder(101 + i, s, hoursAgo)),
    bids: seedBids(requests, hoursAgo, dayFromNow),
    vehicles: seedVehicles(),
    links: [
      { agent_id: 501, linked_via: 'direct' },
      { agent_id: 502, linked_via: 'direct' },
      { agent_id: 503, linked_via: 'direct' },
      { agent_id: 504, linked_via: 'direct' },
      { agent_id: 505, linked_via: 'vehicle' },
    ],
  };
  return { requests, agents: seedAgents(), books: { '1': book } };
}
