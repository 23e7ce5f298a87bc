/*
 * Builds an in-memory API server for tests, with a second set of control endpoints to inspect and
 * steer it. An API request is logged, matched against the planned faults, checked for a session
 * and then either answered from an earlier copy of the same write or passed to the route modules.
 * State, log, faults and remembered writes live in the closure of createPlatform, so two platforms
 * share none of these. A reset has to renew all four together, or traces of one test would reach
 * the next.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Api, Env, Platform, RouteModule } from './context';
import { IdempotentWrites } from './idempotency';
import { multipartForm } from './multipart';
import { routeModules } from './routes';
import { seedAppVersion, seedMapsConfig, seedNotifications, seedUsers } from './seed/core_seed';
import { DEMO_TOKEN, type PlatformState } from './state';

export const API_PREFIX = '/api/v1';
/**
 * Lies outside the API prefix, so control calls are not logged, need no session and meet no fault.
 */
export const CONTROL_PREFIX = '/__control';
/** A header on a synthetic answer telling the host to drop the connection or never answer. */
export const FAULT_HEADER = 'x-mock-fault';

export interface LoggedPart {
  name: string;
  filename?: string;
  contentType?: string;
  value?: string;
  size?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  /** The body exactly as received, for what decoding hides (1500.0 against 1500). */
  text?: string;
  parts?: LoggedPart[];
}

export interface Fault {
  method: string;
  path: string;
  /** 'drop-answer': the request is booked as usual, then the connection drops before its answer. */
  kind: 'drop' | 'drop-answer' | 'hang' | 'status' | 'delay';
  status?: number;
  /** For 'delay': how long the request waits before it is answered as usual. */
  ms?: number;
  body?: unknown;
  /** A body sent as this exact text (member order that a JS object cannot keep). */
  rawBody?: string;
  /** Answer this many matching requests with the fault, then stop; unlimited when absent. */
  times?: number;
}

/**
 * Module seeds run last, so they find the core members in place and can fill their own part of
 * areas.
 */
function seedState(modules: RouteModule[]): PlatformState {
  const state: PlatformState = {
    users: seedUsers(),
    sessions: new Map([[DEMO_TOKEN, { userId: 1 }]]),
    appVersion: seedAppVersion(),
    mapsConfig: seedMapsConfig(),
    notifications: seedNotifications(),
    areas: {},
    nextId: 1000,
  };
  for (const m of modules) m.seed?.(state);
  return state;
}

async function logEntry(req: Request, path: string): Promise<LoggedRequest> {
  const url = new URL(req.url);
  const query: Record<string, string | string[]> = {};
  // The Set visits a repeated name once: ?a=1&a=2&b=3 becomes { a: ['1', '2'], b: '3' }.
  for (const key of new Set(url.searchParams.keys())) {
    const all = url.searchParams.getAll(key);
    query[key] = all.length > 1 ? all : all[0];
  }
  const headers: Record<string, string> = {};
  req.headers.forEach((v, k) => {
    headers[k] = v;
  });
  const entry: LoggedRequest = { method: req.method, path, query, headers, body: null };
  const type = req.headers.get('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data')) {
      entry.parts = [];
      // Passing true keeps a file without a declared type untyped, so the log shows what was sent
      // and not a guess from the file name.
      for (const [name, v] of (await multipartForm(req, true)).entries()) {
        if (typeof v === 'string') entry.parts.push({ name, value: v });
        else entry.parts.push({ name, filename: v.name, contentType: v.type || undefined, size: v.size });
      }
    } else {
      const text = await req.clone().text();
      if (text !== '') {
        entry.text = text;
        try {
          entry.body = JSON.parse(text);
        } catch {
          entry.body = text;
        }
      }
    }
  } catch {
    // A body that cannot be read still leaves an entry, so logging does not fail the request.
    entry.body = null;
  }
  return entry;
}

export interface MockPlatform {
  fetch: (req: Request) => Promise<Response>;
  readonly state: PlatformState;
  readonly log: LoggedRequest[];
  faults: Fault[];
  reset(): void;
}

export function createPlatform(modules: RouteModule[] = routeModules): MockPlatform {
  let state = seedState(modules);
  const log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  const writes = new IdempotentWrites();

  const platform: Platform = {
    // A getter, because route modules register once and keep this object: a copied value would
    // leave them on the old state after a reset.
    get state() {
      return state;
    },
    nextId() {
      // Counts up before returning: seeded with 1000, it hands out 1001 first.
      return ++state.nextId;
    },
  };

  const publicPaths = modules.flatMap((m) => m.publicPaths ?? []);
  const api: Api = new Hono<Env>();
  api.use('*', async (c, next) => {
    const path = c.req.path.slice(API_PREFIX.length) || '/';
    // Logged ahead of faults and the session check, so dropped and unauthenticated requests appear
    // too.
    log.push(await logEntry(c.req.raw, path));
    // The first match in the order added wins. The path is compared exactly, without prefix or
    // query string.
    const fault = faults.find((f) => (f.method === '*' || f.method === c.req.method) && f.path === path);
    if (fault) {
      // With times 2 the count goes to 1, then to 0, and the fault leaves the list; the request
      // that used it up still gets it.
      if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
      // A delay only waits and then falls through to the usual handling.
      if (fault.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 1000));
      else if (fault.kind === 'status' && fault.rawBody !== undefined) {
        return c.body(fault.rawBody, fault.status as 400, { 'content-type': 'application/json' });
      } else if (fault.kind === 'status') {
        return c.json((fault.body ?? { message: 'خطأ تجريبي.' }) as object, fault.status as 400);
      } else if (fault.kind !== 'drop-answer') {
        // A Response cannot express a broken or silent connection, so the header names the kind
        // and the host acts on it.
        return new Response(null, { status: 599, headers: { [FAULT_HEADER]: fault.kind } });
      }
    }
    const auth = c.req.header('authorization') ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const session = token ? state.sessions.get(token) : undefined;
    c.set('userId', session?.userId ?? null);
    if (!session && !publicPaths.some((p) => p.test(path))) {
      return c.json({ message: 'Unauthenticated.' }, 401);
    }
    // A repeated write is answered as its first copy was, and booked nothing more.
    const repeated = await writes.repeat(c.req.raw, path);
    // Only a first copy reaches the route handlers. The session check comes earlier, so a repeat
    // needs a valid session as well.
    if (repeated === null) {
      await writes.book(c.req.raw, path, async () => {
        await next();
        return c.res;
      });
    }
    if (fault?.kind === 'drop-answer') {
      // Replaced only after the handler has run, so the write stands although the client sees a
      // lost connection. A retry with the same key then gets the kept answer.
      c.res = new Response(null, { status: 599, headers: { [FAULT_HEADER]: 'drop' } });
    } else if (repeated !== null) {
      return repeated;
    }
  });
  // Hono runs handlers in registration order, so the modules must come after the middleware above.
  for (const m of modules) m.register(api, platform);
  api.notFound((c) => c.json({ message: 'المسار غير موجود.' }, 404));

  const control = new Hono();
  control.post('/reset', (c) => {
    state = seedState(modules);
    // Emptied in place, because the returned platform exposes this same array.
    log.length = 0;
    faults = [];
    writes.clear();
    return c.json({ ok: true });
  });
  control.get('/log', (c) => c.json(log));
  control.delete('/log', (c) => {
    log.length = 0;
    return c.json({ ok: true });
  });
  control.post('/faults', async (c) => {
    faults.push((await c.req.json()) as Fault);
    return c.json({ ok: true });
  });
  control.delete('/faults', (c) => {
    faults = [];
    return c.json({ ok: true });
  });
  /** Replaces one top-level member of the state (tests set the offered app version this way). */
  control.post('/state/:key', async (c) => {
    const key = c.req.param('key') as keyof PlatformState;
    // Replaces the whole member without merging; the next reset undoes it.
    (state as unknown as Record<string, unknown>)[key] = await c.req.json();
    return c.json({ ok: true });
  });
  control.post('/sessions', async (c) => {
    const { token, userId } = (await c.req.json()) as { token: string; userId: number };
    state.sessions.set(token, { userId });
    return c.json({ ok: true });
  });

  const root = new Hono();
  // Registered before the routes, so a browser's preflight is answered here and reaches neither
  // the log nor the session check.
  root.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: [
        'Authorization',
        'Content-Type',
        'Accept',
        'Accept-Language',
        'X-Currency',
        'Idempotency-Key',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );
  root.route(API_PREFIX, api);
  root.route(CONTROL_PREFIX, control);
  root.notFound((c) => c.json({ message: 'المسار غير موجود.' }, 404));
  root.onError((err, c) => c.json({ message: `Mock error: ${err.message}` }, 500));

  return {
    // Hono's fetch may return a plain Response, so it is wrapped to keep the promised type.
    fetch: (req) => Promise.resolve(root.fetch(req)),
    get state() {
      return state;
    },
    log,
    get faults() {
      return faults;
    },
    set faults(f) {
      faults = f;
    },
    reset() {
      state = seedState(modules);
      log.length = 0;
      faults = [];
      writes.clear();
    },
  };
}
