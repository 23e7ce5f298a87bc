/*
 * Serves a shipping company's money, chat, reviews, adverts, figures and identity check from one
 * in-memory book per signed-in user. Handlers fetch the book through bookOf and change it in
 * place, so a later request sees the result. Writes follow one path: read the body or form,
 * collect errors by field, answer with all of them at once, and only then touch the book.
 * Withdrawals and adverts share the wallet balance, and each also records a transaction. The seed
 * must run before any request, because bookOf reads the area it creates.
 */
import type { Api, Ctx, Platform, RouteModule } from '../context';
import { currentUser, filled, notFound, paged, readBody, validationError } from '../context';
import { multipartForm } from '../multipart';
import {
  emptyBook,
  ID_TYPES,
  KYC_STATUS_LABELS,
  PAYOUT_STATUS_LABELS,
  seedFinance,
  type FinanceArea,
  type FinanceBook,
} from '../seed/finance_seed';
import type { Rec } from '../state';

/**
 * Matches digits only, so a path with a non-numeric id does not reach the handler and findById can
 * convert the parameter with Number.
 */
const ID = ':id{[0-9]+}';
const TARGET_ROLES = ['user', 'merchant', 'shipping_company', 'delivery_agent', 'guest'];
const AD_FORMATS = ['image', 'composed'];
/** Documents whose back side must be photographed too. */
const TWO_SIDED = ['national_id', 'residence'];

/**
 * Field name to messages. An object without keys means the input passed, which is what the
 * handlers test before they change anything.
 */
type Errors = Record<string, string[]>;

/** The signed-in company's books; a company seen for the first time starts empty. */
function bookOf(c: Ctx, platform: Platform): FinanceBook {
  // The returned book is the stored object, not a copy. The ??= also saves a newly made book under
  // the user's id; without that, the first change by a new company would be lost after the
  // request.
  const user = currentUser(c, platform);
  const area = platform.state.areas.finance as FinanceArea;
  return (area.books[String(user.id)] ??= emptyBook(user));
}

/** A JSON number, or a text spelling one, as a form posts it. */
function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  // Accepts "12", "12.", ".5" and "+3". Refuses an empty text, "1e3" and "1,000", which give null,
  // so callers can tell unreadable input from zero.
  if (typeof v === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * Like num, but whole numbers only: 12 and "12" give 12, while 12.5, "12.0" and an empty text give
 * null.
 */
function int(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * Keeps money at two decimals after floating-point sums: 0.3 - 0.1 is 0.19999999999999998 in
 * JavaScript and becomes 0.2.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const round1 = (n: number) => Math.round(n * 10) / 10;
/**
 * The fixed locale makes 5000 read "5,000" in messages whatever the host's own locale is.
 */
const grouped = (n: number) => n.toLocaleString('en-US');
const now = () => new Date().toISOString();
/**
 * Tests own keys only, so an input such as "toString" is not taken for a known type just because
 * objects inherit it.
 */
const has = (m: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(m, key);
const keysOf = (options: Rec[]) => options.map((o) => String(o.key));
/**
 * The comparison is strict, so stored ids must be numbers. Callers answer not found when the
 * result is undefined.
 */
const findById = (list: Rec[], c: Ctx) => list.find((r) => r.id === Number(c.req.param('id')));

/**
 * A body that cannot be parsed becomes an empty form, so the caller reports its required fields as
 * missing instead of throwing.
 */
async function formOf(c: Ctx): Promise<FormData> {
  try {
    return await multipartForm(c.req.raw);
  } catch {
    return new FormData();
  }
}

/**
 * A missing part and a file under that name both read as an empty text, which the validators treat
 * as not given.
 */
function textPart(form: FormData, name: string): string {
  const v = form.get(name);
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * An empty file counts as no file, since browsers send a zero-byte part when a file input is left
 * blank.
 */
function filePart(form: FormData, name: string): File | null {
  const v = form.get(name);
  return v !== null && typeof v !== 'string' && v.size > 0 ? v : null;
}

/**
 * Puts the newest entry first. The fields are spread last, so a caller could override id, currency
 * or at by passing them.
 */
function addTransaction(book: FinanceBook, platform: Platform, fields: Rec): void {
  book.transactions.unshift({ id: platform.nextId(), currency: book.wallet.currency, at: now(), ...fields });
}

function registerWallet(api: Api, platform: Platform): void {
  api.get('/shipping/wallet', (c) => {
    const book = bookOf(c, platform);
    // Both extra values are worked out on each read, so they cannot drift from the lists. A payout
    // that is already approved is not counted as pending.
    return c.json({
      data: {
        ...book.wallet,
        pending_payouts: book.payouts.filter((p) => p.status === 'pending').length,
        has_payout_account: book.accounts.length > 0,
      },
    });
  });

  api.get('/shipping/wallet/transactions', (c) =>
    c.json(paged(bookOf(c, platform).transactions, c.req.query('page'))),
  );
  api.get('/shipping/wallet/payouts', (c) => c.json(paged(bookOf(c, platform).payouts, c.req.query('page'))));

  api.get('/shipping/wallet/statement-link', (c) => {
    const user = currentUser(c, platform);
    // Expiry in Unix seconds, 15 minutes ahead; Date.now() is in milliseconds, hence the division.
    const expires = Math.floor(Date.now() / 1000) + 15 * 60;
    return c.json({
      data: {
        url: `https://statements.kuventa.example/shipping/${user.id}/statement.pdf?expires=${expires}`,
      },
    });
  });

  api.post('/shipping/wallet/withdraw', async (c) => {
    const book = bookOf(c, platform);
    const body = await readBody(c);
    // Read after the body has arrived. From here to the deduction nothing is awaited, so no other
    // request can change the balance between the check and the write.
    const { balance_available: available, min_payout: minimum, currency } = book.wallet;
    const errors: Errors = {};
    // The checks run from missing to unreadable to too much to too little, and the first hit wins.
    // With 500 available and a minimum of 1000, asking for 600 reports the balance and asking for
    // 400 reports the minimum.
    const amount = num(body.amount);
    if (!filled(body, 'amount')) errors.amount = ['المبلغ مطلوب.'];
    else if (amount === null || amount <= 0) errors.amount = ['أدخل مبلغاً صحيحاً.'];
    else if (amount > available) errors.amount = ['المبلغ يتجاوز الرصيد المتاح.'];
    else if (amount < minimum) errors.amount = [`الحد الأدنى للسحب ${grouped(minimum)} ${currency}.`];
    const accountId = int(body.payout_account_id);
    // Searched in the company's own accounts only, so an id from another book is reported as not
    // existing.
    const account = book.accounts.find((a) => a.id === accountId);
    if (!filled(body, 'payout_account_id')) errors.payout_account_id = ['اختر حساب الاستلام.'];
    else if (!account) errors.payout_account_id = ['حساب الاستلام غير موجود.'];
    if (!filled(body, 'currency')) errors.currency = ['العملة مطلوبة.'];
    else if (body.currency !== currency) errors.currency = ['عملة السحب يجب أن تطابق عملة المحفظة.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);

    // With no errors left, amount is a positive number within the balance and account is found,
    // which is what the cast here and the account! below rely on.
    const value = amount as number;
    // The money leaves the available balance when the request is made, not when it is approved, so
    // the same sum cannot be requested twice.
    book.wallet.balance_available = round2(available - value);
    const payout: Rec = {
      id: platform.nextId(),
      amount: value,
      currency,
      status: 'pending',
      status_label: PAYOUT_STATUS_LABELS.pending,
      reference_no: '',
      payout_account_id: accountId,
      requested_at: now(),
      released_at: null,
    };
    // Newest first. The payout_account_id stored in it is what later stops that account from being
    // deleted.
    book.payouts.unshift(payout);
    // A cash account has no bank name, so the note falls back to its type label.
    const to = String(account!.bank_name ?? '') || String(account!.type_label ?? '');
    addTransaction(book, platform, {
      direction: 'debit',
      type: 'payout',
      type_label: 'سحب أرباح',
      note: `طلب سحب إلى ${to}`,
      amount: value,
    });
    return c.json({ message: 'أُرسل طلب السحب للاعتماد.', data: payout }, 201);
  });
}

/**
 * Shared by create and update, so an update must send the full account and not just the changed
 * fields. Missing fields are all reported together.
 */
function accountErrors(book: FinanceBook, body: Rec): Errors {
  const errors: Errors = {};
  const type = String(body.type ?? '');
  if (!filled(body, 'type')) errors.type = ['نوع الحساب مطلوب.'];
  else if (!has(book.accountTypes, type)) errors.type = ['نوع الحساب غير معروف.'];
  // Any type other than cash needs a bank name, and that includes a missing or unknown type, so
  // such a body can get both errors.
  if (type !== 'cash' && !filled(body, 'bank_name')) errors.bank_name = ['اسم البنك أو المحفظة مطلوب.'];
  if (!filled(body, 'account_name')) errors.account_name = ['اسم صاحب الحساب مطلوب.'];
  if (!filled(body, 'account_no')) errors.account_no = ['رقم الحساب مطلوب.'];
  if (body.is_default !== undefined && typeof body.is_default !== 'boolean')
    errors.is_default = ['قيمة غير صالحة.'];
  return errors;
}

/** The account as stored: a cash account keeps no bank name. */
function accountFields(book: FinanceBook, body: Rec): Rec {
  // Run accountErrors first: String() would turn a missing field into the text "undefined" and
  // store it.
  const type = String(body.type);
  const fields: Rec = { type, type_label: book.accountTypes[type] };
  if (type !== 'cash') fields.bank_name = String(body.bank_name).trim();
  fields.account_name = String(body.account_name).trim();
  fields.account_no = String(body.account_no).trim();
  // Leaving is_default out means false, also on an update.
  fields.is_default = body.is_default === true;
  return fields;
}

/** Exactly one default account whenever there is any. */
function settleDefault(book: FinanceBook, chosen: Rec | null): void {
  // When the chosen account asks to be default, the flag is cleared on the others. A chosen
  // account without the flag leaves them as they are.
  if (chosen?.is_default) for (const a of book.accounts) a.is_default = a === chosen;
  // Covers the first account ever added, the deletion of the default one and an update that
  // switches the flag off. The earliest account in the list then takes over, even if that is the
  // one just updated.
  if (book.accounts.length > 0 && !book.accounts.some((a) => a.is_default))
    book.accounts[0].is_default = true;
}

function registerPayoutAccounts(api: Api, platform: Platform): void {
  api.get('/shipping/payout-accounts', (c) => {
    const book = bookOf(c, platform);
    return c.json({ types: book.accountTypes, data: book.accounts });
  });

  api.post('/shipping/payout-accounts', async (c) => {
    const book = bookOf(c, platform);
    const body = await readBody(c);
    const errors = accountErrors(book, body);
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const account: Rec = { id: platform.nextId(), ...accountFields(book, body), is_verified: false };
    book.accounts.push(account);
    // Runs before the answer is built, and account is the stored object, so the reply already
    // shows the final is_default.
    settleDefault(book, account);
    return c.json({ message: 'أُضيف الحساب.', data: account }, 201);
  });

  api.put(`/shipping/payout-accounts/${ID}`, async (c) => {
    const book = bookOf(c, platform);
    const account = findById(book.accounts, c);
    if (!account) return notFound(c);
    const body = await readBody(c);
    const errors = accountErrors(book, body);
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const fields = accountFields(book, body);
    // New payment details have to be confirmed again.
    const changed = fields.account_no !== account.account_no || fields.bank_name !== account.bank_name;
    // Object.assign cannot remove a key, so without this step an account switched to cash would
    // keep its old bank_name. The comparison above has to come first, because it needs the old
    // values. The id and is_verified stay untouched.
    for (const key of ['bank_name', 'type', 'type_label', 'account_name', 'account_no', 'is_default'])
      delete account[key];
    Object.assign(account, fields);
    if (changed) account.is_verified = false;
    settleDefault(book, account);
    return c.json({ message: 'حُفظ الحساب.', data: account });
  });

  api.delete(`/shipping/payout-accounts/${ID}`, (c) => {
    const book = bookOf(c, platform);
    const account = findById(book.accounts, c);
    if (!account) return notFound(c);
    // A payout still pending or approved refers to this account by id, so deletion is refused.
    // Payouts in another status do not block it.
    const busy = book.payouts.some(
      (p) => p.payout_account_id === account.id && (p.status === 'pending' || p.status === 'approved'),
    );
    if (busy) return c.json({ message: 'لا يمكن حذف حساب عليه طلب سحب قيد المعالجة.' }, 422);
    book.accounts = book.accounts.filter((a) => a !== account);
    // If the deleted account was the default, the first remaining one becomes it; with an empty
    // list nothing happens.
    settleDefault(book, null);
    return c.json({ message: 'حُذف الحساب.' });
  });
}

function registerSubscription(api: Api, platform: Platform): void {
  api.get('/shipping/subscription', (c) => c.json({ data: bookOf(c, platform).subscription }));
}

const CHAT_PAGE = 30;

function registerChat(api: Api, platform: Platform): void {
  // Looks only in the caller's own book, so a conversation id from another company ends as not
  // found.
  const conversationOf = (c: Ctx) => findById(bookOf(c, platform).conversations, c);

  api.get('/chat/conversations', (c) => {
    // Copied first because sort works in place and would reorder the stored list.
    const list = [...bookOf(c, platform).conversations];
    // Latest first. Comparing as text works because ISO timestamps in one format sort in time
    // order.
    list.sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)));
    return c.json({ data: list });
  });

  // Page 1 is the newest messages; each page reads oldest first.
  api.get(`/chat/conversations/${ID}/messages`, (c) => {
    const conversation = conversationOf(c);
    if (!conversation) return notFound(c);
    const all = bookOf(c, platform).messages[String(conversation.id)] ?? [];
    // A missing or unreadable page becomes 1, and so do 0 and negative numbers.
    const page = Math.max(1, int(c.req.query('page')) ?? 1);
    // Pages are counted back from the end of the list. With 70 messages, page 1 is slice(40, 70),
    // page 2 is slice(10, 40) and page 3 is slice(0, 10). Page 4 gives end 0 and so an empty page,
    // not an error.
    const end = Math.max(0, all.length - (page - 1) * CHAT_PAGE);
    return c.json({
      data: all.slice(Math.max(0, end - CHAT_PAGE), end),
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(all.length / CHAT_PAGE)),
        per_page: CHAT_PAGE,
        total: all.length,
      },
    });
  });

  api.post(`/chat/conversations/${ID}/send`, async (c) => {
    const conversation = conversationOf(c);
    if (!conversation) return notFound(c);
    const body = await readBody(c);
    // filled alone would not prove that the value is text, so the type is checked as well.
    if (!filled(body, 'body') || typeof body.body !== 'string') {
      return validationError(c, { body: ['اكتب نص الرسالة.'] });
    }
    const book = bookOf(c, platform);
    const message: Rec = { id: platform.nextId(), body: body.body, mine: true, sender: 'أنت', at: now() };
    // Appended at the end, the order the paging above depends on. The list is created on the first
    // message of a conversation that has none.
    (book.messages[String(conversation.id)] ??= []).push(message);
    // The preview and updated_at take the message's own time, so the conversation list agrees with
    // the message and moves this conversation up.
    conversation.last_message = { body: message.body, at: message.at };
    conversation.updated_at = message.at;
    return c.json({ message: 'أُرسلت الرسالة.', data: message }, 201);
  });

  api.post(`/chat/conversations/${ID}/read`, (c) => {
    const conversation = conversationOf(c);
    if (!conversation) return notFound(c);
    conversation.unread = 0;
    return c.json({ message: 'تم.' });
  });
}

function registerReviews(api: Api, platform: Platform): void {
  api.get('/shipping/reviews', (c) => {
    const reviews = bookOf(c, platform).reviews;
    // The average covers all reviews, not only the requested page. Ratings 5, 4 and 4 sum to 13,
    // and 13 / 3 is shown as 4.3; with no reviews it is 0, which avoids dividing by zero.
    const total = reviews.reduce((sum, r) => sum + Number(r.rating ?? 0), 0);
    return c.json({
      summary: {
        rating_avg: reviews.length === 0 ? 0 : round1(total / reviews.length),
        rating_count: reviews.length,
      },
      ...paged(reviews, c.req.query('page')),
    });
  });

  api.post(`/shipping/reviews/${ID}/reply`, async (c) => {
    const review = findById(bookOf(c, platform).reviews, c);
    if (!review) return notFound(c);
    const body = await readBody(c);
    if (!filled(body, 'reply') || typeof body.reply !== 'string') {
      return validationError(c, { reply: ['اكتب نص الردّ.'] });
    }
    // A review holds one reply, so a second one replaces the first.
    review.reply = body.reply;
    return c.json({ message: 'تم إرسال الردّ.', data: review });
  });
}

/**
 * Checks the whole form against the book's ad options and wallet balance without changing either.
 * Optional fields are judged only when they are not blank.
 */
function adErrors(book: FinanceBook, form: FormData): Errors {
  const errors: Errors = {};
  const opts = book.adOptions;
  const text = (name: string) => textPart(form, name);
  if (text('title') === '') errors.title = ['عنوان الإعلان مطلوب.'];
  if (!keysOf(opts.ad_types).includes(text('ad_type'))) errors.ad_type = ['نوع الإعلان غير معروف.'];
  if (!AD_FORMATS.includes(text('format'))) errors.format = ['هيئة الإعلان غير معروفة.'];
  if (text('aspect') !== '' && !keysOf(opts.aspects).includes(text('aspect')))
    errors.aspect = ['نسبة الأبعاد غير معروفة.'];
  // The field is repeated once per role. One unknown role fails the whole field, just as an empty
  // selection does.
  const roles = form.getAll('target_roles').map(String);
  if (roles.length === 0 || roles.some((r) => !TARGET_ROLES.includes(r))) {
    errors.target_roles = ['اختر فئة مستهدفة واحدة على الأقل.'];
  }
  // A blank or unreadable budget gives null and is reported as missing. After that come the
  // minimum and then the wallet balance, since the full budget is taken when the advert is
  // created.
  const budget = num(text('budget'));
  if (budget === null || budget < 1) errors.budget = ['الميزانية مطلوبة.'];
  else if (budget < opts.min_budget) errors.budget = [`الحد الأدنى للميزانية ${grouped(opts.min_budget)}.`];
  else if (budget > book.wallet.balance_available) errors.budget = ['رصيد المحفظة لا يكفي لهذه الميزانية.'];
  if (!keysOf(opts.pricing_models).includes(text('pricing_model')))
    errors.pricing_model = ['نموذج التسعير غير معروف.'];
  // Whatever is sent as image must be an image file, in either format. Leaving it out is an error
  // for the image format only; a composed advert may go without.
  const image = form.get('image');
  if (image !== null && (typeof image === 'string' || !image.type.startsWith('image/'))) {
    errors.image = ['الملف المرفوع ليس صورة.'];
  } else if (text('format') === 'image' && filePart(form, 'image') === null) {
    errors.image = ['صورة الإعلان مطلوبة.'];
  }
  if (text('link_url') !== '' && !/^https?:\/\/[^\s/]+/i.test(text('link_url')))
    errors.link_url = ['رابط الوجهة غير صالح.'];
  // An unreadable bid becomes 0 through the ?? and so fails the same test as zero or a negative
  // bid.
  if (text('bid_cpm') !== '' && !((num(text('bid_cpm')) ?? 0) > 0))
    errors.bid_cpm = ['مزايدة CPM غير صالحة.'];
  // null means no date was given and NaN means an unreadable one. A comparison with NaN is false,
  // so a bad start date does not also raise the order error on the end date. Equal dates pass.
  const starts = text('starts_at') === '' ? null : Date.parse(text('starts_at'));
  const ends = text('ends_at') === '' ? null : Date.parse(text('ends_at'));
  if (starts !== null && Number.isNaN(starts)) errors.starts_at = ['تاريخ البدء غير صالح.'];
  if (ends !== null && Number.isNaN(ends)) errors.ends_at = ['تاريخ الانتهاء غير صالح.'];
  else if (starts !== null && ends !== null && ends < starts)
    errors.ends_at = ['تاريخ الانتهاء قبل تاريخ البدء.'];
  if (text('target_gender') !== '' && !keysOf(opts.genders).includes(text('target_gender'))) {
    errors.target_gender = ['الجنس غير معروف.'];
  }
  // Blank and unreadable both give null here, so the next two checks look at the raw text again to
  // tell them apart.
  const ageMin = text('target_age_min') === '' ? null : int(text('target_age_min'));
  const ageMax = text('target_age_max') === '' ? null : int(text('target_age_max'));
  if (text('target_age_min') !== '' && ageMin === null) errors.target_age_min = ['العمر غير صالح.'];
  if (text('target_age_max') !== '' && ageMax === null) errors.target_age_max = ['العمر غير صالح.'];
  // Compared only when both ends are known; 18 to 18 is a valid range.
  if (ageMin !== null && ageMax !== null && ageMax < ageMin)
    errors.target_age_max = ['أعلى عمر يجب أن يكون ≥ أدنى عمر.'];
  if (text('target_category_id') !== '' && !((int(text('target_category_id')) ?? 0) > 0)) {
    errors.target_category_id = ['معرّف التصنيف غير صالح.'];
  }
  regionsOf(form).forEach((r, i) => {
    if (r.country_id === null) errors[`regions.${i}.country_id`] = ['الدولة مطلوبة لكل منطقة.'];
  });
  const lat = text('target_lat');
  const lng = text('target_lng');
  // Latitude and longitude are given together or not at all. The first test catches exactly one
  // being blank, so the second only needs to ask whether lat is filled.
  if ((lat === '') !== (lng === '')) errors.target_lat = ['أدخل خط العرض والطول معاً للاستهداف الدائري.'];
  else if (lat !== '' && (num(lat) === null || num(lng) === null))
    errors.target_lat = ['الإحداثيات غير صالحة.'];
  if (text('target_radius_km') !== '' && !((int(text('target_radius_km')) ?? 0) > 0)) {
    errors.target_radius_km = ['نصف القطر غير صالح.'];
  }
  return errors;
}

/** regions[i][country_id], regions[i][state_id], regions[i][city_id] back into records. */
function regionsOf(
  form: FormData,
): { country_id: number | null; state_id: number | null; city_id: number | null }[] {
  // Parts of one region arrive as separate form fields in any order, so rows are gathered by their
  // index first.
  const byIndex = new Map<number, Record<string, number | null>>();
  form.forEach((value, name) => {
    const m = /^regions\[(\d+)\]\[(country_id|state_id|city_id)\]$/.exec(name);
    if (!m) return;
    const row = byIndex.get(Number(m[1])) ?? {};
    // A file or a text that is not a whole number becomes null, so an unreadable country_id is
    // reported by adErrors like a missing one.
    row[m[2]] = typeof value === 'string' ? int(value) : null;
    byIndex.set(Number(m[1]), row);
  });
  // Sorted as numbers, so index 10 follows 2. Gaps close: indexes 2 and 5 come out at positions 0
  // and 1, the positions adErrors uses in its error keys.
  return [...byIndex.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, r]) => ({
      country_id: r.country_id ?? null,
      state_id: r.state_id ?? null,
      city_id: r.city_id ?? null,
    }));
}

function registerAds(api: Api, platform: Platform): void {
  api.get('/ads/mine', (c) => c.json({ data: bookOf(c, platform).ads }));

  api.get('/ads/options', (c) => {
    const book = bookOf(c, platform);
    // The live balance is added to the options, so the form can show the same limit that adErrors
    // applies.
    return c.json({ ...book.adOptions, wallet_balance: book.wallet.balance_available });
  });

  api.post('/ads', async (c) => {
    const book = bookOf(c, platform);
    const form = await formOf(c);
    // From this check to the deduction there is no await, so the balance that was checked is the
    // one the budget is taken from.
    const errors = adErrors(book, form);
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const text = (name: string) => textPart(form, name);
    const optional = (name: string) => (text(name) === '' ? null : text(name));
    // Taken before the record is built because the image address contains it. The uploaded file
    // only decides whether there is an address; its content is not kept.
    const id = platform.nextId();
    const budget = num(text('budget')) as number;
    // Blank optional texts are stored as null, and num and int also give null for a blank, so
    // every optional field but aspect has one form for not set. A blank aspect becomes 16:9.
    // Nothing is spent yet, so remaining starts equal to budget.
    const ad: Rec = {
      id,
      title: text('title'),
      headline: optional('headline'),
      body: optional('body'),
      cta_label: optional('cta_label'),
      brand_color: optional('brand_color'),
      bg_color: optional('bg_color'),
      text_color: optional('text_color'),
      link_url: optional('link_url'),
      image_url: filePart(form, 'image') ? `https://cdn.kuventa.example/ads/${id}.jpg` : null,
      status: 'pending',
      status_label: 'بانتظار الموافقة',
      ad_type: text('ad_type'),
      format: text('format'),
      aspect: optional('aspect') ?? '16:9',
      pricing_model: text('pricing_model'),
      bid_cpm: num(text('bid_cpm')),
      target_roles: form.getAll('target_roles').map(String),
      target_gender: optional('target_gender'),
      target_age_min: int(text('target_age_min')),
      target_age_max: int(text('target_age_max')),
      target_category_id: int(text('target_category_id')),
      regions: regionsOf(form),
      target_lat: num(text('target_lat')),
      target_lng: num(text('target_lng')),
      target_radius_km: int(text('target_radius_km')),
      starts_at: optional('starts_at'),
      ends_at: optional('ends_at'),
      impressions: 0,
      clicks: 0,
      budget,
      spend: 0,
      remaining: budget,
      currency: book.wallet.currency,
      created_at: now(),
    };
    book.ads.unshift(ad);
    // The budget is held from the wallet while the ad runs.
    book.wallet.balance_available = round2(book.wallet.balance_available - budget);
    // Records the same amount that was just taken, so the transaction list explains the change in
    // the balance.
    addTransaction(book, platform, {
      direction: 'debit',
      type: 'ad_budget',
      type_label: 'ميزانية إعلان',
      note: `حجز ميزانية «${ad.title}»`,
      amount: budget,
    });
    return c.json({ message: 'أُنشئ الإعلان وهو بانتظار الموافقة.', data: ad }, 201);
  });
}

/**
 * City and weight. The count is weight * days / 10, rounded and at least 1: over 30 days a weight
 * of 9 gives 27, and over 1 day a weight of 1 still gives 1.
 */
const CITIES: [string, number][] = [
  ['الخرطوم', 9],
  ['أم درمان', 7],
  ['بورتسودان', 5],
  ['ود مدني', 3],
  ['كسلا', 2],
  ['عطبرة', 1],
];

/** Figures for the last `days` days; the same period always gives the same figures. */
function analyticsFor(days: number): Rec {
  const series: Rec[] = [];
  const today = new Date();
  // Counts down so that the oldest day comes first and today last.
  for (let i = days - 1; i >= 0; i--) {
    // Steps back in whole days of milliseconds; the date is then cut from the ISO text and is
    // therefore a UTC date.
    const d = new Date(today.getTime() - i * 86_400_000);
    // Depends only on how many days ago it was, not on the date: today is 3, yesterday 1 and the
    // day before 8. The remainder keeps counts between 0 and 8.
    series.push({ date: d.toISOString().slice(0, 10), count: (i * 7 + 3) % 9 });
  }
  const shipped = series.reduce((sum, p) => sum + Number(p.count), 0);
  // Completed is the rest after the rounded 6 percent, so the two add up to the series total. For
  // 30 days the total is 120, giving 7 cancelled, 113 completed and a success rate of 94.2.
  const cancelled = Math.round(shipped * 0.06);
  const completed = shipped - cancelled;
  // Never zero as long as days is at least 1, since 2.4 rounds to 2; the win rate divides by it.
  // For 30 days, 72 placed and 27 won give 37.5.
  const placed = Math.round(days * 2.4);
  const won = Math.round(placed * 0.38);
  return {
    days,
    performance: { bids_placed: placed, bids_won: won, win_rate: round1((won / placed) * 100) },
    quality: {
      completed,
      cancelled,
      success_rate: completed + cancelled === 0 ? 0 : round1((completed / (completed + cancelled)) * 100),
    },
    shipments_series: series,
    city_demand: CITIES.map(([city, weight]) => ({
      city,
      count: Math.max(1, Math.round((weight * days) / 10)),
    })),
  };
}

/**
 * Needs no platform, because these figures do not come from a company's book and are the same for
 * everyone.
 */
function registerInsights(api: Api): void {
  api.get('/shipping/analytics', (c) => {
    const raw = c.req.query('days');
    // Only a missing parameter means 30 days. An empty or fractional one gives null and is refused
    // below.
    const days = raw === undefined ? 30 : int(raw);
    // The lower limit also protects analyticsFor, which divides by a number derived from days.
    if (days === null || days < 1 || days > 365)
      return validationError(c, { days: ['عدد الأيام غير صالح.'] });
    return c.json({ data: analyticsFor(days) });
  });

  api.get('/shipping/reports', (c) => {
    // Fixed rows. The totals below are summed from them, here 248 orders and 4914500.5 net, but
    // in_transit, delivered and cancelled are written out again and must be changed together with
    // their rows.
    const byStatus: Rec[] = [
      { status: 'pending', status_label: 'بانتظار التأكيد', count: 6, net: 0 },
      { status: 'accepted', status_label: 'مقبول', count: 9, net: 415000 },
      { status: 'in_transit', status_label: 'قيد النقل', count: 17, net: 1210000 },
      { status: 'delivered', status_label: 'تم التسليم', count: 198, net: 3180000.5 },
      { status: 'returned', status_label: 'مرتجع', count: 6, net: 109500 },
      { status: 'cancelled', status_label: 'ملغى', count: 12, net: 0 },
    ];
    return c.json({
      data: {
        kpis: {
          total_orders: byStatus.reduce((sum, r) => sum + Number(r.count), 0),
          in_transit: 17,
          delivered: 198,
          cancelled: 12,
          monthly_orders: 36,
          net_revenue: byStatus.reduce((sum, r) => round2(sum + Number(r.net)), 0),
        },
        by_status: byStatus,
      },
    });
  });
}

function registerReferral(api: Api, platform: Platform): void {
  api.get('/referral', (c) => c.json(bookOf(c, platform).referral));
}

/**
 * Takes the stored record as well as the form, because a photo accepted earlier does not have to
 * be sent again.
 */
function kycErrors(kyc: Rec, form: FormData): Errors {
  const errors: Errors = {};
  const idType = textPart(form, 'id_type');
  if (textPart(form, 'legal_name') === '') errors.legal_name = ['الاسم القانوني مطلوب.'];
  if (!has(ID_TYPES, idType)) errors.id_type = ['اختر نوع الهوية.'];
  if (textPart(form, 'id_number') === '') errors.id_number = ['رقم الهوية مطلوب.'];
  const dob = textPart(form, 'dob');
  // The birth date is optional. When given it needs the year-month-day shape, must parse and must
  // not lie in the future.
  if (
    dob !== '' &&
    (!/^\d{4}-\d{2}-\d{2}$/.test(dob) || Number.isNaN(Date.parse(dob)) || Date.parse(dob) > Date.now())
  ) {
    errors.dob = ['تاريخ الميلاد غير صالح.'];
  }
  // Checks the type of whatever was sent, even a back photo that the chosen document does not
  // need.
  for (const side of ['national_id_front', 'national_id_back']) {
    const v = form.get(side);
    if (v !== null && (typeof v === 'string' || !v.type.startsWith('image/')))
      errors[side] = ['الملف المرفوع ليس صورة.'];
  }
  // Skipped if this side already has an error, so a wrong file type is not overwritten by the
  // message for a missing photo.
  if (!errors.national_id_front && !filePart(form, 'national_id_front') && kyc.has_front !== true) {
    errors.national_id_front = ['صورة وجه الهوية مطلوبة.'];
  }
  // The back is required only for the document types in TWO_SIDED; others pass without it.
  if (
    TWO_SIDED.includes(idType) &&
    !errors.national_id_back &&
    !filePart(form, 'national_id_back') &&
    kyc.has_back !== true
  ) {
    errors.national_id_back = ['صورة ظهر الهوية مطلوبة.'];
  }
  return errors;
}

function registerKyc(api: Api, platform: Platform): void {
  api.get('/kyc', (c) => c.json({ ...bookOf(c, platform).kyc, id_types: ID_TYPES }));

  api.post('/kyc', async (c) => {
    const book = bookOf(c, platform);
    const kyc = book.kyc;
    // Refused before the form is read. A successful submission sets can_edit to false, so sending
    // again gets 403 while it stays that way.
    if (kyc.can_edit !== true)
      return c.json({ message: 'لا يمكن التعديل أثناء المراجعة أو بعد الاعتماد.' }, 403);
    const form = await formOf(c);
    const errors = kycErrors(kyc, form);
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // has_front can be set to true outright, since kycErrors has already required a new or an
    // earlier front photo. The new values are worked out before the assignment, so has_back still
    // sees the old flag and keeps an earlier back photo.
    Object.assign(kyc, {
      status: 'pending',
      status_label: KYC_STATUS_LABELS.pending,
      reject_reason: null,
      can_edit: false,
      has_front: true,
      has_back: kyc.has_back === true || filePart(form, 'national_id_back') !== null,
      legal_name: textPart(form, 'legal_name'),
      id_type: textPart(form, 'id_type'),
      id_number: textPart(form, 'id_number'),
      dob: textPart(form, 'dob') || null,
      submitted_at: now(),
    });
    return c.json({ message: 'تم إرسال طلب التوثيق للمراجعة.', status: kyc.status });
  });
}

function registerTeam(api: Api, platform: Platform): void {
  api.get('/shipping/team', (c) => {
    // The members go out under data, next to the note.
    const { note, members } = bookOf(c, platform).team;
    return c.json({ note, data: members });
  });
}

/** Wallet, payouts, subscription, chat, reviews, ads, analytics, reports, referral, verification and team. */
export const financeRoutes: RouteModule = {
  seed(state) {
    // Creates the area that bookOf reads; seeding again replaces every book and drops all changes
    // made since.
    state.areas.finance = seedFinance();
  },
  register(api, platform) {
    registerWallet(api, platform);
    registerPayoutAccounts(api, platform);
    registerSubscription(api, platform);
    registerChat(api, platform);
    registerReviews(api, platform);
    registerAds(api, platform);
    registerInsights(api);
    registerReferral(api, platform);
    registerKyc(api, platform);
    registerTeam(api, platform);
  },
};
