/*
 * Turns the server's loosely typed agent records into plain values for the fleet list and the link
 * screen, and holds the wording those screens share. agentCard and searchResult each read one
 * record, sending every boolean field through flag, so a value of the wrong type there becomes
 * false rather than an error. An id can come out null, and callers must check it before sending a
 * request that needs one.
 */
import { AppColors } from '../../app/app_theme';
import { asStr, type Json, type JsonMap, jsonNumberOrNull, recordIdOf } from '../../core/utils/json_utils';

export const AgentColors = {
  navy: AppColors.navy,
  brown: AppColors.brown,
  tileBg: AppColors.paleOrange,
} as const;

/** Only the JSON value true counts; 1 or "true" do not. */
export function flag(v: Json | undefined): boolean {
  return v === true;
}

/** A JSON number's integer part; anything else is none. */
function wholePart(v: Json | undefined): number | null {
  // The fraction is dropped, not rounded: 12.9 gives 12. A null here becomes 0 in agentCard.
  const n = jsonNumberOrNull(v);
  return n === null ? null : Math.trunc(n);
}

export function agentStatusColor(status: string): string {
  switch (status) {
    case 'active':
      return AppColors.green;
    case 'pending':
      return AppColors.amber;
    case 'suspended':
      return AppColors.red;
    // An unknown status, such as 'archived', still gets a colour.
    default:
      return AppColors.grey;
  }
}

export interface AgentCardData {
  id: number | null;
  name: string;
  phone: string;
  vehicleType: string;
  available: boolean;
  intercity: boolean;
  status: string;
  statusLabel: string;
  /** One decimal, as shown. */
  rating: string;
  completed: number;
  viaVehicle: boolean;
  canUnlink: boolean;
}

/** A linked agent as its card shows it. */
export function agentCard(a: JsonMap): AgentCardData {
  // A rating sent as text, such as '4.5', counts as none and shows as 0.0.
  const rating = jsonNumberOrNull(a.rating_avg) ?? 0;
  return {
    id: recordIdOf(a.id),
    name: asStr(a.name),
    phone: asStr(a.phone),
    vehicleType: asStr(a.vehicle_type),
    available: flag(a.is_available),
    intercity: flag(a.can_intercity),
    status: asStr(a.status),
    statusLabel: asStr(a.status_label),
    rating: rating.toFixed(1),
    completed: wholePart(a.completed_orders) ?? 0,
    viaVehicle: a.linked_via === 'vehicle',
    canUnlink: flag(a.can_unlink),
  };
}

export interface SearchResult {
  id: number | null;
  name: string;
  phone: string;
  statusLabel: string;
  inFleet: boolean;
}

export function searchResult(r: JsonMap): SearchResult {
  return {
    id: recordIdOf(r.id),
    name: asStr(r.name),
    phone: asStr(r.phone),
    statusLabel: asStr(r.status_label),
    inFleet: flag(r.already_in_fleet),
  };
}

/** A name as a title: a dash when there is none. */
export function shownName(name: string): string {
  // Only the exact empty string gets the dash; a name made of spaces stays as it is.
  return name === '' ? '—' : name;
}

export const AgentTexts = {
  unlinkQuestion: (name: string) => `فكّ ارتباط ${name}؟ لن يظهر ضمن أسطولك بعد ذلك.`,
  unlinked: (name: string) => `تمّ فكّ ارتباط ${name}`,
  linked: (name: string) => `تمّ ربط ${name} بأسطولك`,
} as const;
