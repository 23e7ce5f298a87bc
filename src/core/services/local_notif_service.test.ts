/*
 * Follows a local notification from start-up to tap against a fake device. Every case begins with
 * new device fakes and a cleared ready flag, so show has no effect until the case calls init
 * itself. What was posted is read back from the fakes, and a tap is traced as far as the
 * navigation call it causes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDevice, type DeviceFakes } from '../../test/device_harness';
import { Nav } from '../navigation';
import { LocalNotifService, notificationId } from './local_notif_service';
import { linksOpened } from '../../test/links';

let d: DeviceFakes;

beforeEach(async () => {
  d = await setupDevice();
  // The ready flag belongs to the module and outlasts a case; left true, init would return early
  // and never attach its tap handler to the new fakes.
  LocalNotifService._reset();
});

describe('LocalNotifService', () => {
  it('creates the channel and asks for the permission once per run', async () => {
    await LocalNotifService.init();
    await LocalNotifService.init();
    expect(d.localNotifications.channels).toEqual([
      {
        id: 'kuventa',
        name: 'إشعارات كوفنتا',
        description: 'تنبيهات الطلبات والمزادات والتوصيل والمحفظة والرسائل.',
        importance: 'high',
      },
    ]);
    expect(d.localNotifications.permissionRequests).toBe(1);
  });

  it('a refused permission or a failing channel does not stop start-up', async () => {
    // The rejection is caught inside init, which still goes on to ask for the permission and set
    // the ready flag.
    d.localNotifications.createChannel = vi.fn().mockRejectedValue(new Error('no channel'));
    d.localNotifications.permissionGranted = false;
    await expect(LocalNotifService.init()).resolves.toBeUndefined();
    expect(LocalNotifService._ready).toBe(true);
  });

  it('shows nothing before initialisation', async () => {
    await LocalNotifService.show(1, 'عنوان', 'نص', null);
    expect(d.localNotifications.shown).toEqual([]);
  });

  it('posts on the channel with the brand icons and colour; an empty body is no body', async () => {
    await LocalNotifService.init();
    await LocalNotifService.show(7, 'عنوان', '', 'orders/7');
    expect(d.localNotifications.shown).toEqual([
      {
        id: 7,
        title: 'عنوان',
        body: null,
        payload: 'orders/7',
        channelId: 'kuventa',
        smallIcon: 'ic_stat_kuventa',
        largeIcon: 'ic_kuventa_large',
        accentColor: '#3B2EC9',
      },
    ]);
  });

  // The mask keeps the low 31 bits: 2 ** 31 + 5 loses its top bit and becomes 5, while -1, with
  // every bit set, becomes 2 ** 31 - 1.
  it.each([
    [0, 0],
    [1_700_000_000, 1_700_000_000],
    [2 ** 31 - 1, 2 ** 31 - 1],
    [2 ** 31, 0],
    [2 ** 31 + 5, 5],
    [2 ** 32 + 9, 9],
    [-1, 2 ** 31 - 1],
  ])('the id %d is posted as %d', (id, posted) => {
    expect(notificationId(id)).toBe(posted);
  });

  it.each([
    ['a link', 'chat/7', [['/ship-chat']]],
    ['an empty payload', '', []],
    ['no payload', null, []],
  ])('a tap on a notice with %s', async (_case, payload, calls) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await LocalNotifService.init();
    await LocalNotifService.show(3, 'عنوان', 'نص', payload);
    d.localNotifications.tap(3);
    // The tap handler drops the promise of openLink, so the navigation has to be waited for
    // separately.
    await linksOpened();
    expect(toNamed.mock.calls).toEqual(calls);
    toNamed.mockRestore();
  });
});
