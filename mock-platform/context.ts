import type { Context, Hono } from 'hono';
import { multipartForm } from './multipart';
import type { PlatformState, Rec } from './state';

export type Env = { Variables: { userId: number | null } };
export type Api = Hono<Env>;
export type Ctx = Context<Env>;

/** What a route module gets: the live state (replaced on reset) and helpers. */
export interface Platform {
  readonly state: PlatformState;
  nextId(): number;
}

/** Registers one area's endpoints; public paths are those reachable without a token. */
export interface RouteModule {
  publicPaths?: RegExp[];
  /** Seeds this area's part of the state on every reset. */
  seed?: (state: PlatformState) => void;
  register(api: Api, platform: Platform): void;
}

export function currentUser(c: Ctx, platform: Platform): Rec {
  const id = c.get('userId');
  const user = platform.state.users.find((u) => u.id === id);
  if (!user) throw new Error('no signed-in user');
  return user;
}

/** The user as the API shows it: never its password. */
export function publicUser(user: Rec): Rec {
  const { password: _password, ...rest } = user;
  return rest;
}

export function validationError(c: Ctx, errors: Record<string, string[]>, message?: string) {
  const first = Object.values(errors)[0]?.[0] ?? 'البيانات المدخلة غير صحيحة.';
  return c.json({ message: message ?? first, errors }, 422);
}

export function notFound(c: Ctx) {
  return c.json({ message: 'العنصر غير موجود.' }, 404);
}

/** Reads a JSON body or a multipart form into one plain map. */
export async function readBody(c: Ctx): Promise<Rec> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data')) {
      const out: Rec = {};
      for (const [k, v] of (await multipartForm(c.req.raw)).entries()) out[k] = v;
      return out;
    }
    if (type.includes('application/json')) {
      const body = await c.req.json();
      return body && typeof body === 'object' && !Array.isArray(body) ? (body as Rec) : {};
    }
  } catch {
    return {};
  }
  return {};
}

/** A required text member: present and not blank. */
export function filled(body: Rec, key: string): boolean {
  const v = body[key];
  return v !== undefined && v !== null && String(v).trim() !== '';
}

export function paged<T>(items: T[], pageText: string | undefined, perPage = 10) {
  const page = Math.max(1, Number.parseInt(pageText ?? '1', 10) || 1);
  const last = Math.max(1, Math.ceil(items.length / perPage));
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, last_page: last, per_page: perPage, total: items.length },
  };
}
