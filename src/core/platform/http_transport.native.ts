import { registerPlugin } from '@capacitor/core';
import { MultipartBody } from '../network/multipart_body';
import { encodeMultipart } from '../network/multipart_encoding';
import {
  HttpFailure,
  type HttpAnswer,
  type HttpFailureKind,
  type HttpLimits,
  type HttpRequest,
  type HttpTransport,
} from './http_transport';

/** The app's own native plugin (TextHttpPlugin.java): raw bytes out, the answer's text back unparsed. */
interface TextHttpPlugin {
  send(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    /** Base64 of the exact bytes to send. */
    body?: string;
    connectTimeout: number;
    readTimeout: number;
  }): Promise<{ status: number; text: string }>;
}

const TextHttp = registerPlugin<TextHttpPlugin>('TextHttp');

const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The bytes that leave: the app's own encoding of an upload, or JSON text as UTF-8. */
function bodyBytes(body: string | MultipartBody): Uint8Array {
  return body instanceof MultipartBody ? encodeMultipart(body) : utf8.encode(body);
}

/** The kind of a native failure, from the name of the platform's exception. */
function _failureKind(e: unknown): HttpFailureKind {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const name = typeof code === 'string' ? code : '';
  if (name === 'SocketTimeoutException') return 'timeout';
  if (/^SSL|Certificate|CertPath/.test(name)) return 'certificate';
  if (/^(UnknownHost|Connect|NoRouteToHost|PortUnreachable|Socket)Exception$/.test(name)) return 'connection';
  return 'other';
}

/**
 * Requests through the app's own native plugin. It cannot be aborted from here, so the limits
 * are handed to the native connection (its connect and read time-outs), which gives up by
 * itself: nothing reaches the server after the app has reported a time-out, and no timer here
 * reports one while the native request still runs.
 */
export class NativeHttpTransport implements HttpTransport {
  async send(request: HttpRequest, limits: HttpLimits): Promise<HttpAnswer> {
    let answer;
    try {
      answer = await TextHttp.send({
        url: request.url,
        method: request.method,
        headers: request.headers,
        ...(request.body === null ? {} : { body: base64(bodyBytes(request.body)) }),
        connectTimeout: limits.connectMs,
        readTimeout: limits.silenceMs,
      });
    } catch (e) {
      throw new HttpFailure(_failureKind(e), e instanceof Error ? e.message : '');
    }
    return { status: answer.status, text: answer.text };
  }
}
