import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { fileContentType, MultipartBody } from '../network/multipart_body';
import {
  HttpFailure,
  type HttpAnswer,
  type HttpFailureKind,
  type HttpLimits,
  type HttpRequest,
  type HttpTransport,
} from './http_transport';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The UTF-8 bytes of a text as one character each: the native form writer sends each character's low byte. */
function utf8Bytes(text: string): string {
  return String.fromCharCode(...new TextEncoder().encode(text));
}

function escaped(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** Android's version from the WebView's user agent; 0 when it cannot be read. */
function androidMajor(): number {
  const m = /Android (\d+)/.exec(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  return m ? Number(m[1]) : 0;
}

/** The body as the native HTTP layer takes it. */
function nativeBody(body: HttpRequest['body']): Pick<HttpOptions, 'data' | 'dataType'> {
  if (body === null) return {};
  if (!(body instanceof MultipartBody)) return { data: body };
  // Android 8 and later write these bytes as they are. Before 8 the native layer sends an
  // empty body for them, so there it writes the parts itself, with the names made safe here
  // and each file's content type: the same bytes as the app's own encoding.
  if (androidMajor() === 0 || androidMajor() >= 8) return { data: base64(body.bytes()), dataType: 'file' };
  return {
    dataType: 'formData',
    data: body.parts.map((p) =>
      'value' in p
        ? { key: utf8Bytes(escaped(p.name)), value: p.value, type: 'string' }
        : {
            key: utf8Bytes(escaped(p.name)),
            value: base64(p.bytes),
            type: 'base64File',
            contentType: fileContentType(p.fileName),
            fileName: utf8Bytes(escaped(p.fileName)),
          },
    ),
  };
}

/** The kind of a native failure, from the name of the platform's exception. */
export function _failureKind(e: unknown): HttpFailureKind {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const name = typeof code === 'string' ? code : '';
  if (name === 'SocketTimeoutException') return 'timeout';
  if (/^SSL|Certificate|CertPath/.test(name)) return 'certificate';
  if (/^(UnknownHost|Connect|NoRouteToHost|PortUnreachable|Socket)Exception$/.test(name)) return 'connection';
  return 'other';
}

/**
 * Capacitor's native HTTP, called directly. It cannot be aborted from here, so the limits are
 * handed to the native connection (its connect and read time-outs), which gives up by itself:
 * nothing reaches the server after the app has reported a time-out, and no timer here reports
 * one while the native request still runs.
 */
export class NativeHttpTransport implements HttpTransport {
  async send(request: HttpRequest, limits: HttpLimits): Promise<HttpAnswer> {
    let answer;
    try {
      answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        ...nativeBody(request.body),
        // Text wherever the native layer allows it; it still decodes answers labelled JSON.
        responseType: 'text',
        connectTimeout: limits.connectMs,
        readTimeout: limits.silenceMs,
      });
    } catch (e) {
      throw new HttpFailure(_failureKind(e), e instanceof Error ? e.message : '');
    }
    const data: unknown = answer.data;
    const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return { status: answer.status, text };
  }
}
