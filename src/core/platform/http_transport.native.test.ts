/*
 * Checks what the native transport hands to its plugin and what it makes of the answer, with the
 * plugin replaced by one mocked function. Requests are inspected as the options that function
 * received, bodies after undoing their base64. The last group puts the same transport under the
 * API client, to show that number text, the order of field errors and write keys survive the whole
 * path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDevice } from '../../test/device_harness';
import { apiFailure } from '../../test/failures';
import { ApiClient } from '../network/api_client';
import { MultipartBody } from '../network/multipart_body';
import { encodeMultipart } from '../network/multipart_encoding';
import { asStr, mapOf } from '../utils/json_utils';
import { device } from './device';
import { HttpFailure, type HttpRequest } from './http_transport';
import { NativeHttpTransport } from './http_transport.native';

/**
 * Mock factories are lifted above the imports, so what they use must be hoisted too or it would
 * not exist yet.
 */
const send = vi.hoisted(() => vi.fn());
/**
 * Not cleared between tests, so it counts every registration made so far.
 */
const registered = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    registered.push(name);
    return { send };
  },
}));

const LIMITS = { connectMs: 20_000, silenceMs: 25_000 };
const transport = new NativeHttpTransport();
/**
 * One character per byte, with no text decoding, so bytes such as 0xff come back intact.
 */
const fromBase64 = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

interface SentOptions {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}
const sent = (i = 0) => send.mock.calls[i][0] as SentOptions;

describe('NativeHttpTransport', () => {
  beforeEach(() => {
    // The reset drops the recorded calls and the answer, so the default answer has to be set after
    // it.
    send.mockReset();
    send.mockResolvedValue({ status: 200, text: '{"a":1}' });
  });

  it("goes through the app's own plugin, hands both limits to the native connection and sends no body for none", async () => {
    await transport.send(
      { method: 'GET', url: 'https://x/api/v1/me?page=2', headers: { A: 'b' }, body: null },
      LIMITS,
    );
    expect(registered).toEqual(['TextHttp']);
    // The connect limit must arrive as connectTimeout and the silence limit as readTimeout; a null
    // body must not arrive as null or as empty text.
    expect(send).toHaveBeenCalledWith({
      url: 'https://x/api/v1/me?page=2',
      method: 'GET',
      headers: { A: 'b' },
      connectTimeout: 20_000,
      readTimeout: 25_000,
    });
  });

  it('keeps no timer of its own: a slow native request that is still running is never reported as failed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The answer takes 120 seconds, far beyond both limits together (45), so a timer based on
      // them would fire first.
      send.mockImplementation(
        () => new Promise((r) => setTimeout(() => r({ status: 200, text: 'ok' }), 120_000)),
      );
      const pending = transport.send({ method: 'POST', url: 'u', headers: {}, body: '{}' }, LIMITS);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(await pending).toEqual({ status: 200, text: 'ok' });
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  // One shared body keeps one boundary, so encoding it again for the expected bytes gives the same
  // result. The file bytes are not valid UTF-8 and would be damaged if sent as text.
  const upload = new MultipartBody([
    { name: 'note', value: 'ملاحظة\nثانية' },
    { name: 'صورة"\r\n', fileName: 'إثبات "1".JPG', bytes: new Uint8Array([0, 0xff, 0x80, 10]) },
    { name: 'scan', fileName: 'scan.raw', bytes: new Uint8Array([7, 8]) },
  ]);
  // In the JSON row the Arabic letter is U+0634, in UTF-8 0xd8 0xb4, followed by the closing quote
  // and brace.
  it.each<[string, HttpRequest['body'], Uint8Array]>([
    ['an upload as the app encoded it', upload, encodeMultipart(upload)],
    [
      'JSON text as its UTF-8 bytes',
      '{"n":5.0,"t":"ش"}',
      Uint8Array.from([...'{"n":5.0,"t":"'].map((c) => c.charCodeAt(0)).concat(0xd8, 0xb4, 0x22, 0x7d)),
    ],
  ])('sends %s, byte for byte, with the given headers', async (_case, body, bytes) => {
    const headers = { 'Content-Type': body instanceof MultipartBody ? body.contentType : 'application/json' };
    await transport.send({ method: 'POST', url: 'https://x/api/v1/up', headers, body }, LIMITS);
    expect(sent().headers).toEqual(headers);
    expect([...fromBase64(sent().body ?? '')]).toEqual([...bytes]);
  });

  // Parsing and rewriting would change these texts: key "2" would move before "b", and 6.0 would
  // become 6. A 422 resolves like any other answer.
  it.each([
    [422, '{"errors":{"b":1,"2":2}}'],
    [200, '{"rate":6.0,"2":[1.50]}'],
    [204, ''],
  ])('hands a %i answer over as the text the native side read', async (status, text) => {
    send.mockResolvedValue({ status, text });
    expect(await transport.send({ method: 'POST', url: 'u', headers: {}, body: null }, LIMITS)).toEqual({
      status,
      text,
    });
  });

  it.each([
    ['SocketTimeoutException', 'timeout'],
    ['UnknownHostException', 'connection'],
    ['ConnectException', 'connection'],
    ['SSLHandshakeException', 'certificate'],
    ['SSLPeerUnverifiedException', 'certificate'],
    ['CertPathValidatorException', 'certificate'],
    ['IOException', 'other'],
  ])('a native %s is a %s failure', async (code, kind) => {
    send.mockRejectedValue(Object.assign(new Error('native'), { code }));
    // The catch turns the rejection into a value; had the send resolved, the answer would fail the
    // instance check.
    const e = await transport
      .send({ method: 'GET', url: 'u', headers: {}, body: null }, LIMITS)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpFailure);
    expect((e as HttpFailure).kind).toBe(kind);
  });

  describe('through the client', () => {
    beforeEach(async () => {
      await setupDevice({}, '');
      // Comes after the setup, because device() throws until a device is installed.
      device().http = transport;
    });

    it("a write's Idempotency-Key goes with the native request, a read has none", async () => {
      await ApiClient.instance.put('/me', { a: 1 });
      await ApiClient.instance.get('/me');
      // 36 characters: 32 hex digits and four hyphens.
      expect(sent(0).headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
      expect(sent(1).headers).not.toHaveProperty('Idempotency-Key');
    });

    it('a whole real keeps its fraction', async () => {
      send.mockResolvedValue({ status: 200, text: '{"rate":6.0}' });
      // A plain JSON.parse would give the number 6, whose text is "6".
      expect(asStr(mapOf(await ApiClient.instance.get('/rates'))?.rate)).toBe('6.0');
    });

    it("field errors keep the server's order, integer-like keys too", async () => {
      send.mockResolvedValue({
        status: 422,
        text: '{"message":"m","errors":{"name":["first"],"2":["second"]}}',
      });
      // JSON.parse alone would put key "2" first and make this "second".
      expect((await apiFailure(ApiClient.instance.post('/register', { a: 1 }))).firstError).toBe('first');
    });
  });
});
