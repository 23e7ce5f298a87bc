import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDevice } from '../../test/device_harness';
import { apiFailure } from '../../test/failures';
import { ApiClient } from '../network/api_client';
import { MultipartBody } from '../network/multipart_body';
import { device } from './device';
import { HttpFailure } from './http_transport';
import { NativeHttpTransport } from './http_transport.native';

const request = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));

const LIMITS = { connectMs: 20_000, silenceMs: 25_000 };
const transport = new NativeHttpTransport();
const fromBase64 = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

interface NativeEntry {
  key: string;
  value: string;
  type: string;
  fileName?: string;
  contentType?: string;
}

/**
 * What Capacitor's native form writer (CapacitorHttpUrlConnection.writeFormDataRequestBody)
 * sends for the entries it is handed: its `writeBytes` keeps each character's low byte, a
 * text's value goes as UTF-8, a file's as its decoded bytes.
 */
function nativeFormBytes(boundary: string, entries: NativeEntry[]): Uint8Array {
  const out: number[] = [];
  const writeBytes = (text: string) => {
    for (let i = 0; i < text.length; i++) out.push(text.charCodeAt(i) & 0xff);
  };
  for (const e of entries) {
    writeBytes(`--${boundary}\r\n`);
    if (e.type === 'string') {
      writeBytes(`Content-Disposition: form-data; name="${e.key}"\r\n\r\n`);
      out.push(...new TextEncoder().encode(e.value));
    } else {
      writeBytes(`Content-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\n`);
      writeBytes(`Content-Type: ${e.contentType}\r\n`);
      writeBytes('Content-Transfer-Encoding: binary\r\n\r\n');
      out.push(...fromBase64(e.value));
    }
    writeBytes('\r\n');
  }
  writeBytes(`--${boundary}--\r\n`);
  return Uint8Array.from(out);
}

describe('NativeHttpTransport', () => {
  beforeEach(() => {
    request.mockReset();
    request.mockResolvedValue({ status: 200, headers: {}, url: '', data: '{"a":1}' });
  });

  it('hands both limits to the native connection and asks for the answer as text', async () => {
    await transport.send(
      { method: 'GET', url: 'https://x/api/v1/me?page=2', headers: { A: 'b' }, body: null },
      LIMITS,
    );
    expect(request).toHaveBeenCalledWith({
      url: 'https://x/api/v1/me?page=2',
      method: 'GET',
      headers: { A: 'b' },
      responseType: 'text',
      connectTimeout: 20_000,
      readTimeout: 25_000,
    });
  });

  it('keeps no timer of its own: a slow native request that is still running is never reported as failed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      request.mockImplementation(
        () =>
          new Promise((r) => setTimeout(() => r({ status: 200, headers: {}, url: '', data: 'ok' }), 120_000)),
      );
      const pending = transport.send({ method: 'POST', url: 'u', headers: {}, body: '{}' }, LIMITS);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(await pending).toEqual({ status: 200, text: 'ok' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends an upload as the app encoded it, byte for byte', async () => {
    const body = new MultipartBody([
      { name: 'code', value: '1234' },
      { name: 'photo', fileName: 'إثبات "1".jpg\r\n', bytes: new Uint8Array([0, 0xff, 0x80, 10]) },
    ]);
    const headers = { 'Content-Type': body.contentType };
    await transport.send({ method: 'POST', url: 'https://x/api/v1/up', headers, body }, LIMITS);
    const options = request.mock.calls[0][0] as {
      data: string;
      dataType: string;
      headers: Record<string, string>;
    };
    expect(options.dataType).toBe('file');
    expect(options.headers).toEqual(headers);
    expect(fromBase64(options.data)).toEqual(body.bytes());
  });

  it('before Android 8, where raw bytes cannot go, hands over parts the native writer turns into the same bytes', async () => {
    const ua = vi
      .spyOn(navigator, 'userAgent', 'get')
      .mockReturnValue('Mozilla/5.0 (Linux; Android 7.1.2; X) Mobile');
    try {
      const body = new MultipartBody([
        { name: 'note', value: 'ملاحظة\nثانية' },
        { name: 'صورة"\r\n', fileName: 'ص"1.JPG', bytes: new Uint8Array([0xff, 0xd8, 0, 0x80]) },
        { name: 'scan', fileName: 'scan.raw', bytes: new Uint8Array([7, 8]) },
      ]);
      await transport.send(
        { method: 'POST', url: 'u', headers: { 'Content-Type': body.contentType }, body },
        LIMITS,
      );
      const options = request.mock.calls[0][0] as { data: NativeEntry[]; dataType: string };
      expect(options.dataType).toBe('formData');
      expect(options.data.map((e) => e.contentType)).toEqual([
        undefined,
        'image/jpeg',
        'application/octet-stream',
      ]);
      expect(nativeFormBytes(body.boundary, options.data)).toEqual(body.bytes());
    } finally {
      ua.mockRestore();
    }
  });

  it('sends JSON bodies as the text it is given', async () => {
    await transport.send(
      { method: 'PUT', url: 'https://x/api/v1/me', headers: {}, body: '{"amount":500.0}' },
      LIMITS,
    );
    expect(request.mock.calls[0][0]).toMatchObject({ data: '{"amount":500.0}' });
    expect(request.mock.calls[0][0]).not.toHaveProperty('dataType');
  });

  it.each<[string, unknown, string]>([
    ['a text', '{"errors":{"b":1,"2":2}}', '{"errors":{"b":1,"2":2}}'],
    ['a decoded JSON answer', { message: 'm' }, '{"message":"m"}'],
    ['nothing', undefined, ''],
  ])('answers %s as text', async (_case, data, text) => {
    request.mockResolvedValue({ status: 422, headers: {}, url: '', data });
    expect(await transport.send({ method: 'POST', url: 'u', headers: {}, body: null }, LIMITS)).toEqual({
      status: 422,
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
    request.mockRejectedValue(Object.assign(new Error('native'), { code }));
    const e = await transport
      .send({ method: 'GET', url: 'u', headers: {}, body: null }, LIMITS)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpFailure);
    expect((e as HttpFailure).kind).toBe(kind);
  });

  it("through the client, a write's Idempotency-Key goes with the native request", async () => {
    await setupDevice({}, '');
    device().http = transport;
    await ApiClient.instance.put('/me', { a: 1 });
    await ApiClient.instance.get('/me');
    const [write, read] = request.mock.calls.map(
      (c) => (c[0] as { headers: Record<string, string> }).headers,
    );
    expect(write['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(read).not.toHaveProperty('Idempotency-Key');
  });

  it.each<[string, unknown, string]>([
    ['the text', '{"message":"m","errors":{"name":["first"],"2":["second"]}}', 'first'],
    ['a decoded answer', { message: 'm', errors: { email: ['e'], name: ['n'] } }, 'e'],
  ])("through the client, field errors from %s keep the server's order", async (_case, data, first) => {
    await setupDevice({}, '');
    device().http = transport;
    request.mockResolvedValue({ status: 422, headers: {}, url: '', data });
    expect((await apiFailure(ApiClient.instance.post('/register', { a: 1 }))).firstError).toBe(first);
  });
});
