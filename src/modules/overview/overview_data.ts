import {
  asDouble,
  asInt,
  asStr,
  asStrOrNull,
  mapOf,
  mapsOf,
  textOf,
  type JsonMap,
} from '../../core/utils/json_utils';

/** Brand orange as 0xAARRGGBB: the colour of an entry that names none we can read. */
export const BRAND_ARGB = 0xffea6a12;

const HEX = /^[0-9a-fA-F]+$/;

/**
 * An entry's colour from its "color" text, as 0xAARRGGBB. The digits are read behind an "FF"
 * prefix and only the lowest 32 bits are kept, so RRGGBB is opaque, AARRGGBB keeps its own
 * alpha and four digits or fewer come out fully transparent.
 */
export function _hex(text: string | null | undefined): number {
  if (text === null || text === undefined || text === '') return BRAND_ARGB;
  const digits = `FF${text.replaceAll('#', '')}`;
  if (!HEX.test(digits)) return BRAND_ARGB;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** A 0xAARRGGBB colour as CSS. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export interface DistributionEntry {
  label: string;
  value: number;
  /** How much of the bar is filled, 0 to 1. */
  share: number;
  argb: number;
}

export interface ActiveShipment {
  title: string;
  /** Route and driver, whichever are present, joined; empty when neither is. */
  details: string;
  statusLabel: string;
}

export interface Overview {
  companyName: string;
  verified: boolean;
  /** Two decimals, no grouping: 1500 shows as "1500.00". */
  balance: string;
  currency: string;
  activeShipments: string;
  availableRequests: string;
  onTimeRate: string;
  newShipments: string;
  distribution: DistributionEntry[];
  shipments: ActiveShipment[];
}

const NAME_FALLBACK = 'شركة الشحن';

/** The header's title; a missing, empty or blank name would leave it blank. */
function nameOf(company: JsonMap): string {
  const name = asStrOrNull(company['name']);
  return name === null || name.trim() === '' ? NAME_FALLBACK : name;
}

/** A key figure as the server sent it, whatever its type; 0 when missing. */
function figure(v: unknown): string {
  return v === null || v === undefined ? '0' : textOf(v);
}

function distributionOf(data: JsonMap): DistributionEntry[] {
  const entries = mapsOf(data, 'distribution').map((e) => ({
    label: asStr(e['label']),
    value: asInt(e['value']),
    color: asStrOrNull(e['color']),
  }));
  const scale = Math.max(1, ...entries.map((e) => e.value));
  return entries.map(({ label, value, color }) => ({
    label,
    value,
    share: Math.min(1, Math.max(0, value / scale)),
    argb: _hex(color),
  }));
}

function shipmentsOf(data: JsonMap): ActiveShipment[] {
  return mapsOf(data, 'active_shipments').map((s) => {
    const number = asStr(s['order_number']);
    return {
      title: number !== '' ? number : asStr(s['id']),
      details: [asStr(s['route']), asStr(s['driver'])].filter((t) => t !== '').join(' · '),
      statusLabel: asStr(s['status_label']),
    };
  });
}

/** What the dashboard shows from the overview record, with every fallback in place. */
export function readOverview(data: JsonMap): Overview {
  const company = mapOf(data, 'company') ?? {};
  const kpis = mapOf(data, 'kpis') ?? {};
  const rate = kpis['on_time_rate'];
  return {
    companyName: nameOf(company),
    verified: company['is_verified'] === true,
    balance: asDouble(kpis['wallet_balance']).toFixed(2),
    currency: asStr(kpis['wallet_currency']),
    activeShipments: figure(kpis['active_shipments']),
    availableRequests: figure(kpis['available_requests']),
    onTimeRate: rate === null || rate === undefined ? '—' : `${textOf(rate)}%`,
    newShipments: figure(kpis['new_shipments']),
    distribution: distributionOf(data),
    shipments: shipmentsOf(data),
  };
}
