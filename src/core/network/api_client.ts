import { device } from '../platform/device';
import { HttpFailure, type HttpAnswer, type HttpRequest } from '../platform/http_transport';
import { CurrencyStore } from '../storage/currency_store';
import { CACHE_PREFIX, ReadCache } from '../storage/read_cache';
import { TokenStore } from '../storage/token_store';
import { isMap, textOf, type Json } from '../utils/json_utils';
import { decodeJson, encodeJson } from '../utils/json_text';
import { API_BASE, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './api_config';
import { ApiException } from './api_exception';
import { newIdempotencyKey } from './idempotency_key';
import { MultipartBody } from './multipart_body';
import { orderedMembers } from './ordered_json';

// Bodies are written by the shared encoder; re-exported for the callers that build them.
export { encodeJson };

export type Query = Record<string, unknown>;
export type Body = Record<string, unknown> | MultipartBody;

export interface RequestOptions {
  /** Sends this account's token instead of the stored one (sign-out forgets the stored one first). */
  bearer?: string | null;
  /**
   * False for a write that changes nothing the app reads (the device's push token): the
   * stored copies stay good for the reads that follow it.
   */
  changesReads?: boolean;
}

export interface ReadOptions {
  /** Only the server answers: no stored copy stands in, whatever was read before (a signed link). */
  fresh?: boolean;
}

/** A read's body, and whether it came from the device's copy because the server gave no answer. */
export interface ReadResult {
  body: Json;
  fromCache: boolean;
}

const MSG_TIMEOUT = 'انتهت مهلة الاتصال — تحقّق من الشبكة وأعد المحاولة.';
const MSG_CONNECTION = 'تعذّر الاتصال بالخادم — تحقّق من اتصال الإنترنت.';
const MSG_OTHER = 'حدث خطأ غير متوقع — أعد المحاولة.';

/**
 * An answer's body and text, and whether the text was JSON: only JSON answers are kept on the
 * device, as their text.
 */
interface Decoded {
  body: Json;
  isJson: boolean;
  text: string;
}

function decode(text: string): Decoded {
  if (text.trim() === '') return { body: null, isJson: false, text };
  try {
    return { body: decodeJson(text), isJson: true, text };
  } catch {
    return { body: text, isJson: false, text };
  }
}

interface SendOptions extends RequestOptions {
  params?: Query;
  data?: Body;
}

function serializeQuery(query: Query): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) {
    if (v === null || v === undefined) continue;
    if (Array.isArray(v)) v.forEach((item) => params.append(k, textOf(item)));
    else params.append(k, textOf(v));
  }
  return params.toString();
}

/**
 * What a write can change: its path's first two segments ("shipping/market" for a bid on a
 * request, "shipping/wallet" for a withdrawal). Reads of the same area are its reloads.
 */
export function areaOf(path: string): string {
  return path
    .split('/')
    .filter((part) => part !== '')
    .slice(0, 2)
    .join('/');
}

/** The single HTTP client: headers, time-outs, one error type and the read cache. */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }

  /** Whether the last read was answered from the device. */
  lastFromCache = false;

  private readonly baseURL: string;
  /**
   * Writes sent in this run per area (`areaOf`), counted as they leave: one that got no answer
   * may still have been booked.
   */
  private readonly _writes = new Map<string, number>();
  /**
   * Per read-cache key of the open cache, the writes of its area sent when its copy was taken,
   * or when this run first asked for it (the copy it had then is no newer). A copy older than a
   * write of its area never stands in.
   */
  private _copies: { store: ReadCache; at: Map<string, number> } | null = null;

  private constructor(baseURL: string = API_BASE) {
    this.baseURL = baseURL;
  }

  private get _cache(): ReadCache {
    return ReadCache.box;
  }

  private get _copyAt(): Map<string, number> {
    const store = this._cache;
    if (this._copies?.store !== store) this._copies = { store, at: new Map() };
    return this._copies.at;
  }

  private _writesIn(path: string): number {
    return this._writes.get(areaOf(path)) ?? 0;
  }

  async get(path: string, query?: Query, options?: ReadOptions): Promise<Json> {
    return (await this.getWithSource(path, query, options)).body;
  }

  /**
   * `get`, telling whether the answer is the device's stored copy. A read the server does not
   * answer gets the stored copy of the same path and query, unless it is `fresh` or a write to
   * the same area was sent since that copy was taken or first met in this run: a reload after a
   * write (a bid, a withdrawal) fails with the failure's text rather than show what was there
   * before it, while the copies of other areas still stand in.
   */
  async getWithSource(path: string, query?: Query, options: ReadOptions = {}): Promise<ReadResult> {
    this.lastFromCache = false;
    const key = ApiClient._cacheKey(path, query);
    const since = TokenStore.generation;
    const writes = this._writesIn(path);
    if (!this._copyAt.has(key)) this._copyAt.set(key, writes);
    let answer: Decoded;
    try {
      answer = await this._send('GET', path, { params: query });
    } catch (e) {
      const standsIn = options.fresh !== true && this._copyAt.get(key) === this._writesIn(path);
      if (e instanceof ApiException && e.status === null && standsIn) {
        // Read from the device only now: nothing of the cache is held in memory.
        const copy = await this._cache.read(key);
        if (copy !== null) {
          this.lastFromCache = true;
          return { body: copy, fromCache: true };
        }
      }
      throw e;
    }
    const { body, isJson, text } = answer;
    if (body === null) return { body: null, fromCache: false };
    // A text that is not JSON (a Wi-Fi sign-in page, a proxy's notice) must not replace the
    // good copy; a read that began before a sign-out belongs to the old account.
    if (isJson && since === TokenStore.generation) {
      // Taken before any write sent while the read was on its way.
      this._copyAt.set(key, writes);
      // Kept as the text received, in the background: the answer doesn't wait for the disk,
      // and a failed cache write does not change that the read succeeded.
      void this._cache.write(key, text);
    }
    return { body, fromCache: false };
  }

  async post(path: string, data?: Body, options?: RequestOptions): Promise<Json> {
    return (await this._send('POST', path, { ...options, data })).body;
  }

  async put(path: string, data: Record<string, unknown>, options?: RequestOptions): Promise<Json> {
    return (await this._send('PUT', path, { ...options, data })).body;
  }

  async delete(path: string, data?: Record<string, unknown>, options?: RequestOptions): Promise<Json> {
    return (await this._send('DELETE', path, { ...options, data })).body;
  }

  /**
   * The request hook: fixed headers, the token read anew, the currency, and for a write a key
   * of its own, made once per call: every copy of this request carries the same one.
   */
  private _request(method: HttpRequest['method'], path: string, options: SendOptions): HttpRequest {
    const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': 'ar' };
    const token = options.bearer === undefined ? TokenStore.token : options.bearer;
    if (typeof token === 'string' && token !== '') headers['Authorization'] = `Bearer ${token}`;
    headers['X-Currency'] = CurrencyStore.current;
    if (method !== 'GET') headers['Idempotency-Key'] = newIdempotencyKey();
    let body: HttpRequest['body'] = null;
    const data = options.data;
    if (data instanceof MultipartBody) {
      headers['Content-Type'] = data.contentType;
      body = data;
    } else if (data !== undefined && data !== null) {
      headers['Content-Type'] = 'application/json';
      body = encodeJson(data);
    }
    const query = options.params ? serializeQuery(options.params) : '';
    return { method, url: `${this.baseURL}${path}${query === '' ? '' : `?${query}`}`, headers, body };
  }

  private async _send(method: HttpRequest['method'], path: string, options: SendOptions): Promise<Decoded> {
    const request = this._request(method, path, options);
    if (method !== 'GET' && options.changesReads !== false) {
      this._writes.set(areaOf(path), this._writesIn(path) + 1);
    }
    let answer: HttpAnswer;
    try {
      answer = await device().http.send(request, {
        connectMs: CONNECT_TIMEOUT_MS,
        silenceMs: RECEIVE_TIMEOUT_MS,
      });
    } catch (e) {
      if (e instanceof HttpFailure) throw new ApiException(ApiClient._networkMessage(e));
      throw e;
    }
    const status = answer.status;
    // The status rule: 500 and above is a failure of the kind error response.
    if (status >= 500 || status <= 0) throw new ApiException(ApiClient._networkMessage(status), status);
    const decoded = decode(answer.text);
    if (status < 400) return decoded;
    const body = decoded.body;
    const message =
      isMap(body) && typeof body.message === 'string' ? body.message : `تعذّر إكمال الطلب (${status}).`;
    let errors: Map<string, unknown> | null = null;
    if (isMap(body) && isMap(body.errors)) {
      errors = orderedMembers(answer.text, 'errors') ?? new Map(Object.entries(body.errors));
    }
    throw new ApiException(message, status, errors);
  }

  /** The text of a transport failure: a failure without an answer, or the status of an error response. */
  static _networkMessage(e: HttpFailure | number): string {
    if (typeof e === 'number') return `خطأ في الخادم (${e > 0 ? e : '؟'}) — أعد المحاولة لاحقاً.`;
    switch (e.kind) {
      case 'timeout':
        return MSG_TIMEOUT;
      case 'connection':
        return MSG_CONNECTION;
      default:
        // A rejected certificate, a cancelled request and any other kind.
        return MSG_OTHER;
    }
  }

  /** The read-cache key of a path and query: whole "key=value" texts sorted by character code. */
  static _cacheKey(path: string, query?: Query): string {
    const parts = Object.entries(query ?? {}).map(([k, v]) => `${k}=${textOf(v)}`);
    parts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return `${CACHE_PREFIX}${path}?${parts.join('&')}`;
  }
}
