import { asStr, asStrOrNull, mapList, present, type JsonMap, recordIdOf } from '../../core/utils/json_utils';

/** Shown when the server sends something that is not the list it promised. */
import { BAD_ANSWER } from '../../core/utils/json_utils';

export { BAD_ANSWER };

/** Shown when an office without an integer id is updated or deleted. */
export const BAD_OFFICE_ID = 'معرّف المكتب غير صالح.';

/** One entry of the server's office kinds; `value` and `label` as text. */
export interface KindOption {
  value: string;
  label: string;
}

/** A record id: only a JSON integer counts. */
export function officeId(office: JsonMap): number {
  const id = recordIdOf(office.id);
  if (id !== null) return id;
  throw new TypeError(BAD_OFFICE_ID);
}

export function readOffices(body: JsonMap): JsonMap[] {
  return mapList(body, 'data');
}

export function readKinds(body: JsonMap): KindOption[] {
  return mapList(body, 'kinds').map((k) => ({ value: asStr(k.value), label: asStr(k.label) }));
}

export function officeName(office: JsonMap): string {
  return asStr(office.name);
}

/** The card's chip: the server's label, else the key. */
export function kindText(office: JsonMap): string {
  return present(office, 'kind_label') ? asStr(office.kind_label) : asStr(office.kind);
}

/** The phone line, or null when there is none to show. */
export function phoneText(office: JsonMap): string | null {
  const phone = asStrOrNull(office.phone);
  return phone === null || phone === '' ? null : phone;
}
