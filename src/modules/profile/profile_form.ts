import { asStr, asStrOrNull, mapOf, type JsonMap } from '../../core/utils/json_utils';

export interface ProfileFields {
  name: string;
  bio: string;
  facebook: string;
  instagram: string;
}

/** The form's starting values from the stored user record (an empty record when none). */
export function prefill(user: JsonMap | null): ProfileFields & { avatar: string | null } {
  const u = user ?? {};
  // Links are read only from a real map; anything else leaves both fields empty.
  const links = mapOf(u, 'social_links') ?? {};
  return {
    name: asStr(u.name),
    bio: asStr(u.bio),
    facebook: asStr(links.facebook),
    instagram: asStr(links.instagram),
    avatar: asStrOrNull(u.avatar),
  };
}

/** What the server gets: trimmed texts, the bio even when empty, only the links that are set. */
export function profileBody(f: ProfileFields): Record<string, unknown> {
  const links: Record<string, string> = {};
  const facebook = f.facebook.trim();
  const instagram = f.instagram.trim();
  if (facebook !== '') links.facebook = facebook;
  if (instagram !== '') links.instagram = instagram;
  return { name: f.name.trim(), bio: f.bio.trim(), social_links: links };
}
