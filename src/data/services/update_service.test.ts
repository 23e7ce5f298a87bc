/*
 * Checks when UpdateService offers a newer build and when it stays silent. Each check combines two
 * inputs: the server's /app-version answer, set through offer or broken by a fault, and the
 * installed build number, set on the fake device. A separate table covers the number reading that
 * both inputs pass through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/network/api_client';
import type { FakeBuildInfo } from '../../core/platform/build_info.fake';
import { Real } from '../../core/utils/real';
import { setupDevice } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { UpdateService } from './update_service';

const { platform } = withMockPlatform();
let buildInfo: FakeBuildInfo;

beforeEach(async () => {
  ({ buildInfo } = await setupDevice());
});

/**
 * Takes unknown so that malformed answers can be set too; the cast hides them from the type check.
 */
const offer = (shipping: unknown) => {
  platform.state.appVersion = { shipping } as Record<string, unknown>;
};
const check = () => new UpdateService(ApiClient.instance).checkForUpdate();

describe('UpdateService.checkForUpdate', () => {
  it.each([
    ['a text version code', '42', 42],
    ['a real version code', 42.9, 42],
  ])('reads %s as a whole number', async (_, code, expected) => {
    // One below the offered 42, so the offer counts as newer only if the code was read correctly.
    buildInfo.value = '41';
    offer({ version_name: '2.0', version_code: code, apk_url: 'https://dl.example/a.apk' });
    await expect(check()).resolves.toEqual({
      versionName: '2.0',
      versionCode: expected,
      apkUrl: 'https://dl.example/a.apk',
    });
  });

  // The last column is the installed build. It is 1 where something else must block the offer, and
  // 41 in the two rows that test the comparison: 41 is not newer than 41, nor is 40.
  it.each([
    ['an empty download address', { version_code: 42, apk_url: '' }, '1'],
    ['no download address', { version_code: 42 }, '1'],
    ['a version code of 0', { version_code: 0, apk_url: 'https://dl.example/a.apk' }, '1'],
    ['an unreadable version code', { version_code: '4.2', apk_url: 'https://dl.example/a.apk' }, '1'],
    ['the installed build', { version_code: 41, apk_url: 'https://dl.example/a.apk' }, '41'],
    ['an older build', { version_code: 40, apk_url: 'https://dl.example/a.apk' }, '41'],
    ['a "shipping" member that is no map', 'x', '1'],
    // Its "تنزيل الآن" would open nothing.
    ['a relative download address', { version_code: 42, apk_url: '/files/a.apk' }, '1'],
    ['a javascript: address', { version_code: 42, apk_url: 'javascript:alert(1)' }, '1'],
    ['a web address without a host', { version_code: 42, apk_url: 'https:dl.example/a.apk' }, '1'],
  ])('offers nothing for %s', async (_, shipping, installed) => {
    buildInfo.value = installed;
    offer(shipping);
    await expect(check()).resolves.toBeNull();
  });

  // With the installed build read as 0, even version 1 is newer. The missing version name becomes
  // empty text and does not block the offer.
  it('counts an unreadable installed build number as 0', async () => {
    buildInfo.value = null;
    offer({ version_code: 1, apk_url: 'https://dl.example/a.apk' });
    await expect(check()).resolves.toMatchObject({ versionCode: 1, versionName: '' });
  });

  it.each([
    ['an error answer', { method: 'GET', path: '/app-version', kind: 'status', status: 503 }],
    ['no answer', { method: 'GET', path: '/app-version', kind: 'drop' }],
  ] as const)('offers nothing on %s', async (_, fault) => {
    // The copy is needed because the table is declared const, which makes its rows read-only.
    platform.faults.push({ ...fault });
    await expect(check()).resolves.toBeNull();
  });
});

describe('UpdateService._asInt', () => {
  // Numbers are cut toward zero, so -3.7 gives -3. Text must be a whole number once trimmed:
  // "42.0" gives 0, not 42.
  it.each([
    [42, 42],
    [42.9, 42],
    [-3.7, -3],
    [new Real(7), 7],
    ['42', 42],
    [' 42 ', 42],
    ['+5', 5],
    ['42.0', 0],
    ['4x', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%s gives %i', (value, expected) => {
    expect(UpdateService._asInt(value)).toBe(expected);
  });
});
