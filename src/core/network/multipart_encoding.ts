import type { MultipartBody } from './multipart_body';

const utf8 = new TextEncoder();
const CRLF = '\r\n';

const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

/**
 * The content type of a file part: the one its name's extension stands for, in any case
 * ("proof.PNG"), or "application/octet-stream" for an unknown or missing one.
 */
export function fileContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return Object.hasOwn(TYPE_BY_EXTENSION, extension)
    ? TYPE_BY_EXTENSION[extension]
    : 'application/octet-stream';
}

/** Quotes, CR and LF in a header's quoted text are percent-escaped, as browsers do, so no name can end its header early. */
function quoted(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/**
 * The body's bytes: escaped names, UTF-8 texts unchanged (line ends as typed), and file parts
 * with a name, a file name and the content type of its extension.
 */
export function encodeMultipart(body: MultipartBody): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const part of body.parts) {
    const head = [`--${body.boundary}`];
    if ('fileName' in part) {
      head.push(
        `Content-Disposition: form-data; name=${quoted(part.name)}; filename=${quoted(part.fileName)}`,
        `Content-Type: ${fileContentType(part.fileName)}`,
      );
    } else {
      head.push(`Content-Disposition: form-data; name=${quoted(part.name)}`);
    }
    chunks.push(utf8.encode(`${head.join(CRLF)}${CRLF}${CRLF}`));
    chunks.push('fileName' in part ? part.bytes : utf8.encode(part.value));
    chunks.push(utf8.encode(CRLF));
  }
  chunks.push(utf8.encode(`--${body.boundary}--${CRLF}`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
