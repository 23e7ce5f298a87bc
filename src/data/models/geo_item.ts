import { asInt, asStr, isMap, type Json, type JsonMap } from '../../core/utils/json_utils';

/**
 * A country, a state or a city. Identity is the id (compare with `equals`, key maps by `id`),
 * so a selection survives a reload of its list.
 */
export class GeoItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(j: JsonMap): GeoItem {
    return new GeoItem(asInt(j.id), asStr(j.name));
  }

  equals(other: unknown): boolean {
    return other instanceof GeoItem && other.id === this.id;
  }
}

/** A rough address for a position; every part may be missing. */
export class ReverseGeocodeResult {
  constructor(
    readonly country: GeoItem | null,
    readonly state: GeoItem | null,
    readonly city: GeoItem | null,
    readonly neighborhood: string | null,
    readonly street: string | null,
    readonly postalCode: string | null,
  ) {}

  static fromJson(v: Json): ReverseGeocodeResult {
    if (!isMap(v)) return new ReverseGeocodeResult(null, null, null, null, null, null);
    return new ReverseGeocodeResult(
      itemOf(v.country),
      itemOf(v.state),
      itemOf(v.city),
      trimmedOrNull(v.neighborhood),
      trimmedOrNull(v.street),
      trimmedOrNull(v.postal_code),
    );
  }
}

function itemOf(v: Json | undefined): GeoItem | null {
  return isMap(v) ? GeoItem.fromJson(v) : null;
}

function trimmedOrNull(v: Json | undefined): string | null {
  const t = asStr(v).trim();
  return t === '' ? null : t;
}
