/*
 * Answers a shipping company's requests about its orders, bids, vehicles and delivery agents from
 * in-memory state. Market requests and agents are shared by all companies, while orders, bids,
 * vehicles and agent links sit in a book per signed-in user, fetched through bookOf on each call.
 * Handlers look up a record, check the posted body, change the record in place and answer with a
 * view built for display. Order changes also append to the order's tracking list, which feeds the
 * tracking screen, and vehicle changes may drop agents from the fleet.
 */
import type { Api, Ctx, Platform, RouteModule } from '../context';
import { currentUser, filled, notFound, paged, readBody, validationError } from '../context';
import {
  AGENT_STATUS_LABELS,
  BID_STATUS_LABELS,
  CUSTOMS_LABELS,
  emptyBook,
  eventNote,
  NEXT_ACTIONS,
  ORDER_STATUS_LABELS,
  PAYMENT_LABELS,
  REQUEST_STATUS_LABELS,
  seedOperations,
  SHIPPING_METHODS,
  VEHICLE_STATUSES,
  VEHICLE_TYPES,
  type OperationsArea,
  type OperationsBook,
} from '../seed/operations_seed';
import type { Rec } from '../state';

/**
 * Matches digits only, so /shipping/orders/agents is not taken for an order id and idParam gets
 * text that converts to a number.
 */
const ID = ':id{[0-9]+}';
/** Orders that no longer move: no agent can be assigned to them. */
const FINAL = ['delivered', 'completed', 'returned', 'cancelled', 'refunded'];
/**
 * Statuses behind the active_shipments figure; the overview's list of shipments uses a narrower
 * pair.
 */
const ACTIVE = ['processing', 'shipped', 'out_for_delivery'];

type Errors = Record<string, string[]>;

// Small readers for what a form or a JSON body posts

function num(v: unknown): number | null {
  // JSON bodies bring numbers and forms bring strings, so both are read. The pattern takes "12.",
  // ".5" and "-3" but turns "" and "1e3" into null, where Number('') alone would give 0.
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(v.trim())) return Number(v.trim());
  return null;
}

function int(v: unknown): number | null {
  // A string needs digits only after its sign: "3.0" gives null, while the JSON number 3.0 is the
  // integer 3.
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** A file part; the form parser's File class is not always the global one, so no instanceof. */
function isFile(v: unknown): v is { name: string; type: string; size: number } {
  // Size and type are enough to tell a file part from the text a plain form field brings.
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Blob).size === 'number' &&
    typeof (v as Blob).type === 'string'
  );
}

/**
 * A code posted as the JSON number 1234 becomes "1234" and can be compared with text; a boolean,
 * an object or a missing member becomes an empty string.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
/**
 * Tells a member that was left out or null from one that was posted. An empty string counts as
 * posted, so a numeric field sent as '' is refused, not ignored.
 */
const has = (m: Rec, key: string) => Object.prototype.hasOwnProperty.call(m, key) && m[key] !== null;
const now = () => new Date().toISOString();
/**
 * Compares as text, which follows time order for ISO timestamps of the same form, such as those
 * now() writes. Array sort works in place, so callers sort a filtered or mapped copy, never the
 * book's own list.
 */
const newestFirst = (key: string) => (a: Rec, b: Rec) => String(b[key]).localeCompare(String(a[key]));
const idParam = (c: Ctx) => Number(c.req.param('id'));

function area(platform: Platform): OperationsArea {
  return platform.state.areas.operations as OperationsArea;
}

/** The signed-in company's book; a company seen for the first time starts empty. */
function bookOf(c: Ctx, platform: Platform): OperationsBook {
  // The new book is stored as well as returned; otherwise a first bid or vehicle would be gone by
  // the next request.
  const user = currentUser(c, platform);
  return (area(platform).books[String(user.id)] ??= emptyBook());
}

/** The withdrawable balance the wallet screens show, when that area holds one for the company. */
function walletOf(c: Ctx, platform: Platform): { balance: number; currency: string } {
  // The finance area belongs to another module and may hold nothing for this user, so each step
  // down is optional and a missing wallet reads as 0 SDG.
  const books = (platform.state.areas.finance as { books?: Record<string, { wallet?: Rec }> } | undefined)
    ?.books;
  const wallet = books?.[String(currentUser(c, platform).id)]?.wallet;
  const balance = wallet?.balance_available;
  return {
    balance: typeof balance === 'number' ? balance : 0,
    currency: typeof wallet?.currency === 'string' ? wallet.currency : 'SDG',
  };
}

// Orders: what the company sees

function routeText(order: Rec): string {
  return `${String(order.from_city)} ← ${String(order.to_city)}`;
}

/**
 * The short form used in lists, also merged into orderDetail. An unknown status shows its raw
 * code, an unknown payment status an empty label.
 */
function orderSummary(order: Rec): Rec {
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    status_label: ORDER_STATUS_LABELS[String(order.status)] ?? String(order.status),
    payment_status: order.payment_status,
    payment_label: PAYMENT_LABELS[String(order.payment_status)] ?? '',
    customer_name: order.customer_name,
    is_cod: order.is_cod,
    is_direct: order.is_direct,
    grand_total: order.grand_total,
    provider_net: order.provider_net,
    currency: order.currency,
    route: routeText(order),
    placed_at: order.placed_at,
  };
}

/**
 * Builds on the stored order and lets the summary's members override it. next_actions comes from
 * the same table the status endpoint checks, so the moves offered here are the ones accepted
 * there.
 */
function orderDetail(order: Rec): Rec {
  // The delivery code is the customer's proof; the company never sees it.
  const { delivery_code: _code, delivery_proof: _proof, ...rest } = order;
  // Null is kept apart because String(null) would give the text "null" and show up as a label.
  const customs = order.customs_status === null ? null : String(order.customs_status);
  return {
    ...rest,
    ...orderSummary(order),
    customs_label: customs === null ? null : (CUSTOMS_LABELS[customs] ?? customs),
    next_actions: NEXT_ACTIONS[String(order.status)] ?? [],
  };
}

/**
 * Appends to the order's own tracking list. The location defaults to null unless the caller gives
 * one, and the time is set last so that fields cannot replace it. Events must stay in the order
 * they were added, as the tracking screen builds their ids from their position.
 */
function addEvent(
  order: Rec,
  fields: { status: string; status_label: string; note: string; location?: string | null },
) {
  (order.tracking as Rec[]).push({ location: null, ...fields, at: now() });
}

/**
 * Changes the status and records the event together, so the tracking list keeps up with the order.
 * It does not check whether the move is allowed; each caller does that first. An empty note is
 * replaced by the standard text for the status, built from the two cities and the agent's name.
 */
function moveTo(order: Rec, status: string, note: string, location: string | null = null) {
  order.status = status;
  const fallback = eventNote(
    status,
    String(order.from_city),
    String(order.to_city),
    String(order.delivery_agent ?? ''),
  );
  addEvent(order, {
    status,
    status_label: ORDER_STATUS_LABELS[status] ?? status,
    note: note || fallback,
    location,
  });
}

/**
 * Joins the company's links with the shared agent records, in link order, and skips a link whose
 * agent no longer exists. Each entry is a copy, so the link members never end up on the shared
 * record. can_unlink follows the same rule as the unlink endpoint.
 */
function linkedAgents(platform: Platform, book: OperationsBook): Rec[] {
  return book.links.flatMap((link) => {
    const agent = area(platform).agents.find((a) => a.id === link.agent_id);
    return agent ? [{ ...agent, linked_via: link.linked_via, can_unlink: link.linked_via === 'direct' }] : [];
  });
}

function registerOverview(api: Api, platform: Platform): void {
  api.get('/shipping/overview', (c) => {
    const book = bookOf(c, platform);
    const user = currentUser(c, platform);
    const wallet = walletOf(c, platform);
    const count = (...statuses: string[]) =>
      book.orders.filter((o) => statuses.includes(String(o.status))).length;
    // Each group is a label, the statuses it sums up and a colour. No status appears in two
    // groups, so no order is counted twice.
    const groups: [string, string[], string][] = [
      ['جديدة', ['pending_payment', 'open'], '#1570EF'],
      ['قيد التجهيز', ['processing'], '#B54708'],
      ['في الطريق', ['shipped', 'out_for_delivery'], '#EA6A12'],
      ['مكتملة', ['delivered', 'completed'], '#12B76A'],
      ['متعثّرة', ['delivery_failed', 'refused', 'returned', 'cancelled', 'refunded'], '#F04438'],
    ];
    // Lists the six newest orders on the road. The filter makes a new array, so the sort leaves
    // the book's order alone.
    const active = book.orders
      .filter((o) => ['shipped', 'out_for_delivery'].includes(String(o.status)))
      .sort(newestFirst('placed_at'))
      .slice(0, 6)
      .map((o) => ({
        id: String(o.id),
        order_number: o.order_number,
        route: routeText(o),
        driver: o.delivery_agent ?? '',
        status_label: ORDER_STATUS_LABELS[String(o.status)],
      }));
    // available_requests is counted over the market that companies share; the other counts come
    // from this company's orders.
    return c.json({
      data: {
        company: { name: user.name, is_verified: book.is_verified },
        kpis: {
          wallet_balance: wallet.balance,
          wallet_currency: wallet.currency,
          active_shipments: count(...ACTIVE),
          available_requests: area(platform).requests.filter((r) => r.status === 'open').length,
          new_shipments: count('pending_payment', 'open'),
          on_time_rate: book.on_time_rate,
        },
        distribution: groups.map(([label, statuses, color]) => ({ label, value: count(...statuses), color })),
        active_shipments: active,
      },
    });
  });
}

function registerOrders(api: Api, platform: Platform): void {
  api.get('/shipping/orders', (c) => {
    const status = c.req.query('status') ?? '';
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    // An empty status or search text lets everything through. The search ignores case and matches
    // part of the order number or of the customer's name; both filters must pass. Summaries are
    // built last, after sorting on the stored orders.
    const orders = bookOf(c, platform)
      .orders.filter((o) => status === '' || o.status === status)
      .filter(
        (o) => q === '' || [o.order_number, o.customer_name].some((v) => String(v).toLowerCase().includes(q)),
      )
      .sort(newestFirst('placed_at'))
      .map(orderSummary);
    return c.json(paged(orders, c.req.query('page')));
  });

  // The agents an order can be given to: the company's fleet.
  api.get('/shipping/orders/agents', (c) => {
    // Only the members a picker needs are sent, not the whole agent record.
    const agents = linkedAgents(platform, bookOf(c, platform)).map((a) => ({
      id: a.id,
      name: a.name,
      phone: a.phone,
      is_available: a.is_available,
    }));
    return c.json({ data: agents });
  });

  api.get(`/shipping/orders/${ID}`, (c) => {
    // The search stays within the signed-in company's book, so another company's order id answers
    // 404 like an unknown one.
    const order = bookOf(c, platform).orders.find((o) => o.id === idParam(c));
    return order ? c.json({ data: orderDetail(order) }) : notFound(c);
  });
}

/**
 * Registers the POST actions on one order. Each goes through withOrder, which finds the order and
 * reads the body, so a handler only checks its own rules and then changes the order. Checks must
 * come before the first change, since nothing is rolled back when a request is refused.
 */
function registerOrderActions(api: Api, platform: Platform): void {
  /** Runs `act` on the company's order, or answers 404. */
  const withOrder = (
    path: string,
    act: (c: Ctx, order: Rec, body: Rec, book: OperationsBook) => Response | Promise<Response>,
  ) =>
    api.post(`/shipping/orders/${ID}/${path}`, async (c) => {
      // The order is looked up before the body is read, so an unknown id answers 404 whatever was
      // posted.
      const book = bookOf(c, platform);
      const order = book.orders.find((o) => o.id === idParam(c));
      if (!order) return notFound(c);
      return act(c, order, await readBody(c), book);
    });
  // Gives null when the order may be delivered or refused now, otherwise the finished 422 answer,
  // which the caller must return at once.
  const outForDelivery = (c: Ctx, order: Rec) =>
    order.status === 'out_for_delivery' ? null : c.json({ message: 'الطلب ليس في مرحلة التوصيل.' }, 422);

  withOrder('status', (c, order, body) => {
    if (!filled(body, 'status')) return validationError(c, { status: ['الحالة مطلوبة.'] });
    const next = text(body.status);
    // A status without an entry in the table has no moves, so such an order is refused here rather
    // than causing an error.
    if (!(NEXT_ACTIONS[String(order.status)] ?? []).some((a) => a.status === next)) {
      return validationError(c, { status: ['لا يمكن نقل الطلب إلى هذه الحالة من حالته الحالية.'] });
    }
    moveTo(order, next, text(body.note));
    return c.json({ message: 'حُدِّثت الحالة.' });
  });

  withOrder('confirm-delivery', (c, order, body) => {
    const refused = outForDelivery(c, order);
    if (refused) return refused;
    // Errors are collected, so a wrong code and a bad photo are reported in one answer.
    const errors: Errors = {};
    if (!filled(body, 'code')) errors.code = ['رمز التسليم مطلوب.'];
    else if (text(body.code) !== order.delivery_code) errors.code = ['رمز التسليم غير صحيح.'];
    const photo = body.photo;
    // The photo may be left out, but anything posted in its place, null included, must be a
    // non-empty image file.
    if (photo !== undefined && !(isFile(photo) && photo.type.startsWith('image/') && photo.size > 0)) {
      errors.photo = ['صورة الإثبات يجب أن تكون صورة.'];
    }
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // Only the photo's file name is kept, not its content, and null when none was sent.
    order.delivery_proof = { photo: isFile(photo) ? photo.name : null, at: now() };
    // Cash on delivery counts as collected at this moment; orders paid otherwise keep their
    // payment status.
    if (order.is_cod === true) order.payment_status = 'collected';
    moveTo(order, 'delivered', text(body.note), String(order.to_city));
    return c.json({ message: 'أُكِّد التسليم.' });
  });

  // The two failures share their checks and differ only in path and resulting status. Both need
  // the order to be out for delivery and use the given reason as the tracking note.
  for (const [path, status] of [
    ['fail', 'delivery_failed'],
    ['reject-delivery', 'refused'],
  ]) {
    withOrder(path, (c, order, body) => {
      const refused = outForDelivery(c, order);
      if (refused) return refused;
      if (!filled(body, 'reason')) return validationError(c, { reason: ['السبب مطلوب.'] });
      moveTo(order, status, text(body.reason));
      return c.json({ message: 'سُجِّل.' });
    });
  }

  /** The receipt awaiting review, or the answer that refuses the request. */
  const pendingReceipt = (c: Ctx, order: Rec): Rec | Response => {
    // A receipt is reviewed once: after a confirmation or rejection its status is no longer
    // pending, and both actions are refused.
    const receipt = order.direct_receipt as Rec | undefined;
    if (!receipt) return c.json({ message: 'لا يوجد إيصال دفع مباشر لهذا الطلب.' }, 422);
    if (receipt.status !== 'pending') return c.json({ message: 'تمت مراجعة هذا الإيصال مسبقاً.' }, 422);
    return receipt;
  };

  withOrder('confirm-direct', (c, order) => {
    const receipt = pendingReceipt(c, order);
    // The helper gives either the receipt or a finished answer, and the Response check tells them
    // apart.
    if (receipt instanceof Response) return receipt;
    receipt.status = 'confirmed';
    order.payment_status = 'verified';
    // Only an order waiting for payment starts processing. One that is already further on gets the
    // new payment status but no move and no tracking event.
    if (order.status === 'pending_payment')
      moveTo(order, 'processing', 'أُكِّد إيصال التحويل المباشر وبدأ التنفيذ');
    return c.json({ message: 'أُكِّد الإيصال.' });
  });

  withOrder('reject-direct', (c, order, body) => {
    // The reason is checked first, so a missing one is reported even when there is no receipt to
    // review.
    if (!filled(body, 'reason')) return validationError(c, { reason: ['السبب مطلوب.'] });
    const receipt = pendingReceipt(c, order);
    if (receipt instanceof Response) return receipt;
    receipt.status = 'rejected';
    receipt.rejection_reason = text(body.reason);
    order.payment_status = 'rejected';
    // The order keeps its status after a rejection. receipt_rejected exists only as a tracking
    // event, which is why addEvent is called directly instead of moveTo.
    addEvent(order, { status: 'receipt_rejected', status_label: 'رُفض الإيصال', note: text(body.reason) });
    return c.json({ message: 'رُفِض الإيصال.' });
  });

  withOrder('customs', (c, order, body) => {
    if (order.customs_included !== true) return c.json({ message: 'هذا الطلب لا يتضمّن تخليصاً جمركياً.' }, 422);
    const key = text(body.customs_status);
    if (key === '') return validationError(c, { customs_status: ['الحالة الجمركية مطلوبة.'] });
    if (!(key in CUSTOMS_LABELS))
      return validationError(c, { customs_status: ['الحالة الجمركية غير معروفة.'] });
    order.customs_status = key;
    // Left out, the reference keeps its earlier value, so a status update alone does not erase it.
    if (filled(body, 'customs_reference')) order.customs_reference = text(body.customs_reference);
    const location = filled(body, 'location') ? text(body.location) : null;
    // Customs progress is separate from the order's own status, which stays as it is. The prefix
    // keeps the two apart in tracking: a key of held is recorded as customs_held.
    addEvent(order, {
      status: `customs_${key}`,
      status_label: `الجمارك: ${CUSTOMS_LABELS[key]}`,
      note: text(body.note),
      location,
    });
    return c.json({ message: 'حُدِّثت الحالة الجمركية.' });
  });

  withOrder('assign-agent', (c, order, body, book) => {
    const agentId = int(body.delivery_agent_id);
    if (agentId === null) return validationError(c, { delivery_agent_id: ['اختر مندوباً.'] });
    // Searching the fleet instead of all agents means that a company can only assign agents linked
    // to it.
    const agent = linkedAgents(platform, book).find((a) => a.id === agentId);
    if (!agent) return validationError(c, { delivery_agent_id: ['المندوب غير مرتبط بأسطولك.'] });
    if (FINAL.includes(String(order.status)))
      return c.json({ message: 'لا يمكن إسناد مندوب لطلب منتهٍ.' }, 422);
    // The name is copied onto the order, where moveTo and the overview read it without looking the
    // agent up. Assigning again overwrites the earlier agent.
    order.delivery_agent = agent.name;
    order.delivery_agent_id = agentId;
    addEvent(order, {
      status: 'agent_assigned',
      status_label: 'إسناد مندوب',
      note: `أُسند الطلب إلى ${String(agent.name)}`,
    });
    return c.json({ message: 'أُسنِد المندوب.' });
  });
}

function registerTrackingAndCustoms(api: Api, platform: Platform): void {
  api.get('/shipping/tracking', (c) => {
    // Flattens the events of all the company's orders into one list, each carrying its order's id
    // and number. The event id is the order id times 100 plus the position, so the fourth event of
    // order 12 is 1203. It stays the same between calls because events are only appended, and
    // unique while an order has no more than 100 of them.
    const events = bookOf(c, platform)
      .orders.flatMap((o) =>
        (o.tracking as Rec[]).map((e, i) => ({
          id: Number(o.id) * 100 + i,
          order_id: o.id,
          order_number: o.order_number,
          ...e,
        })),
      )
      .sort(newestFirst('at'));
    return c.json(paged(events, c.req.query('page'), 15));
  });

  api.get('/shipping/customs', (c) => {
    const orders = bookOf(c, platform)
      .orders.filter((o) => o.customs_included === true)
      .sort(newestFirst('placed_at'));
    // Counts within the orders that include customs. The three named counts may add up to less
    // than the total, since an order can have another customs status or none.
    const count = (key: string) => orders.filter((o) => o.customs_status === key).length;
    return c.json({
      data: {
        kpis: {
          total: orders.length,
          in_clearance: count('in_clearance'),
          cleared: count('cleared'),
          held: count('held'),
        },
        orders: orders.map((o) => {
          // Built through orderDetail so that labels and route match the order screen; only the
          // members listed below are sent.
          const detail = orderDetail(o);
          return {
            id: o.id,
            order_number: o.order_number,
            placed_at: o.placed_at,
            customer_name: o.customer_name,
            route: detail.route,
            status: o.status,
            status_label: detail.status_label,
            customs_status: o.customs_status,
            customs_label: detail.customs_label,
            customs_reference: o.customs_reference,
          };
        }),
      },
    });
  });
}

// Market and bids

function myBidOn(book: OperationsBook, requestId: unknown): Rec | undefined {
  // One match is enough, because the bid endpoint updates an existing bid instead of adding a
  // second for the same request.
  return book.bids.find((b) => b.request_id === requestId);
}

/**
 * Winning is seen from one company's side: its accepted bid shows the shared request as awarded,
 * while other companies still see the status stored on the request.
 */
function requestStatus(request: Rec, book: OperationsBook): string {
  return myBidOn(book, request.id)?.status === 'accepted' ? 'awarded' : String(request.status);
}

/**
 * The status is the company's own view from requestStatus, so the same request can look different
 * in two companies' lists.
 */
function requestSummary(request: Rec, book: OperationsBook): Rec {
  const status = requestStatus(request, book);
  return {
    id: request.id,
    title: request.title,
    from: request.from,
    to: request.to,
    weight_kg: request.weight_kg,
    currency: request.currency,
    suggested_price: request.suggested_price,
    bids_count: request.bids_count,
    status,
    status_label: REQUEST_STATUS_LABELS[status],
    created_at: request.created_at,
  };
}

/** Streets and the customer's contact stay hidden until the company's bid is accepted. */
function requestDetail(request: Rec, book: OperationsBook): Rec {
  const bid = myBidOn(book, request.id);
  const revealed = bid?.status === 'accepted';
  // These nulls are spread after the request below and so overwrite the real values. Spread
  // earlier, the stored street and contact would win and be sent out.
  const hidden = revealed
    ? {}
    : { from_street: null, to_street: null, contact_name: null, contact_phone: null, handling_notes: null };
  return {
    ...request,
    ...requestSummary(request, book),
    ...hidden,
    revealed,
    my_bid: bid
      ? {
          id: bid.id,
          total_price: bid.total_price,
          currency: bid.currency,
          status: bid.status,
          status_label: BID_STATUS_LABELS[String(bid.status)],
        }
      : null,
  };
}

/**
 * can_withdraw mirrors the check in the withdraw endpoint, so the button and the server agree. A
 * bid whose request is gone gets an empty title.
 */
function bidView(bid: Rec, platform: Platform): Rec {
  const request = area(platform).requests.find((r) => r.id === bid.request_id);
  return {
    ...bid,
    request_title: request?.title ?? '',
    status_label: BID_STATUS_LABELS[String(bid.status)] ?? String(bid.status),
    can_withdraw: bid.status === 'pending',
  };
}

/** Validates a bid as posted; gives the stored members or the field errors. */
function readBid(body: Rec): { bid: Rec } | { errors: Errors } {
  // Every field is checked before returning, so the form can show all its errors at once. Keys are
  // the posted field names.
  const errors: Errors = {};
  const cost = num(body.shipping_cost);
  if (!filled(body, 'shipping_cost')) errors.shipping_cost = ['تكلفة الشحن مطلوبة.'];
  else if (cost === null || cost <= 0) errors.shipping_cost = ['تكلفة الشحن يجب أن تكون رقماً أكبر من صفر.'];
  // Reads an optional cost. Left out or null it counts as 0; a bad value also returns a number,
  // but the recorded error stops it from being used.
  const extra = (key: string): number => {
    if (!has(body, key)) return 0;
    const v = num(body[key]);
    if (v === null || v < 0) errors[key] = ['القيمة يجب أن تكون رقماً غير سالب.'];
    return v ?? 0;
  };
  const local = extra('local_delivery_cost');
  const fees = extra('other_fees');
  // Upper-cased before the check, so "sdg" is accepted and stored as "SDG".
  const currency = text(body.currency).toUpperCase();
  if (currency === '') errors.currency = ['العملة مطلوبة.'];
  else if (!/^[A-Z]{3}$/.test(currency)) errors.currency = ['رمز العملة يتكوّن من ثلاثة أحرف لاتينية.'];
  const method = text(body.shipping_method);
  if (method === '') errors.shipping_method = ['طريقة الشحن مطلوبة.'];
  else if (!SHIPPING_METHODS.includes(method)) errors.shipping_method = ['طريقة الشحن غير معروفة.'];
  const eta = has(body, 'eta_days') ? int(body.eta_days) : null;
  // The second has() is needed because eta is null both when it was left out, which is fine, and
  // when it could not be read, which is an error.
  if (has(body, 'eta_days') && (eta === null || eta < 0))
    errors.eta_days = ['مدة التوصيل يجب أن تكون عدداً صحيحاً غير سالب.'];
  const trip = text(body.nearest_trip_date);
  if (trip !== '' && Number.isNaN(Date.parse(trip))) errors.nearest_trip_date = ['تاريخ الرحلة غير صالح.'];
  const validUntil = text(body.valid_until);
  // setHours returns the timestamp of local midnight, so the limit is the start of today, not the
  // present moment.
  const startOfToday = new Date().setHours(0, 0, 0, 0);
  if (validUntil === '') errors.valid_until = ['تاريخ الصلاحية مطلوب.'];
  else if (Number.isNaN(Date.parse(validUntil))) errors.valid_until = ['تاريخ الصلاحية غير صالح.'];
  else if (Date.parse(validUntil) < startOfToday) errors.valid_until = ['تاريخ الصلاحية يجب ألا يسبق اليوم.'];
  if (Object.keys(errors).length > 0) return { errors };
  // The cast holds because a missing or unreadable cost has already returned an error above.
  // Rounding to two decimals removes floating-point residue: 0.1 + 0.2 gives 0.30000000000000004
  // and is stored as 0.3. The total is worked out here, so a posted total_price is ignored.
  const total = Math.round(((cost as number) + local + fees) * 100) / 100;
  return {
    bid: {
      shipping_cost: cost,
      local_delivery_cost: local,
      other_fees: fees,
      total_price: total,
      currency,
      shipping_method: method,
      eta_days: eta,
      pickup_point: text(body.pickup_point),
      dropoff_point: text(body.dropoff_point),
      nearest_trip_date: trip === '' ? null : trip,
      includes_customs: body.includes_customs === true,
      includes_door_delivery: body.includes_door_delivery === true,
      notes: text(body.notes),
      valid_until: validUntil,
    },
  };
}

function registerMarket(api: Api, platform: Platform): void {
  api.get('/shipping/market', (c) => {
    const book = bookOf(c, platform);
    // Keeps the page size between 1 and 50: 200 becomes 50, 0 becomes 1, and a missing or
    // unreadable value becomes 15.
    const perPage = Math.min(50, Math.max(1, int(c.req.query('per_page')) ?? 15));
    // Besides open requests, the company still finds the ones it won, even when they are closed to
    // others.
    const listed = area(platform)
      .requests.filter((r) => r.status === 'open' || requestStatus(r, book) === 'awarded')
      .sort(newestFirst('created_at'))
      .map((r) => requestSummary(r, book));
    return c.json(paged(listed, c.req.query('page'), perPage));
  });

  api.get(`/shipping/market/${ID}`, (c) => {
    const request = area(platform).requests.find((r) => r.id === idParam(c));
    return request ? c.json({ data: requestDetail(request, bookOf(c, platform)) }) : notFound(c);
  });

  // A new bid on a request that has one replaces it: the company holds one bid per request.
  api.post(`/shipping/market/${ID}/bid`, async (c) => {
    const book = bookOf(c, platform);
    const request = area(platform).requests.find((r) => r.id === idParam(c));
    if (!request) return notFound(c);
    const current = myBidOn(book, request.id);
    // Checked before the open test, so a company that won hears that its bid is accepted rather
    // than that the request is closed.
    if (current?.status === 'accepted')
      return c.json({ message: 'عرضك على هذا الطلب مقبول ولا يمكن تغييره.' }, 422);
    if (request.status !== 'open') return c.json({ message: 'هذا الطلب مغلق ولا يقبل عروضاً.' }, 422);
    const read = readBid(await readBody(c));
    if ('errors' in read) return validationError(c, read.errors);
    // Bidding again puts the bid back to pending with a new time, which also moves it to the top
    // of the bids list.
    const fields = { ...read.bid, status: 'pending', created_at: now() };
    let bid: Rec;
    // Replacing keeps the bid's id and leaves bids_count alone. Only a first bid raises the count
    // on the shared request, which withdrawing lowers again.
    if (current) {
      bid = Object.assign(current, fields);
    } else {
      bid = { id: platform.nextId(), request_id: request.id, ...fields };
      book.bids.push(bid);
      request.bids_count = Number(request.bids_count) + 1;
    }
    return c.json({ message: 'قُدّم عرضك بنجاح.', data: bidView(bid, platform) }, 201);
  });
}

function registerBids(api: Api, platform: Platform): void {
  api.get('/shipping/bids', (c) => {
    const status = c.req.query('status') ?? '';
    const bids = bookOf(c, platform)
      .bids.filter((b) => status === '' || b.status === status)
      .sort(newestFirst('created_at'))
      .map((b) => bidView(b, platform));
    return c.json(paged(bids, c.req.query('page'), 15));
  });

  api.post(`/shipping/bids/${ID}/withdraw`, (c) => {
    const book = bookOf(c, platform);
    const bid = book.bids.find((b) => b.id === idParam(c));
    if (!bid) return notFound(c);
    // Only a bid still waiting can be withdrawn; an accepted one must stay, since it is what
    // reveals the customer's details.
    if (bid.status !== 'pending') return c.json({ message: 'لا يمكن سحب عرض تمت مراجعته.' }, 422);
    book.bids = book.bids.filter((b) => b !== bid);
    const request = area(platform).requests.find((r) => r.id === bid.request_id);
    // Undoes the increase made when the bid was first placed, and never goes below 0.
    if (request) request.bids_count = Math.max(0, Number(request.bids_count) - 1);
    return c.json({ message: 'سُحب العرض.' });
  });
}

// Vehicles

const labelOf = (options: { value: string; label: string }[], key: unknown) =>
  options.find((o) => o.value === key)?.label ?? String(key ?? '');

/**
 * Adds labels and the agent's name to a copy of the vehicle. The name comes from the shared
 * agents, and is null when the vehicle has none.
 */
function vehicleView(vehicle: Rec, platform: Platform): Rec {
  const agent = area(platform).agents.find((a) => a.id === vehicle.delivery_agent_id);
  return {
    ...vehicle,
    type_label: labelOf(VEHICLE_TYPES, vehicle.type),
    status_label: labelOf(VEHICLE_STATUSES, vehicle.status),
    delivery_agent: agent?.name ?? null,
  };
}

/** An agent who came with a vehicle leaves the fleet when no vehicle of it is theirs any more. */
function pruneVehicleLinks(book: OperationsBook): void {
  // Works from the vehicles as they are now, so it must run after a vehicle was changed or
  // removed. An agent linked through two vehicles stays when one is deleted and leaves with the
  // second; a direct link stays either way.
  book.links = book.links.filter(
    (l) => l.linked_via === 'direct' || book.vehicles.some((v) => v.delivery_agent_id === l.agent_id),
  );
}

/** Validates a whole vehicle as posted (absent optional members clear them). */
function readVehicle(
  body: Rec,
  book: OperationsBook,
  platform: Platform,
  selfId: number | null,
): { vehicle: Rec } | { errors: Errors } {
  // Shared by adding and updating. selfId is the vehicle being updated, or null for a new one.
  const errors: Errors = {};
  const type = text(body.type);
  if (type === '') errors.type = ['نوع المركبة مطلوب.'];
  else if (!VEHICLE_TYPES.some((t) => t.value === type)) errors.type = ['نوع المركبة غير معروف.'];
  // A missing status means active, also on an update, so a client must send the current status to
  // keep another one.
  const status = filled(body, 'status') ? text(body.status) : 'active';
  if (!VEHICLE_STATUSES.some((s) => s.value === status)) errors.status = ['حالة المركبة غير معروفة.'];
  const plate = text(body.plate_no);
  // Plates are unique within one company's book. The vehicle's own id is skipped, or saving
  // vehicle 7 with its plate unchanged would be refused. Any number of vehicles may have no plate.
  if (plate !== '' && book.vehicles.some((v) => v.id !== selfId && v.plate_no === plate)) {
    errors.plate_no = ['رقم اللوحة مسجّل لمركبة أخرى.'];
  }
  const capacity = has(body, 'capacity_kg') ? num(body.capacity_kg) : null;
  if (has(body, 'capacity_kg') && (capacity === null || capacity < 0))
    errors.capacity_kg = ['السعة يجب أن تكون رقماً غير سالب.'];
  const agentId = has(body, 'delivery_agent_id') ? int(body.delivery_agent_id) : null;
  // The agent must already be in the fleet, either directly or through a vehicle. Null or a
  // missing member passes and leaves the vehicle without an agent.
  if (
    has(body, 'delivery_agent_id') &&
    (agentId === null || !linkedAgents(platform, book).some((a) => a.id === agentId))
  ) {
    errors.delivery_agent_id = ['المندوب غير مرتبط بأسطولك.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  return {
    vehicle: {
      type,
      plate_no: plate === '' ? null : plate,
      model: text(body.model) === '' ? null : text(body.model),
      capacity_kg: capacity,
      status,
      delivery_agent_id: agentId,
    },
  };
}

function registerVehicles(api: Api, platform: Platform): void {
  api.get('/shipping/vehicles', (c) => {
    const book = bookOf(c, platform);
    // The choices for type, status and agent come with the list, so the form needs no further
    // request.
    return c.json({
      data: book.vehicles.map((v) => vehicleView(v, platform)),
      types: VEHICLE_TYPES,
      statuses: VEHICLE_STATUSES,
      agents: linkedAgents(platform, book).map((a) => ({ id: a.id, name: a.name })),
    });
  });

  api.post('/shipping/vehicles', async (c) => {
    const book = bookOf(c, platform);
    const read = readVehicle(await readBody(c), book, platform, null);
    if ('errors' in read) return validationError(c, read.errors);
    const vehicle = { id: platform.nextId(), ...read.vehicle };
    book.vehicles.push(vehicle);
    return c.json({ message: 'تمت إضافة المركبة.', data: vehicleView(vehicle, platform) }, 201);
  });

  api.put(`/shipping/vehicles/${ID}`, async (c) => {
    const book = bookOf(c, platform);
    const vehicle = book.vehicles.find((v) => v.id === idParam(c));
    if (!vehicle) return notFound(c);
    const read = readVehicle(await readBody(c), book, platform, Number(vehicle.id));
    if ('errors' in read) return validationError(c, read.errors);
    // Replaces the whole set of members while the id stays. Pruning comes next because it has to
    // see the new agent: one who was only on this vehicle leaves the fleet when replaced.
    Object.assign(vehicle, read.vehicle);
    pruneVehicleLinks(book);
    return c.json({ message: 'تم التحديث.', data: vehicleView(vehicle, platform) });
  });

  api.delete(`/shipping/vehicles/${ID}`, (c) => {
    const book = bookOf(c, platform);
    const before = book.vehicles.length;
    book.vehicles = book.vehicles.filter((v) => v.id !== idParam(c));
    // An unchanged length means that no vehicle had this id.
    if (book.vehicles.length === before) return notFound(c);
    pruneVehicleLinks(book);
    return c.json({ message: 'حُذفت المركبة.' });
  });
}

// Delivery agents

const digits = (s: string) => s.replace(/\D/g, '');

function registerAgents(api: Api, platform: Platform): void {
  api.get('/shipping/agents', (c) => c.json({ data: linkedAgents(platform, bookOf(c, platform)) }));

  api.get('/shipping/agents/search', (c) => {
    const book = bookOf(c, platform);
    // A local number (0911…) and an international one (+249911…) end the same way.
    const phone = digits(c.req.query('phone') ?? '').replace(/^0+/, '');
    // Runs of spaces become one, so a name typed with extra spaces still matches.
    const q = (c.req.query('q') ?? '').trim().replace(/\s+/g, ' ');
    if (phone === '' && q === '') return validationError(c, { q: ['أدخل رقم الهاتف أو اسم المندوب.'] });
    // A phone matches on its ending: 0911234567 is searched as 911234567, which +249911234567 ends
    // with. When both phone and name are given, an agent must match both. Agents already linked
    // stay in the result, marked by already_in_fleet.
    const found = area(platform)
      .agents.filter((a) => phone === '' || digits(String(a.phone)).endsWith(phone))
      .filter((a) => q === '' || String(a.name).includes(q))
      .map((a) => ({
        id: a.id,
        name: a.name,
        phone: a.phone,
        vehicle_type: a.vehicle_type,
        status: a.status,
        status_label: AGENT_STATUS_LABELS[String(a.status)],
        already_in_fleet: book.links.some((l) => l.agent_id === a.id),
      }));
    return c.json({ data: found });
  });

  api.post('/shipping/agents/link', async (c) => {
    const book = bookOf(c, platform);
    const body = await readBody(c);
    const agentId = int(body.delivery_agent_id);
    if (agentId === null) return validationError(c, { delivery_agent_id: ['اختر مندوباً.'] });
    const agent = area(platform).agents.find((a) => a.id === agentId);
    if (!agent) return validationError(c, { delivery_agent_id: ['المندوب غير موجود.'] });
    if (agent.status === 'suspended') return c.json({ message: 'لا يمكن ربط مندوب موقوف.' }, 422);
    // Keeps one link per agent, however it came about, so linkedAgents lists no one twice.
    if (book.links.some((l) => l.agent_id === agentId))
      return c.json({ message: 'المندوب ضمن أسطولك مسبقاً.' }, 422);
    // Marked direct, so pruneVehicleLinks keeps the agent even without a vehicle and the unlink
    // endpoint accepts it.
    book.links.push({ agent_id: agentId, linked_via: 'direct' });
    return c.json({ message: 'تمّ ربط المندوب.' }, 201);
  });

  api.delete(`/shipping/agents/${ID}/unlink`, (c) => {
    const book = bookOf(c, platform);
    const link = book.links.find((l) => l.agent_id === idParam(c));
    if (!link) return notFound(c);
    // Such a link depends on the vehicle's assignment and goes away through pruneVehicleLinks once
    // no vehicle names the agent.
    if (link.linked_via === 'vehicle') {
      return c.json({ message: 'هذا المندوب مرتبط عبر مركبة؛ أزل تعيينه من المركبة أولاً.' }, 422);
    }
    // Vehicles are cleared along with the link; otherwise one would still name an agent outside
    // the fleet, and saving it unchanged would be refused by readVehicle.
    book.links = book.links.filter((l) => l !== link);
    // The agent no longer drives for the company.
    for (const v of book.vehicles) if (v.delivery_agent_id === link.agent_id) v.delivery_agent_id = null;
    return c.json({ message: 'تمّ فكّ الارتباط.' });
  });
}

/** The dashboard, orders and their life cycle, the market, bids, tracking, customs, fleet and agents. */
export const operationsRoutes: RouteModule = {
  // Must run before the first request, since area() casts whatever is stored here without checking
  // it.
  seed(state) {
    state.areas.operations = seedOperations();
  },
  // Handlers reach the data through platform on every request and hold no copy, so seeding again
  // takes effect without registering the routes anew.
  register(api, platform) {
    registerOverview(api, platform);
    registerOrders(api, platform);
    registerOrderActions(api, platform);
    registerTrackingAndCustoms(api, platform);
    registerMarket(api, platform);
    registerBids(api, platform);
    registerVehicles(api, platform);
    registerAgents(api, platform);
  },
};
