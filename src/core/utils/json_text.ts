import type { Json, JsonMap } from './json_utils';
import { checkedFinite, Real } from './real';

/**
 * JSON text to values, keeping the form of each number as the server wrote it: a number
 * with a fraction or an exponent (12.0, 1e3) becomes a `Real`, whose text form keeps its
 * decimal point; one without stays a plain number. `JSON.parse` cannot tell 12.0 from 12.
 * Throws a `SyntaxError` for text that is not JSON.
 */
export function decodeJson(text: string): Json {
  let i = 0;
  const n = text.length;
  const fail = (): never => {
    throw new SyntaxError(`Not JSON at ${i}`);
  };
  const ws = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else return;
    }
  };
  const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
  // eslint-disable-next-line no-control-regex
  const RAW_CONTROL = /[\u0000-\u001f]/;
  const str = (): string => {
    const start = i;
    let escaped = false;
    i++;
    for (;;) {
      if (i >= n) fail();
      const c = text.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        i += 2;
      } else i++;
    }
    i++;
    if (escaped) return JSON.parse(text.slice(start, i)) as string;
    const inner = text.slice(start + 1, i - 1);
    if (RAW_CONTROL.test(inner)) fail();
    return inner;
  };
  const word = (w: string, v: Json): Json => {
    if (text.startsWith(w, i)) {
      i += w.length;
      return v;
    }
    return fail();
  };
  const value = (): Json => {
    ws();
    const c = text[i];
    if (c === '"') return str();
    if (c === '{') {
      i++;
      const out: JsonMap = {};
      ws();
      if (text[i] === '}') {
        i++;
        return out;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail();
        const key = str();
        ws();
        if (text[i] !== ':') fail();
        i++;
        const v = value();
        // As JSON.parse: "__proto__" is a member like any other, never the prototype.
        if (key === '__proto__') {
          Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
        } else out[key] = v;
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] !== '}') fail();
        i++;
        return out;
      }
    }
    if (c === '[') {
      i++;
      const out: Json[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return out;
      }
      for (;;) {
        out.push(value());
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] !== ']') fail();
        i++;
        return out;
      }
    }
    if (c === 't') return word('true', true);
    if (c === 'f') return word('false', false);
    if (c === 'n') return word('null', null);
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail();
    i = NUMBER.lastIndex;
    const num = Number(m[0]);
    return m[1] !== undefined || m[2] !== undefined ? new Real(num) : num;
  };
  const out = value();
  ws();
  if (i !== n) fail();
  return out;
}

/**
 * JSON text of a body; a client-built real keeps its fraction ("1500.0"), as the server expects.
 * NaN and the infinities, which JSON would turn into null, throw instead (`checkedFinite`).
 */
export function encodeJson(data: unknown): string {
  // A fresh marker per body, so no text the user typed can pass for one.
  const mark = `real-${Math.random().toString(36).slice(2)}-${Date.now().toString(36)}:`;
  let found = false;
  const text = JSON.stringify(data, function (this: unknown, key: string, value: unknown) {
    const raw = (this as Record<string, unknown>)[key];
    if (typeof raw === 'number') checkedFinite(raw);
    if (!(raw instanceof Real)) return value;
    checkedFinite(raw.value);
    found = true;
    return `${mark}${raw.toString()}`;
  });
  if (!found) return text;
  return text
    .split(`"${mark}`)
    .map((piece, i) => (i === 0 ? piece : piece.replace('"', '')))
    .join('');
}

function holdsReal(v: unknown): boolean {
  if (v instanceof Real) return true;
  if (Array.isArray(v)) return v.some(holdsReal);
  if (typeof v === 'object' && v !== null) return Object.values(v).some(holdsReal);
  return false;
}

// The device store clones values structurally, which turns a `Real` into a plain map; a
// value holding one is stored as its JSON text under this member instead.
const STORED_TEXT = '\u0000json';

/** The form in which a decoded value is kept on the device. */
export function toStored(value: unknown): unknown {
  return holdsReal(value) ? { [STORED_TEXT]: encodeJson(value) } : value;
}

/** A value as it was before `toStored`; values stored by earlier versions come back unchanged. */
export function fromStored(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const text = (value as Record<string, unknown>)[STORED_TEXT];
  if (typeof text !== 'string' || Object.keys(value).length !== 1) return value;
  try {
    return decodeJson(text);
  } catch {
    return null;
  }
}
