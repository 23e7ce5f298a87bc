import { asDate, asStr, isMap, type JsonMap } from '../../core/utils/json_utils';
import type { PickedImage } from '../../core/utils/picked_image';
import type { DateBounds } from '../../shared/widgets/date_picker_dialog';
import { typedAscii } from '../../core/utils/typed_number';

/** The verification record as the screen reads it. */
export interface KycRecord {
  status: string;
  statusLabel: string;
  rejectReason: string | null;
  canEdit: boolean;
  hasFront: boolean;
  hasBack: boolean;
  legalName: string;
  idNumber: string;
  /** Only a key that is among `idTypes`. */
  idType: string | null;
  dob: Date | null;
  /** Key and label of each offered document type, in the server's order. */
  idTypes: [string, string][];
}

export function kycOf(record: JsonMap): KycRecord {
  const types = record['id_types'];
  const idTypes: [string, string][] = isMap(types)
    ? Object.entries(types).map(([k, v]) => [k, asStr(v)])
    : [];
  const idType = asStr(record['id_type']);
  const reason = record['reject_reason'];
  return {
    status: asStr(record['status']),
    statusLabel: asStr(record['status_label']),
    rejectReason: reason === null || reason === undefined ? null : asStr(reason),
    // Only the JSON value true: 1 or "true" does not open the form.
    canEdit: record['can_edit'] === true,
    hasFront: record['has_front'] === true,
    hasBack: record['has_back'] === true,
    legalName: asStr(record['legal_name']),
    idNumber: asStr(record['id_number']),
    idType: idTypes.some(([k]) => k === idType) ? idType : null,
    dob: asDate(record['dob']),
    idTypes,
  };
}

/** Document types that have a back side to photograph. */
const TWO_SIDED = ['national_id', 'residence'];

export function _backRequired(idType: string | null): boolean {
  return idType !== null && TWO_SIDED.includes(idType);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** How the form shows a birth date: 1990/03/07. */
export function _fmtDob(d: Date): string {
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

/** How the birth date is sent: 1990-03-07. */
export function dobField(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export type DobBounds = DateBounds;

/**
 * From 1 January 1920 to today, opening on the chosen date or on 1 January 25 years back.
 * A server date outside that range opens the calendar at the nearer end.
 */
export function dobBounds(chosen: Date | null, today: Date = new Date()): DobBounds {
  const first = new Date(1920, 0, 1);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const wanted = chosen ?? new Date(today.getFullYear() - 25, 0, 1);
  const initial = wanted < first ? first : wanted > last ? last : wanted;
  return { first, last, initial };
}

export interface KycInputs {
  legalName: string;
  idType: string | null;
  idNumber: string;
  dob: Date | null;
  front: PickedImage | null;
  back: PickedImage | null;
}

/** The first check that fails, as the message to show; null when the form can be sent. */
export function kycCheck(inputs: KycInputs, record: Pick<KycRecord, 'hasFront' | 'hasBack'>): string | null {
  if (inputs.legalName.trim() === '') return 'أدخل الاسم القانوني للمسؤول';
  if (inputs.idType === null || inputs.idType === '') return 'اختر نوع الهوية';
  if (inputs.idNumber.trim() === '') return 'أدخل رقم الهوية';
  if (inputs.front === null && !record.hasFront) return 'أرفِق صورة وجه الهوية';
  if (_backRequired(inputs.idType) && inputs.back === null && !record.hasBack) return 'أرفِق صورة ظهر الهوية';
  return null;
}

export interface KycParts {
  fields: Map<string, string>;
  files: Map<string, PickedImage>;
}

/** Text fields in a fixed order; a photo goes only when one was picked here, even a back the type no longer needs. */
export function kycParts(inputs: KycInputs): KycParts {
  const fields = new Map<string, string>([
    ['legal_name', inputs.legalName.trim()],
    ['id_type', inputs.idType ?? ''],
    ['id_number', typedAscii(inputs.idNumber).trim()],
  ]);
  if (inputs.dob !== null) fields.set('dob', dobField(inputs.dob));
  const files = new Map<string, PickedImage>();
  if (inputs.front !== null) files.set('national_id_front', inputs.front);
  if (inputs.back !== null) files.set('national_id_back', inputs.back);
  return { fields, files };
}
