/*
 * Registers the HTTP routes for a company's setup data and keeps that data in one in-memory record
 * under the platform's areas, which the seed hook fills before requests can be served. Handlers
 * look the record up again on each request, so they see whatever state the platform holds at that
 * moment. A write goes through a reader that collects errors by field name and builds a clean
 * record from the members it knows; state changes once the checks have passed. Answers come from
 * view functions that copy the stored record and add display values such as labels, place names
 * and totals. Geography is read from another area of the same state and is never changed here.
 */
import type { Api, Ctx, Platform, RouteModule } from '../context';
import { notFound, readBody, validationError } from '../context';
import type { GeoArea, GeoPlace } from '../seed/geo_seed';
import {
  DOMAIN_STATUS_LABELS,
  HEADER_STYLE_KEYS,
  seedSetup,
  TEMPLATE_KEYS,
  type SetupState,
} from '../seed/setup_seed';
import type { Rec } from '../state';

/*
 * The company page and service setup: profile, images, direct payment, page layout,
 * shipping lines, offices, coverage areas and custom domains of the demo company.
 */

type Errors = Record<string, string[]>;

/**
 * Equals 5,242,880 bytes. The upload check refuses only sizes above it, so a file of exactly this
 * size passes.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const HEX_COLOUR = /^#?[0-9A-Fa-f]{6}$/;
const CURRENCY = /^[A-Za-z]{3}$/;
/**
 * Hyphens may only join groups: "a-b" passes, while "-a", "a-" and "a--b" fail. Length is not
 * limited here; applyProfile checks it separately.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * The lookahead bounds the whole name to 4 to 253 characters. Each label has 1 to 63 characters
 * and neither starts nor ends with a hyphen, and the last label is letters only. Capitals do not
 * match, so the caller must lower-case first.
 */
const DOMAIN = /^(?=.{4,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const PHONE = /^\+?[\d\s-]{6,20}$/;

/**
 * Returns the live record, not a copy, so changes made through it persist. The cast is unchecked
 * and relies on the seed hook having run.
 */
function setupOf(platform: Platform): SetupState {
  return platform.state.areas.setup as SetupState;
}

// Readers for request members: numbers may arrive as numbers or numeric texts.

function wholeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * Accepts plain decimal notation in texts: "5." gives 5 and ".5" gives 0.5, but "1e3" gives null.
 * The sign is let through, so callers that need a non-negative value test for it themselves.
 */
function decimalOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * Treats null like a missing member. An empty string still counts as present, which is why some
 * callers also compare with ''.
 */
function present(body: Rec, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A file part; checked by shape, since the test environment's Blob differs from the fetch stack's. */
function fileOf(v: unknown): { name: string; type: string; size: number } | null {
  if (typeof v !== 'object' || v === null) return null;
  const f = v as { name?: unknown; type?: unknown; size?: unknown; arrayBuffer?: unknown };
  // Requiring an arrayBuffer function keeps out plain JSON objects that merely carry size and type
  // members, since parsed JSON cannot hold functions.
  if (typeof f.size !== 'number' || typeof f.type !== 'string' || typeof f.arrayBuffer !== 'function')
    return null;
  return { name: typeof f.name === 'string' ? f.name : '', type: f.type, size: f.size };
}

/**
 * Null for anything but plain digits. Null equals no numeric id, so lookups by this value end in
 * the not-found answer without a separate check.
 */
function idParam(c: Ctx): number | null {
  const raw = c.req.param('id') ?? '';
  return /^\d+$/.test(raw) ? Number(raw) : null;
}

/** The geography the pickers offer, so that lines and areas refer to the same ids. */
function placesOf(platform: Platform): GeoArea {
  return (platform.state.areas.geo as GeoArea | undefined) ?? { countries: [], states: [], cities: [] };
}

/**
 * Takes null and undefined so that the result of wholeOf, or an optional id, can be passed
 * straight in; both simply find nothing.
 */
function findPlace<T extends GeoPlace>(list: T[], id: number | null | undefined): T | undefined {
  return id === null || id === undefined ? undefined : list.find((p) => p.id === id);
}

/**
 * Null means no errors, so a handler returns the result when it is set and otherwise carries on.
 */
function failed(c: Ctx, errors: Errors) {
  return Object.keys(errors).length > 0 ? validationError(c, errors) : null;
}

// Profile

const PROFILE_TEXTS = [
  'about',
  'compensation_policy',
  'announcement',
  'city',
  'footer_note',
  'delivery_notes',
];
const SOCIAL_KEYS = ['whatsapp', 'facebook', 'instagram', 'x'];

/**
 * Copies each row so that a response never shares objects with the stored profile.
 */
function extraCharges(s: SetupState): Rec[] {
  return (s.profile.delivery_extra_charges as Rec[]).map((e) => ({ ...e }));
}

/**
 * Builds the public form of the profile. The base price, currency and notes are taken out of the
 * top level and reappear inside delivery_pricing, while the nested objects are copied so the
 * caller cannot reach stored state.
 */
function profileView(s: SetupState): Rec {
  const {
    delivery_base_price: base,
    delivery_currency: currency,
    delivery_notes: notes,
    direct_payment: direct,
    social_links: social,
    ...rest
  } = s.profile;
  const extras = extraCharges(s);
  const baseValue = base as number;
  // Starts from the base price, so a base of 10 with extras of 2.5 and 4 gives 16.5, and with no
  // extras the total equals the base.
  const total = extras.reduce((sum, e) => sum + (e.amount as number), baseValue);
  // A domain must be both primary and active to supply the public address; otherwise the address
  // is built from the slug.
  const primary = s.domains.find((d) => d.is_primary === true && d.status === 'active');
  return {
    id: 1,
    ...rest,
    social_links: { ...(social as Rec) },
    public_url: primary
      ? `https://${String(primary.domain)}`
      : `https://kuventa.example/s/${String(rest.slug)}`,
    delivery_pricing: {
      base: baseValue,
      total,
      currency,
      notes,
      has_pricing: baseValue > 0 || extras.length > 0,
      extras,
    },
    direct_payment: { ...(direct as Rec) },
    delivery_extra_charges: extras,
    options: { templates: [...TEMPLATE_KEYS], header_styles: [...HEADER_STYLE_KEYS] },
  };
}

/** Checks a partial profile and, when it is sound, writes it; the answer is the errors found. */
function applyProfile(s: SetupState, body: Rec): Errors {
  const p = s.profile;
  const errors: Errors = {};
  // Accepted values gather here and reach the profile only at the end, so one bad member leaves
  // the whole profile as it was.
  const changes: Rec = {};

  // Testing with "in" means a missing member is left unchanged, whereas an explicit null is
  // examined and, for the name, refused.
  if ('name' in body) {
    const name = body.name;
    if (typeof name !== 'string' || name.trim() === '') errors.name = ['اسم الشركة مطلوب.'];
    else if (name.length > 120) errors.name = ['اسم الشركة يجب ألا يتجاوز 120 حرفاً.'];
    else changes.name = name;
  }
  if ('slug' in body) {
    const slug = body.slug;
    // The lock is tested before the value, so sending any slug while locked is an error, even the
    // current one.
    if (p.slug_locked === true) errors.slug = ['المعرّف مقفل ولا يمكن تغييره.'];
    else if (typeof slug !== 'string' || slug.length < 3 || slug.length > 40 || !SLUG.test(slug)) {
      errors.slug = ['المعرّف يقبل الأحرف الإنجليزية الصغيرة والأرقام والشرطة فقط (3 إلى 40 حرفاً).'];
    } else changes.slug = slug;
  }
  for (const key of PROFILE_TEXTS) {
    if (!(key in body)) continue;
    const v = body[key];
    // Null is a way to clear a text: it passes the check and is stored as an empty string, so null
    // is never written to these members.
    if (v !== null && typeof v !== 'string') errors[key] = ['يجب أن تكون القيمة نصاً.'];
    else changes[key] = v ?? '';
  }
  if ('template' in body) {
    if (!TEMPLATE_KEYS.includes(String(body.template))) errors.template = ['القالب المختار غير متاح.'];
    else changes.template = body.template;
  }
  if ('header_style' in body) {
    if (!HEADER_STYLE_KEYS.includes(String(body.header_style)))
      errors.header_style = ['نمط الترويسة غير متاح.'];
    else changes.header_style = body.header_style;
  }
  for (const key of ['theme_color', 'accent_color']) {
    if (!(key in body)) continue;
    const v = body[key];
    // Input may come with or without the leading hash and in either case; both "ff8800" and
    // "#ff8800" are stored as "#FF8800".
    if (typeof v !== 'string' || !HEX_COLOUR.test(v)) errors[key] = ['اللون يجب أن يكون بصيغة ‎#RRGGBB.'];
    else changes[key] = `#${v.replace('#', '').toUpperCase()}`;
  }
  if ('delivery_currency' in body) {
    const v = body.delivery_currency;
    if (typeof v !== 'string' || !CURRENCY.test(v)) errors.delivery_currency = ['العملة يجب أن تكون 3 أحرف.'];
    else changes.delivery_currency = v.toUpperCase();
  }
  if ('delivery_base_price' in body) {
    const v = decimalOf(body.delivery_base_price);
    if (v === null || v < 0) errors.delivery_base_price = ['السعر الأساسي يجب أن يكون رقماً موجباً.'];
    else changes.delivery_base_price = v;
  }
  if ('social_links' in body) {
    const links = body.social_links;
    if (!isRec(links)) errors.social_links = ['روابط التواصل غير صحيحة.'];
    else {
      // Starts from the stored links, so sending one key keeps the others. Keys outside
      // SOCIAL_KEYS are ignored without an error.
      const merged: Rec = { ...(p.social_links as Rec) };
      for (const key of SOCIAL_KEYS) {
        if (!(key in links)) continue;
        if (typeof links[key] !== 'string') errors[`social_links.${key}`] = ['يجب أن يكون الرابط نصاً.'];
        else merged[key] = links[key];
      }
      changes.social_links = merged;
    }
  }
  if ('delivery_extra_charges' in body) {
    const list = body.delivery_extra_charges;
    if (!Array.isArray(list)) errors.delivery_extra_charges = ['بنود الرسوم الإضافية يجب أن تكون قائمة.'];
    else {
      // The submitted list replaces the stored one completely; an empty list removes the charges.
      const rows: Rec[] = [];
      list.forEach((row, i) => {
        // Errors carry the row's index, so a blank label in the second row is reported under
        // "delivery_extra_charges.1.label".
        const at = `delivery_extra_charges.${i}`;
        if (!isRec(row)) {
          errors[at] = ['البند غير صحيح.'];
          return;
        }
        const amount = decimalOf(row.amount);
        if (typeof row.label !== 'string' || row.label.trim() === '')
          errors[`${at}.label`] = ['اسم البند مطلوب.'];
        if (amount === null || amount < 0) errors[`${at}.amount`] = ['قيمة البند يجب أن تكون رقماً موجباً.'];
        // The row is pushed even when its label or amount was refused. That does no harm, because
        // a recorded error stops the list from being written.
        rows.push({ label: row.label, amount, note: typeof row.note === 'string' ? row.note : '' });
      });
      changes.delivery_extra_charges = rows;
    }
  }
  // The single point where the profile changes. Object.assign updates the stored object in place
  // and leaves members absent from changes untouched.
  if (Object.keys(errors).length === 0) Object.assign(p, changes);
  return errors;
}

function registerProfile(api: Api, platform: Platform): void {
  api.get('/shipping/profile', (c) => c.json({ data: profileView(setupOf(platform)) }));

  api.post('/shipping/profile', async (c) => {
    const s = setupOf(platform);
    const refused = failed(c, applyProfile(s, await readBody(c)));
    return refused ?? c.json({ message: 'تم حفظ التغييرات.', data: profileView(s) });
  });

  api.post('/shipping/profile/image/:kind', async (c) => {
    const kind = c.req.param('kind');
    // Besides refusing other kinds, this narrows kind to the two profile members that may be
    // overwritten below.
    if (kind !== 'logo' && kind !== 'cover') return notFound(c);
    const image = fileOf((await readBody(c)).image);
    if (!image || image.size === 0) return validationError(c, { image: ['الصورة مطلوبة.'] });
    // An empty type and the generic binary type are let through, since a client may not know a
    // file's type; any other type must begin with "image/".
    if (image.type !== '' && !image.type.startsWith('image/') && image.type !== 'application/octet-stream') {
      return validationError(c, { image: ['الملف يجب أن يكون صورة.'] });
    }
    if (image.size > MAX_IMAGE_BYTES)
      return validationError(c, { image: ['حجم الصورة يجب ألا يتجاوز 5 ميغابايت.'] });
    const s = setupOf(platform);
    // Takes the extension from the file name in lower case, so "Photo.PNG" gives "png". A name
    // without an ending of 1 to 5 letters or digits falls back to "jpg".
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(image.name)?.[1]?.toLowerCase() ?? 'jpg';
    // The counter rises only after the checks have passed and gives each upload a new address, so
    // a replaced image is not mistaken for the old one. Only the address is kept; the file's bytes
    // are not stored.
    const url = `https://cdn.kuventa.example/companies/1/${kind}-${++s.uploads}.${ext}`;
    s.profile[kind] = url;
    return c.json({
      message: kind === 'logo' ? 'تم تحديث الشعار.' : 'تم تحديث الغلاف.',
      data: { [kind]: url },
    });
  });

  api.post('/shipping/profile/direct-payment', async (c) => {
    const body = await readBody(c);
    // A reference into the stored profile, so the assignments further down take effect directly.
    const direct = setupOf(platform).profile.direct_payment as Rec;
    const errors: Errors = {};
    if (typeof body.enabled !== 'boolean') errors.enabled = ['حالة التفعيل مطلوبة.'];
    if (present(body, 'accept_terms') && typeof body.accept_terms !== 'boolean') {
      errors.accept_terms = ['قيمة الموافقة غير صحيحة.'];
    }
    const refused = failed(c, errors);
    if (refused) return refused;
    // Checked after the body's shape but before the terms: without permission, neither switching
    // on nor switching off gets through.
    if (direct.allowed !== true) return c.json({ message: 'الدفع المباشر غير مُصرّح به من الإدارة.' }, 403);
    // Terms are needed only for switching on. Acceptance may come in this same request or from an
    // earlier one.
    if (body.enabled === true && direct.terms_accepted !== true && body.accept_terms !== true) {
      return validationError(c, { accept_terms: ['يجب الموافقة على شروط الدفع المباشر أولاً.'] });
    }
    direct.enabled = body.enabled;
    // Acceptance is set but never withdrawn here, so switching off and on again does not ask for
    // it a second time.
    if (body.accept_terms === true) direct.terms_accepted = true;
    const message = body.enabled ? 'تم تفعيل الدفع المباشر.' : 'تم إيقاف الدفع المباشر.';
    return c.json({ message, data: { ...direct } });
  });
}

// Page layout

function registerLayout(api: Api, platform: Platform): void {
  api.get('/shipping/profile/layout', (c) => {
    const { draft, sections, sectionTypes } = setupOf(platform).layout;
    // Sections may nest, so a deep clone is used; a shallow copy would still share inner objects
    // with the stored layout.
    const copy = (list: Rec[]) => list.map((x) => structuredClone(x));
    return c.json({
      data: { draft: copy(draft), sections: copy(sections), section_types: copy(sectionTypes) },
    });
  });

  api.post('/shipping/profile/layout', async (c) => {
    const body = await readBody(c);
    const layout = setupOf(platform).layout;
    const known = layout.sectionTypes.map((t) => t.type);
    const errors: Errors = {};
    if (!Array.isArray(body.sections)) errors.sections = ['قائمة الأقسام مطلوبة.'];
    else {
      // Each section is checked only for being an object of a known type; its other members are
      // stored as sent. An empty list passes.
      body.sections.forEach((section, i) => {
        if (!isRec(section)) errors[`sections.${i}`] = ['القسم غير صحيح.'];
        else if (!known.includes(section.type)) errors[`sections.${i}.type`] = ['نوع القسم غير معروف.'];
      });
    }
    if (typeof body.publish !== 'boolean') errors.publish = ['قيمة النشر مطلوبة.'];
    const refused = failed(c, errors);
    if (refused) return refused;
    const list = (body.sections as Rec[]).map((x) => structuredClone(x));
    if (body.publish === true) {
      // Publishing takes the sections from this request, not the saved draft, and then empties the
      // draft. Saving a draft leaves the published sections alone.
      layout.sections = list;
      layout.draft = [];
      return c.json({ message: 'تم نشر التصميم.' });
    }
    layout.draft = list;
    return c.json({ message: 'تم حفظ المسوّدة.' });
  });
}

// Shipping lines

function lineView(s: SetupState, geo: GeoArea, line: Rec): Rec {
  const from = findPlace(geo.countries, line.from_country_id as number);
  const to = findPlace(geo.countries, line.to_country_id as number);
  const method = s.lineMethods.find((m) => m.value === line.method);
  return {
    ...line,
    from: from?.name ?? '',
    to: to?.name ?? '',
    method_label: method?.label ?? line.method,
  };
}

/** A line as the server stores it, or the errors that refuse it. */
function readLine(s: SetupState, geo: GeoArea, body: Rec): { line: Rec } | { errors: Errors } {
  const errors: Errors = {};
  // Filled member by member from known keys, so extra members in the body, an id among them, never
  // reach storage. Handlers rely on this when they spread the result after the id.
  const line: Rec = {};
  for (const [key, what] of [
    ['from_country_id', 'دولة المصدر'],
    ['to_country_id', 'دولة الوجهة'],
  ] as const) {
    const id = wholeOf(body[key]);
    // Absence is tested first to give the "required" message; an unreadable id becomes null, finds
    // no country and gets the "unknown" message.
    if (!present(body, key)) errors[key] = [`${what} مطلوبة.`];
    else if (!findPlace(geo.countries, id)) errors[key] = [`${what} غير معروفة.`];
    else line[key] = id;
  }
  if (!present(body, 'method') || body.method === '') errors.method = ['طريقة الشحن مطلوبة.'];
  else if (!s.lineMethods.some((m) => m.value === body.method)) errors.method = ['طريقة الشحن غير مدعومة.'];
  else line.method = body.method;
  if (typeof body.currency !== 'string' || !CURRENCY.test(body.currency)) {
    errors.currency = ['العملة يجب أن تكون 3 أحرف.'];
  } else line.currency = body.currency.toUpperCase();
  if (present(body, 'is_active') && typeof body.is_active !== 'boolean')
    errors.is_active = ['حالة الخط غير صحيحة.'];
  // A line is active unless the body says false, so leaving the member out, or sending null,
  // creates an active line.
  line.is_active = body.is_active !== false;
  for (const key of ['price_min', 'price_max', 'price_per_kg']) {
    if (!present(body, key)) continue;
    const v = decimalOf(body[key]);
    if (v === null || v < 0) errors[key] = ['يجب أن تكون القيمة رقماً موجباً.'];
    else line[key] = v;
  }
  for (const key of ['eta_days_min', 'eta_days_max']) {
    if (!present(body, key)) continue;
    const v = wholeOf(body[key]);
    if (v === null || v < 0) errors[key] = ['المدة يجب أن تكون عدداً صحيحاً من الأيام.'];
    else line[key] = v;
  }
  // Bounds are compared only when both were accepted, since a refused or missing one is not in
  // line. Equal bounds pass; a minimum of 10 with a maximum of 8 puts the error on price_max.
  if (
    typeof line.price_min === 'number' &&
    typeof line.price_max === 'number' &&
    line.price_max < line.price_min
  ) {
    errors.price_max = ['أعلى سعر يجب أن يكون أكبر من أو يساوي أدنى سعر.'];
  }
  if (
    typeof line.eta_days_min === 'number' &&
    typeof line.eta_days_max === 'number' &&
    line.eta_days_max < line.eta_days_min
  ) {
    errors.eta_days_max = ['أعلى مدة يجب أن تكون أكبر من أو تساوي أدنى مدة.'];
  }
  if (present(body, 'schedule_note')) {
    // An empty note is left out of the record instead of being stored.
    if (typeof body.schedule_note !== 'string') errors.schedule_note = ['يجب أن تكون القيمة نصاً.'];
    else if (body.schedule_note !== '') line.schedule_note = body.schedule_note;
  }
  return Object.keys(errors).length > 0 ? { errors } : { line };
}

function registerLines(api: Api, platform: Platform): void {
  api.get('/shipping/lines', (c) => {
    const s = setupOf(platform);
    return c.json({
      data: s.lines.map((l) => lineView(s, placesOf(platform), l)),
      methods: s.lineMethods.map((m) => ({ ...m })),
    });
  });

  api.post('/shipping/lines', async (c) => {
    const s = setupOf(platform);
    const read = readLine(s, placesOf(platform), await readBody(c));
    if ('errors' in read) return validationError(c, read.errors);
    // The id is drawn after validation, so a refused request uses none up.
    const line = { id: platform.nextId(), ...read.line };
    s.lines.push(line);
    return c.json({ message: 'تم إنشاء الخط.', data: lineView(s, placesOf(platform), line) }, 201);
  });

  api.put('/shipping/lines/:id', async (c) => {
    const s = setupOf(platform);
    // The line is looked up before the body is read, so an unknown id answers not found even when
    // the body is invalid too.
    const at = s.lines.findIndex((l) => l.id === idParam(c));
    if (at < 0) return notFound(c);
    const read = readLine(s, placesOf(platform), await readBody(c));
    if ('errors' in read) return validationError(c, read.errors);
    // The form sends the whole line, so a member left out is cleared.
    s.lines[at] = { id: s.lines[at].id, ...read.line };
    return c.json({ message: 'تم تحديث الخط.', data: lineView(s, placesOf(platform), s.lines[at]) });
  });

  api.delete('/shipping/lines/:id', (c) => {
    const s = setupOf(platform);
    const at = s.lines.findIndex((l) => l.id === idParam(c));
    if (at < 0) return notFound(c);
    s.lines.splice(at, 1);
    return c.json({ message: 'تم حذف الخط.' });
  });
}

// Offices

function officeView(s: SetupState, office: Rec): Rec {
  const kind = s.officeKinds.find((k) => k.value === office.kind);
  return { ...office, kind_label: kind?.label ?? office.kind };
}

/**
 * Follows the same pattern as readLine: either a record made of known members or the errors, never
 * both.
 */
function readOffice(s: SetupState, body: Rec): { office: Rec } | { errors: Errors } {
  const errors: Errors = {};
  const office: Rec = {};
  if (typeof body.name !== 'string' || body.name.trim() === '') errors.name = ['اسم المكتب مطلوب.'];
  else if (body.name.length > 120) errors.name = ['اسم المكتب يجب ألا يتجاوز 120 حرفاً.'];
  else office.name = body.name;
  if (!present(body, 'kind') || body.kind === '') errors.kind = ['نوع المكتب مطلوب.'];
  else if (!s.officeKinds.some((k) => k.value === body.kind)) errors.kind = ['نوع المكتب غير معروف.'];
  else office.kind = body.kind;
  // The phone is optional, and an empty text counts as none. The office is then stored without the
  // member.
  if (present(body, 'phone') && body.phone !== '') {
    if (typeof body.phone !== 'string' || !PHONE.test(body.phone)) errors.phone = ['رقم الهاتف غير صحيح.'];
    else office.phone = body.phone;
  }
  return Object.keys(errors).length > 0 ? { errors } : { office };
}

function registerOffices(api: Api, platform: Platform): void {
  api.get('/shipping/offices', (c) => {
    const s = setupOf(platform);
    return c.json({
      data: s.offices.map((o) => officeView(s, o)),
      kinds: s.officeKinds.map((k) => ({ ...k })),
    });
  });

  api.post('/shipping/offices', async (c) => {
    const s = setupOf(platform);
    const read = readOffice(s, await readBody(c));
    if ('errors' in read) return validationError(c, read.errors);
    const office = { id: platform.nextId(), ...read.office };
    s.offices.push(office);
    return c.json({ message: 'تم إضافة المكتب.', data: officeView(s, office) }, 201);
  });

  api.put('/shipping/offices/:id', async (c) => {
    const s = setupOf(platform);
    const at = s.offices.findIndex((o) => o.id === idParam(c));
    if (at < 0) return notFound(c);
    const read = readOffice(s, await readBody(c));
    if ('errors' in read) return validationError(c, read.errors);
    // Replaces the whole office and keeps only its id, so a phone left out of the request is
    // removed.
    s.offices[at] = { id: s.offices[at].id, ...read.office };
    return c.json({ message: 'تم التحديث.', data: officeView(s, s.offices[at]) });
  });

  api.delete('/shipping/offices/:id', (c) => {
    const s = setupOf(platform);
    const at = s.offices.findIndex((o) => o.id === idParam(c));
    if (at < 0) return notFound(c);
    s.offices.splice(at, 1);
    return c.json({ message: 'تم حذف المكتب.' });
  });
}

// Coverage areas

function areaView(geo: GeoArea, area: Rec): Rec {
  const view: Rec = { ...area };
  const names: [string, GeoPlace[], string][] = [
    ['country', geo.countries, 'country_id'],
    ['state', geo.states, 'state_id'],
    ['city', geo.cities, 'city_id'],
  ];
  for (const [member, list, idKey] of names) {
    const place = findPlace(list, area[idKey] as number | undefined);
    if (place) view[member] = place.name;
  }
  return view;
}

/**
 * Checks that the chosen places nest: a state must belong to the country, and a city to the state
 * or, without one, to the country. Names are not stored, only ids.
 */
function readArea(geo: GeoArea, body: Rec): { area: Rec } | { errors: Errors } {
  const errors: Errors = {};
  const area: Rec = {};
  const country = findPlace(geo.countries, wholeOf(body.country_id));
  if (!present(body, 'country_id')) errors.country_id = ['الدولة مطلوبة.'];
  else if (!country) errors.country_id = ['الدولة غير معروفة.'];
  else area.country_id = country.id;
  const state = findPlace(geo.states, wholeOf(body.state_id));
  if (present(body, 'state_id')) {
    if (!state) errors.state_id = ['الولاية غير معروفة.'];
    else if (country && state.countryId !== country.id)
      errors.state_id = ['الولاية لا تتبع الدولة المختارة.'];
    else area.state_id = state.id;
  }
  if (present(body, 'city_id')) {
    const city = findPlace(geo.cities, wholeOf(body.city_id));
    // A city knows its state but not its country, so the country is reached through the state.
    const cityState = findPlace(geo.states, city?.stateId);
    // With a state found, the city's own state must match it. Without one, the country of the
    // city's state is compared, so a city whose state lies in country 2 is refused when country 1
    // was chosen. With no valid country the comparison is skipped, but country_id already has an
    // error then.
    if (!city) errors.city_id = ['المدينة غير معروفة.'];
    else if (state ? city.stateId !== state.id : country && cityState?.countryId !== country.id) {
      errors.city_id = ['المدينة لا تتبع المنطقة المختارة.'];
    } else area.city_id = city.id;
  }
  if (present(body, 'neighborhood')) {
    // Stored trimmed, so that surrounding spaces do not defeat the duplicate check; a blank text
    // is dropped.
    if (typeof body.neighborhood !== 'string') errors.neighborhood = ['يجب أن تكون القيمة نصاً.'];
    else if (body.neighborhood.trim() !== '') area.neighborhood = body.neighborhood.trim();
  }
  return Object.keys(errors).length > 0 ? { errors } : { area };
}

/**
 * Members missing from both sides are equal, as undefined equals undefined. Two country-only areas
 * are therefore duplicates, while a country and one of its cities are separate entries. The id is
 * left out because a new area has none yet.
 */
function sameArea(a: Rec, b: Rec): boolean {
  return ['country_id', 'state_id', 'city_id', 'neighborhood'].every((k) => a[k] === b[k]);
}

function registerServiceAreas(api: Api, platform: Platform): void {
  api.get('/shipping/service-areas', (c) =>
    c.json({ data: setupOf(platform).serviceAreas.map((a) => areaView(placesOf(platform), a)) }),
  );

  api.post('/shipping/service-areas', async (c) => {
    const s = setupOf(platform);
    const read = readArea(placesOf(platform), await readBody(c));
    if ('errors' in read) return validationError(c, read.errors);
    if (s.serviceAreas.some((a) => sameArea(a, read.area))) {
      return validationError(c, { country_id: ['هذه المنطقة مضافة مسبقاً.'] });
    }
    const area = { id: platform.nextId(), ...read.area };
    s.serviceAreas.push(area);
    return c.json({ message: 'تمت إضافة المنطقة.', data: areaView(placesOf(platform), area) }, 201);
  });

  api.delete('/shipping/service-areas/:id', (c) => {
    const s = setupOf(platform);
    const at = s.serviceAreas.findIndex((a) => a.id === idParam(c));
    if (at < 0) return notFound(c);
    s.serviceAreas.splice(at, 1);
    return c.json({ message: 'تم حذف المنطقة.' });
  });
}

// Custom domains

function domainView(domain: Rec): Rec {
  const status = String(domain.status);
  return { ...domain, status_label: DOMAIN_STATUS_LABELS[status] ?? status };
}

/**
 * The same id always gives the same token. The shift by zero keeps the low 32 bits and makes them
 * unsigned, and padding fixes the length at eight hex digits: id 1 gives "9e3779b1" after the
 * prefix, and id 2 wraps round to "3c6ef362".
 */
function tokenFor(id: number): string {
  return `kv-verify-${((id * 2654435761) >>> 0).toString(16).padStart(8, '0')}`;
}

/** One verification step: the stand-in finds the A record, then the TXT record, then issues SSL. */
function verifyStep(domain: Rec): string {
  // The dns_ok flag separates the first call from the second, as the status stays pending through
  // both. A new domain thus needs three calls to become active, and later calls change nothing.
  // The caller must refuse disabled domains beforehand, because this function would answer that
  // they are active.
  if (domain.status === 'pending' && domain.dns_ok !== true) {
    domain.dns_ok = true;
    return 'تم العثور على سجل A، ولم يُعثر على سجل TXT بعد. أعد المحاولة بعد قليل.';
  }
  if (domain.status === 'pending') {
    domain.txt_ok = true;
    domain.status = 'verified';
    domain.ssl_status = 'pending';
    return 'تم التحقّق من ملكية الدومين، وجارٍ إصدار شهادة SSL.';
  }
  if (domain.status === 'verified') {
    domain.status = 'active';
    domain.ssl_status = 'active';
    return 'صدرت شهادة SSL وأصبح الدومين فعّالاً.';
  }
  return 'الدومين فعّال وسجلاته صحيحة.';
}

function registerDomains(api: Api, platform: Platform): void {
  // Returns the stored object itself, which the verify route changes in place and the primary
  // route compares by identity.
  const find = (c: Ctx) => setupOf(platform).domains.find((d) => d.id === idParam(c));

  api.get('/shipping/domains', (c) => {
    const s = setupOf(platform);
    return c.json({ dns: structuredClone(s.dns), data: s.domains.map(domainView) });
  });

  api.post('/shipping/domains', async (c) => {
    const s = setupOf(platform);
    const raw = (await readBody(c)).domain;
    // Normalised before the checks, so " Shop.Example " and "shop.example" count as the same
    // domain. Anything but a text becomes empty and gets the "required" message.
    const name = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    const max = s.dns.max_per_owner as number;
    if (name === '') return validationError(c, { domain: ['الدومين مطلوب.'] });
    if (!DOMAIN.test(name)) return validationError(c, { domain: ['صيغة الدومين غير صحيحة.'] });
    // Comes before the limit check, so adding an existing domain again reports the duplicate even
    // when the limit is reached.
    if (s.domains.some((d) => d.domain === name))
      return validationError(c, { domain: ['هذا الدومين مرتبط مسبقاً.'] });
    // A maximum of 0 or below means no limit. With a maximum of 3, the third domain is accepted
    // and the fourth refused.
    if (max > 0 && s.domains.length >= max) {
      return validationError(c, { domain: [`بلغت الحدّ الأقصى (${max}) من الدومينات.`] });
    }
    // Drawn before the record is built because the verification token is derived from it.
    const id = platform.nextId();
    const domain: Rec = {
      id,
      domain: name,
      status: 'pending',
      dns_ok: false,
      txt_ok: false,
      ssl_status: '',
      is_primary: false,
      verification_token: tokenFor(id),
      txt_host: `${String(s.dns.txt_record_host)}.${name}`,
    };
    s.domains.push(domain);
    return c.json({ message: 'تمت إضافة الدومين.', data: domainView(domain) }, 201);
  });

  api.post('/shipping/domains/:id/verify', (c) => {
    const domain = find(c);
    if (!domain) return notFound(c);
    if (domain.status === 'disabled') {
      return c.json({ message: 'هذا الدومين موقوف من الإدارة ولا يمكن التحقّق منه.' }, 422);
    }
    const message = verifyStep(domain);
    return c.json({ message, data: domainView(domain) });
  });

  api.post('/shipping/domains/:id/primary', (c) => {
    const domain = find(c);
    if (!domain) return notFound(c);
    if (domain.status !== 'active') return c.json({ message: 'لا يمكن جعل الدومين أساسياً قبل تفعيله.' }, 422);
    // Sets the flag on the chosen domain and clears it on the others in one pass, so at most one
    // domain is primary.
    for (const d of setupOf(platform).domains) d.is_primary = d === domain;
    return c.json({ message: 'أصبح هذا الدومين الأساسي.' });
  });

  api.delete('/shipping/domains/:id', (c) => {
    const s = setupOf(platform);
    const at = s.domains.findIndex((d) => d.id === idParam(c));
    if (at < 0) return notFound(c);
    // Removing the primary domain promotes no other; the public address in the profile then falls
    // back to the slug form.
    s.domains.splice(at, 1);
    return c.json({ message: 'تم حذف الدومين.' });
  });
}

/**
 * Ties the area's initial data to its routes. Registering reads no setup state, since handlers
 * fetch it per request, so seeding again later takes effect without registering the routes anew.
 */
export const setupRoutes: RouteModule = {
  seed(state) {
    state.areas.setup = seedSetup();
  },
  register(api, platform) {
    registerProfile(api, platform);
    registerLayout(api, platform);
    registerLines(api, platform);
    registerOffices(api, platform);
    registerServiceAreas(api, platform);
    registerDomains(api, platform);
  },
};
