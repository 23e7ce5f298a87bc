import { asStr, asStrOrNull, present, type JsonMap } from '../../core/utils/json_utils';
import { typedAscii } from '../../core/utils/typed_number';

export interface OfficeFields {
  name: string;
  kind: string | null;
  phone: string;
}

export const EMPTY_FIELDS: OfficeFields = { name: '', kind: null, phone: '' };

export const OfficeTexts = {
  nameRequired: 'أدخل اسم المكتب',
  kindRequired: 'اختر نوع المكتب',
  created: 'تم إضافة المكتب',
  updated: 'تم التحديث',
} as const;

/** The inputs filled from the office being edited; a member it lacks keeps what is there. */
export function prefill(existing: JsonMap | null, current: OfficeFields): OfficeFields {
  if (existing === null) return current;
  return {
    name: present(existing, 'name') ? asStr(existing.name) : current.name,
    kind: asStrOrNull(existing.kind),
    phone: present(existing, 'phone') ? asStr(existing.phone) : current.phone,
  };
}

/** The first failed check's message, or null. */
export function checkOffice(f: OfficeFields): string | null {
  if (f.name.trim() === '') return OfficeTexts.nameRequired;
  if (f.kind === null || f.kind === '') return OfficeTexts.kindRequired;
  return null;
}

/** The office as the server gets it, in a fixed order; an empty phone is left out. */
export function officeBody(f: OfficeFields): Record<string, unknown> {
  const body: Record<string, unknown> = { name: f.name.trim(), kind: f.kind };
  const phone = typedAscii(f.phone).trim();
  if (phone !== '') body.phone = phone;
  return body;
}
