import { PickedImage } from '../../core/utils/picked_image';
import { Real } from '../../core/utils/real';
import { textOf } from '../../core/utils/json_utils';

/** A field map walked in insertion order; a `Map` keeps integer-like keys where they were put. */
export type FieldMap = Map<string, unknown> | Record<string, unknown>;

function entriesOf(m: FieldMap): [string, unknown][] {
  return m instanceof Map ? [...m.entries()] : Object.entries(m);
}

function isFieldMap(v: unknown): v is FieldMap {
  return (
    v instanceof Map ||
    (typeof v === 'object' &&
      v !== null &&
      !Array.isArray(v) &&
      !(v instanceof Real) &&
      !(v instanceof PickedImage))
  );
}

/**
 * Builds an upload body: lists and maps under bracketed names, reals with a fraction,
 * every text part before every file part. The browser's form encoder escapes file names,
 * so a name cannot break the part headers.
 */
export function buildMultipart(fields: FieldMap): FormData {
  const texts: [string, string][] = [];
  const files: [string, File][] = [];
  const place = (name: string, value: unknown): void => {
    if (value instanceof PickedImage) {
      files.push([name, value.toMultipart()]);
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => {
        if (Array.isArray(item) || isFieldMap(item)) place(`${name}[${i}]`, item);
        else place(name, item);
      });
    } else if (isFieldMap(value)) {
      for (const [k, v] of entriesOf(value)) place(`${name}[${k}]`, v);
    } else {
      texts.push([name, value === null || value === undefined ? '' : textOf(value)]);
    }
  };
  for (const [k, v] of entriesOf(fields)) place(k, v);
  const form = new FormData();
  for (const [k, v] of texts) form.append(k, v);
  for (const [k, f] of files) form.append(k, f, f.name);
  return form;
}
