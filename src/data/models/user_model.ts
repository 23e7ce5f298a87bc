import {
  asBool,
  asDouble,
  asInt,
  asIntOrNull,
  asStr,
  asStrList,
  asStrOrNull,
  isMap,
  textOf,
  type JsonMap,
} from '../../core/utils/json_utils';

/** The signed-in user, as the server's "user" member describes it. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string | null,
    readonly email: string | null,
    readonly roles: readonly string[],
    readonly gender: string | null,
    readonly age: number | null,
    readonly entityType: string | null,
    readonly avatar: string | null,
    readonly countryId: number | null,
    readonly cityId: number | null,
    readonly bio: string | null,
    readonly socialLinks: Readonly<Record<string, string>>,
    readonly profileComplete: boolean,
    readonly hasPassword: boolean,
    readonly walletBalance: number,
    readonly affiliateCodesCount: number,
  ) {}

  /** Raises a TypeError when "roles" is present but not a list. */
  static fromJson(j: JsonMap): User {
    return new User(
      asInt(j.id),
      asStr(j.name),
      asStrOrNull(j.phone),
      asStrOrNull(j.email),
      asStrList(j.roles),
      asStrOrNull(j.gender),
      asIntOrNull(j.age),
      asStrOrNull(j.entity_type),
      asStrOrNull(j.avatar),
      asIntOrNull(j.country_id),
      asIntOrNull(j.city_id),
      asStrOrNull(j.bio),
      socialLinksOf(j.social_links),
      asBool(j.profile_complete),
      asBool(j.has_password),
      asDouble(j.wallet_balance),
      asInt(j.affiliate_codes_count),
    );
  }
}

/** Only links with something in them: blank and missing values are dropped, the rest kept as sent. */
function socialLinksOf(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isMap(v)) return out;
  for (const [key, value] of Object.entries(v)) {
    if (value === null || value === undefined) continue;
    const text = textOf(value);
    if (text.trim() !== '') out[key] = text;
  }
  return out;
}
