import { MultipartBody } from '../network/multipart_body';
import {
  HttpFailure,
  type HttpAnswer,
  type HttpLimits,
  type HttpRequest,
  type HttpTransport,
} from './http_transport';

/**
 * The browser's (and the WebView's) own XMLHttpRequest. A page cannot see the connection being
 * made, so the connection limit runs until the first sign that it is up: upload progress or the
 * answer's headers. While the body goes out there is no limit; from then on the silence limit
 * starts again at every piece of the answer. An expired limit aborts the request itself.
 */
export class WebHttpTransport implements HttpTransport {
  private readonly makeXhr: () => XMLHttpRequest;

  constructor(makeXhr: () => XMLHttpRequest = () => new XMLHttpRequest()) {
    this.makeXhr = makeXhr;
  }

  send(request: HttpRequest, limits: HttpLimits): Promise<HttpAnswer> {
    const body = request.body;
    if (!(body instanceof MultipartBody)) return this._transfer(request, body, limits);
    // The encoder comes with the first upload; a page that cannot fetch it cannot reach the server either.
    return import('../network/multipart_encoding').then(
      (m) => this._transfer(request, m.encodeMultipart(body) as BufferSource, limits),
      () => Promise.reject(new HttpFailure('connection')),
    );
  }

  private _transfer(
    request: HttpRequest,
    body: string | BufferSource | null,
    limits: HttpLimits,
  ): Promise<HttpAnswer> {
    return new Promise<HttpAnswer>((resolve, reject) => {
      const xhr = this.makeXhr();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      let answering = false;
      const finish = (done: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        done();
      };
      const expire = () =>
        finish(() => {
          xhr.abort();
          reject(new HttpFailure('timeout'));
        });
      const arm = (ms: number | null) => {
        clearTimeout(timer);
        timer = ms === null ? undefined : setTimeout(expire, ms);
      };

      xhr.open(request.method, request.url);
      xhr.responseType = 'text';
      for (const [k, v] of Object.entries(request.headers)) xhr.setRequestHeader(k, v);
      if (request.body !== null) {
        // Bytes are leaving, so the connection is up; sending has no limit.
        xhr.upload.addEventListener('progress', () => {
          if (!answering) arm(null);
        });
        xhr.upload.addEventListener('load', () => {
          if (!answering) arm(limits.silenceMs);
        });
      }
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED || settled) return;
        answering = true;
        arm(limits.silenceMs);
      });
      xhr.addEventListener('progress', () => {
        if (settled) return;
        answering = true;
        arm(limits.silenceMs);
      });
      xhr.addEventListener('load', () =>
        finish(() => resolve({ status: xhr.status, text: xhr.responseText })),
      );
      xhr.addEventListener('error', () => finish(() => reject(new HttpFailure('connection'))));
      xhr.addEventListener('abort', () => finish(() => reject(new HttpFailure('other', 'cancelled'))));
      arm(limits.connectMs);
      xhr.send(body);
    });
  }
}
