import type { MultipartBody } from '../network/multipart_body';

/** One request as the API client hands it over: a whole URL, its headers and an encoded body. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  /** JSON text, an upload, or nothing. */
  body: string | MultipartBody | null;
}

/** Any answer with a status, and its body as the server's text. */
export interface HttpAnswer {
  status: number;
  text: string;
}

/**
 * How long to wait: `connectMs` to get connected, `silenceMs` as the longest pause while the
 * answer arrives. Sending the body has no limit of its own.
 */
export interface HttpLimits {
  connectMs: number;
  silenceMs: number;
}

export type HttpFailureKind = 'timeout' | 'connection' | 'certificate' | 'other';

/** A request that got no answer. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, detail = '') {
    super(detail || kind);
    this.name = 'HttpFailure';
    this.kind = kind;
  }
}

/** Sends requests to the server; the limits are enforced where the connection lives. */
export interface HttpTransport {
  send(request: HttpRequest, limits: HttpLimits): Promise<HttpAnswer>;
}
