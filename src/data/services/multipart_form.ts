import { MultipartBody, type MultipartPart } from '../../core/network/multipart_body';
import { PickedImage } from '../../core/utils/picked_image';
import { checkedFinite, Real } from '../../core/utils/real';
import { localIso } from '../../core/utils/local_iso';
import { textOf } from '../../core/utils/json_utils';

/** A field map walked in insertion order; a `Map` keeps integer-like keys where they were put. */
export type FieldMap = Map<string, unknown> | Record<string, unknown>;

/** The entries of a map or a plain record, in insertion order. */
export function entriesOf<T>(m: Map<string, T> | Record<string, T>): [string, T][] {
  return m instanceof Map ? [...m.entries()] : Object.entries(m);
}

function isFieldMap(v: unknown): v is FieldMap {
  return (
    v instanceof Map ||
    (typeof v === 'object' &&
      v !== null &&
      !Array.isArray(v) &&
      !(v instanceof Real) &&
      !(v instanceof PickedImage) &&
      !(v instanceof Date))
  );
}

/**
 * A text part's value: a number or real as the server reads it (NaN and the infinities are
 * refused), a date as the client writes local date-times (an invalid one is refused).
 */
function partText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') checkedFinite(value);
  if (value instanceof Real) checkedFinite(value.value);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new TypeError('Not a date');
    return localIso(value);
  }
  return textOf(value);
}

/**
 * Builds an upload body: lists and maps under bracketed names, reals with a fraction, dates
 * as local ISO text, every text part before every file part. The app encodes it itself
 * (`MultipartBody`), so a file name cannot break the part headers and the device sends the
 * same bytes.
 */
export function buildMultipart(fields: FieldMap): MultipartBody {
  const texts: MultipartPart[] = [];
  const files: MultipartPart[] = [];
  const place = (name: string, value: unknown): void => {
    if (value instanceof PickedImage) {
      files.push(value.toMultipart(name));
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => {
        if (Array.isArray(item) || isFieldMap(item)) place(`${name}[${i}]`, item);
        else place(name, item);
      });
    } else if (isFieldMap(value)) {
      for (const [k, v] of entriesOf(value)) place(`${name}[${k}]`, v);
    } else {
      texts.push({ name, value: partText(value) });
    }
  };
  for (const [k, v] of entriesOf(fields)) place(k, v);
  return new MultipartBody([...texts, ...files]);
}
