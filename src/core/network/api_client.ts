import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { CurrencyStore } from '../storage/currency_store';
import { KvStore } from '../storage/kv_store';
import { CACHE_PREFIX, TokenStore } from '../storage/token_store';
import { isMap, textOf, type Json } from '../utils/json_utils';
import { Real } from '../utils/real';
import { API_BASE, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './api_config';
import { ApiException } from './api_exception';
import { orderedMembers } from './ordered_json';

export type Query = Record<string, unknown>;
export type Body = Record<string, unknown> | FormData;

export interface RequestOptions {
  /** Sends this account's token instead of the stored one (sign-out forgets the stored one first). */
  bearer?: string | null;
}

/** A read's body, and whether it came from the device's copy because the server gave no answer. */
export interface ReadResult {
  body: Json;
  fromCache: boolean;
}

const MSG_TIMEOUT = 'انتهت مهلة الاتصال — تحقّق من الشبكة وأعد المحاولة.';
const MSG_CONNECTION = 'تعذّر الاتصال بالخادم — تحقّق من اتصال الإنترنت.';
const MSG_OTHER = 'حدث خطأ غير متوقع — أعد المحاولة.';
/** Carries a caller's token from `_send` to the request hook; never leaves the device. */
const EXPLICIT_BEARER = 'X-Kuventa-Bearer';

function decode(text: unknown): Json {
  if (typeof text !== 'string') return (text ?? null) as Json;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return text;
  }
}

/** JSON text of a body; a client-built real keeps its fraction ("1500.0"), as the server expects. */
export function encodeJson(data: unknown): string {
  // A fresh marker per body, so no text the user typed can pass for one.
  const mark = `real-${Math.random().toString(36).slice(2)}-${Date.now().toString(36)}:`;
  let found = false;
  const text = JSON.stringify(data, function (this: unknown, key: string, value: unknown) {
    const raw = (this as Record<string, unknown>)[key];
    if (!(raw instanceof Real)) return value;
    found = true;
    return `${mark}${raw.toString()}`;
  });
  if (!found) return text;
  return text
    .split(`"${mark}`)
    .map((piece, i) => (i === 0 ? piece : piece.replace('"', '')))
    .join('');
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

/** The single HTTP client: headers, time-outs, one error type and the read cache. */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }

  /** Whether the last read was answered from the device. */
  lastFromCache = false;

  private readonly http: AxiosInstance;

  private constructor(baseURL: string = API_BASE) {
    this.http = axios.create({
      baseURL,
      headers: { Accept: 'application/json', 'Accept-Language': 'ar' },
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      transformRequest: [
        (data: unknown, headers) => {
          if (data === undefined || data === null || data instanceof FormData) return data;
          headers.set('Content-Type', 'application/json');
          return encodeJson(data);
        },
      ],
      validateStatus: (s) => s < 500,
      paramsSerializer: { serialize: serializeQuery },
    });
    this.http.interceptors.request.use((config) => {
      const explicit = config.headers.get(EXPLICIT_BEARER);
      config.headers.delete(EXPLICIT_BEARER);
      const token = typeof explicit === 'string' ? explicit : TokenStore.token;
      if (typeof token === 'string' && token !== '') config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      config.headers.set('X-Currency', CurrencyStore.current);
      return config;
    });
  }

  private get _store(): KvStore {
    return KvStore.box;
  }

  async get(path: string, query?: Query): Promise<Json> {
    return (await this.getWithSource(path, query)).body;
  }

  /** `get`, telling whether the answer is the device's stored copy. */
  async getWithSource(path: string, query?: Query): Promise<ReadResult> {
    this.lastFromCache = false;
    const key = ApiClient._cacheKey(path, query);
    const since = TokenStore.generation;
    let body: Json;
    try {
      body = await this._send('GET', path, { params: query });
    } catch (e) {
      if (e instanceof ApiException && e.status === null && this._store.has(key)) {
        this.lastFromCache = true;
        return { body: this._store.read(key) as Json, fromCache: true };
      }
      throw e;
    }
    if (body === null) return { body: null, fromCache: false };
    // A read that began before a sign-out belongs to the old account: keep it off the device.
    if (since === TokenStore.generation) {
      try {
        await this._store.write(key, body);
      } catch {
        // The read succeeded; a failed cache write does not change that.
      }
    }
    return { body, fromCache: false };
  }

  post(path: string, data?: Body, options?: RequestOptions): Promise<Json> {
    return this._send('POST', path, { data, bearer: options?.bearer });
  }

  put(path: string, data: Record<string, unknown>): Promise<Json> {
    return this._send('PUT', path, { data });
  }

  delete(path: string, data?: Record<string, unknown>, options?: RequestOptions): Promise<Json> {
    return this._send('DELETE', path, { data, bearer: options?.bearer });
  }

  private async _send(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options: { params?: Query; data?: Body; bearer?: string | null },
  ): Promise<Json> {
    const controller = new AbortController();
    let timedOut = false;
    const expire = () => {
      timedOut = true;
      controller.abort();
    };
    let timer = setTimeout(expire, CONNECT_TIMEOUT_MS);
    let receiving = false;
    let response: AxiosResponse<string>;
    try {
      response = await this.http.request<string>({
        method,
        url: path,
        params: options.params && Object.keys(options.params).length > 0 ? options.params : undefined,
        data: options.data,
        headers: options.bearer === undefined ? undefined : { [EXPLICIT_BEARER]: options.bearer ?? '' },
        signal: controller.signal,
        onDownloadProgress: () => {
          if (receiving) return;
          receiving = true;
          clearTimeout(timer);
          timer = setTimeout(expire, RECEIVE_TIMEOUT_MS);
        },
      });
    } catch (e) {
      if (timedOut) throw new ApiException(MSG_TIMEOUT);
      if (e instanceof AxiosError)
        throw new ApiException(ApiClient._networkMessage(e), e.response?.status ?? null);
      throw e;
    } finally {
      clearTimeout(timer);
    }
    const body = decode(response.data);
    const status = response.status;
    if (status < 400) return body;
    const message =
      isMap(body) && typeof body.message === 'string' ? body.message : `تعذّر إكمال الطلب (${status}).`;
    let errors: Map<string, unknown> | null = null;
    if (isMap(body) && isMap(body.errors)) {
      errors =
        (typeof response.data === 'string' ? orderedMembers(response.data, 'errors') : null) ??
        new Map(Object.entries(body.errors));
    }
    throw new ApiException(message, status, errors);
  }

  /** The text of a transport failure. */
  static _networkMessage(e: unknown): string {
    if (!(e instanceof AxiosError)) return MSG_OTHER;
    if (e.response) return `خطأ في الخادم (${e.response.status ?? '؟'}) — أعد المحاولة لاحقاً.`;
    switch (e.code) {
      case AxiosError.ECONNABORTED:
      case AxiosError.ETIMEDOUT:
        return MSG_TIMEOUT;
      case AxiosError.ERR_NETWORK:
        return MSG_CONNECTION;
      default:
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
