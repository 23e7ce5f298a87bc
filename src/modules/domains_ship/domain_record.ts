import { AppColors } from '../../app/app_theme';
import {
  asStr,
  asStrOrNull,
  type JsonMap,
  jsonNumberOrNull,
  listOf,
  mapOf,
  mapsOf,
  recordIdOf,
  textOf,
} from '../../core/utils/json_utils';

/** What one read of the company's domains gives the screen. */
export interface DomainsData {
  /** Addresses the A record must point to. */
  serverIps: string[];
  /** Host name of the TXT record. */
  txtRecordHost: string;
  /** Most domains one company may hold; 0 means no limit. */
  maxPerOwner: number;
  domains: JsonMap[];
}

export const NO_DOMAINS: DomainsData = { serverIps: [], txtRecordHost: '', maxPerOwner: 0, domains: [] };

export const DomainTexts = {
  title: 'الدومين الخاص',
  add: 'أضف دوميناً',
  added: 'أُضيف الدومين، اضبط سجلات DNS ثم اطلب التحقّق',
  verifyRequested: 'تمّ طلب التحقّق',
  madePrimary: 'أصبح هذا الدومين الأساسي',
  deleted: 'حُذف الدومين',
  none: 'لم تربط أي دومين خاص بعد',
  noDns: 'لا تتوفر إعدادات DNS حالياً.',
} as const;

/** Whole numbers only from JSON numbers: numeric text is not taken. */
function wholeNumber(v: unknown): number | null {
  const n = jsonNumberOrNull(v);
  return n === null ? null : Math.trunc(n);
}

/** Reads the answer of the domains request: "dns" settings and "data" records. */
export function readDomains(answer: JsonMap): DomainsData {
  const dns = mapOf(answer, 'dns') ?? {};
  return {
    serverIps: (listOf(dns, 'server_ips') ?? []).map(textOf),
    txtRecordHost: asStr(dns['txt_record_host']),
    maxPerOwner: wholeNumber(dns['max_per_owner']) ?? 0,
    // Copies, so a later edit of the answer cannot change what is shown.
    domains: mapsOf(answer, 'data').map((d) => ({ ...d })),
  };
}

/** Adding is blocked once the company holds as many domains as its limit; 0 never blocks. */
export function limitReached(maxPerOwner: number, count: number): boolean {
  return maxPerOwner >= 1 && count >= maxPerOwner;
}

export function limitNote(maxPerOwner: number): string {
  return `بلغت الحدّ الأقصى (${maxPerOwner}) من الدومينات. احذف واحداً لإضافة آخر.`;
}

/** The record's id; none when it is not a whole JSON number, and such a record offers no actions. */
export function domainId(domain: JsonMap): number | null {
  return recordIdOf(domain['id']);
}

export const domainName = (domain: JsonMap): string => asStr(domain['domain']);
export const statusKey = (domain: JsonMap): string => asStr(domain['status']);
export const statusText = (domain: JsonMap): string =>
  asStrOrNull(domain['status_label']) ?? statusKey(domain);
export const isPrimary = (domain: JsonMap): boolean => domain['is_primary'] === true;

/** Only the JSON value true counts as a passed check. */
export const dnsOk = (domain: JsonMap): boolean => domain['dns_ok'] === true;
export const txtOk = (domain: JsonMap): boolean => domain['txt_ok'] === true;

const STATUS_COLORS: Record<string, string> = {
  active: AppColors.green,
  verified: AppColors.blue,
  pending: AppColors.amber,
  disabled: AppColors.grey,
};

export function statusColor(key: string): string {
  return Object.hasOwn(STATUS_COLORS, key) ? STATUS_COLORS[key] : AppColors.blue;
}

/** Only an active domain that is not primary yet can become the primary one. */
export function canMakePrimary(domain: JsonMap): boolean {
  return statusKey(domain) === 'active' && !isPrimary(domain);
}

/** What the server said about a verification, or the plain confirmation when it said nothing. */
export function verifyMessage(answer: JsonMap): string {
  return asStrOrNull(answer['message']) ?? DomainTexts.verifyRequested;
}
