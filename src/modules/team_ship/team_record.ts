import { AppColors } from '../../app/app_theme';
import { asStr, asStrOrNull, isMap, listOf, type JsonMap } from '../../core/utils/json_utils';

export interface TeamData {
  note: string;
  members: JsonMap[];
}

/** A body that is not an object reads as an empty one: no note, no members. */
export function teamOf(body: unknown): TeamData {
  if (!isMap(body)) return { note: '', members: [] };
  return {
    note: asStr(body['note']),
    members: (listOf(body, 'data') ?? []).filter(isMap).map((m) => ({ ...m })),
  };
}

export interface Member {
  name: string;
  status: string;
  roleLabel: string;
  email: string;
  phone: string;
  isOwner: boolean;
}

export function memberOf(m: JsonMap): Member {
  return {
    name: asStrOrNull(m['name']) ?? '—',
    status: asStr(m['status']),
    roleLabel: asStr(m['role_label']),
    email: asStr(m['email']),
    phone: asStr(m['phone']),
    // Only the JSON value true: 1 or "true" from a sloppy server is not an owner.
    isOwner: m['is_owner'] === true,
  };
}

export interface MemberStatus {
  text: string;
  color: string;
}

export function memberStatus(status: string): MemberStatus {
  if (status === 'active') return { text: 'نشط', color: AppColors.green };
  if (status === 'suspended') return { text: 'موقوف', color: AppColors.red };
  return { text: status, color: AppColors.amber };
}
