/*
 * Checks how User.fromJson turns loosely typed server members into fixed field types, which
 * defaults an empty record gets, and where the reader is tolerant or strict.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import { User } from './user_model';

describe('User.fromJson', () => {
  it('reads every member with its reader', () => {
    const u = User.fromJson({
      id: '7',
      name: 12,
      phone: 249912,
      email: null,
      roles: ['shipping_company', 3],
      gender: 'male',
      age: '41',
      entity_type: 'business',
      avatar: 'https://x/a.png',
      country_id: 1,
      city_id: '101',
      bio: 'نبذة',
      social_links: { facebook: 'fb' },
      profile_complete: 1,
      has_password: '1',
      wallet_balance: '1250.5',
      affiliate_codes_count: '3',
    });
    // Spreading keeps the instance's own fields, so this compares the complete set, not a
    // selection. Number text such as "7" becomes 7, numbers in text fields become text, and both 1
    // and "1" read as true.
    expect({ ...u }).toEqual({
      id: 7,
      name: '12',
      phone: '249912',
      email: null,
      roles: ['shipping_company', '3'],
      gender: 'male',
      age: 41,
      entityType: 'business',
      avatar: 'https://x/a.png',
      countryId: 1,
      cityId: 101,
      bio: 'نبذة',
      socialLinks: { facebook: 'fb' },
      profileComplete: true,
      hasPassword: true,
      walletBalance: 1250.5,
      affiliateCodesCount: 3,
    });
  });

  it('reads an empty record as empty, zero, false and none', () => {
    // An absent age stays null while an absent balance becomes 0, so only the age can be told
    // apart from a real zero.
    expect(User.fromJson({})).toMatchObject({
      id: 0,
      name: '',
      phone: null,
      roles: [],
      age: null,
      walletBalance: 0,
    });
  });

  it.each<[string, JsonMap['x'], Record<string, string>]>([
    ['a map', { facebook: ' fb ', instagram: '  ', x: null, n: 5 }, { facebook: ' fb ', n: '5' }],
    ['a list', ['fb'], {}],
    ['a text', 'fb', {}],
    ['missing', null, {}],
  ])('social links from %s keep only filled values, untrimmed', (_case, links, expected) => {
    // Blank text and null are dropped, but trimming serves only that test: " fb " keeps its
    // spaces.
    expect(User.fromJson({ social_links: links }).socialLinks).toEqual(expected);
  });

  it('raises a type failure for roles that are not a list', () => {
    // Unlike social links, where a wrong kind reads as empty, roles of a wrong kind stop the read.
    expect(() => User.fromJson({ roles: 'admin' })).toThrow(TypeError);
  });
});
