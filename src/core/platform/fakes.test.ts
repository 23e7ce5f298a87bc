/*
 * Pins down the behaviour other tests rely on in two fakes: which notices remain shown and what a
 * tap delivers, and how biometric answers pair with prompts whether they come before or after.
 */
import { describe, expect, it } from 'vitest';
import { FakeBiometrics } from './biometrics.fake';
import { FakeLocalNotifications } from './local_notifications.fake';

const notice = (id: number, payload: string | null) => ({
  id,
  title: `t${id}`,
  body: null,
  payload,
  channelId: 'kuventa',
  smallIcon: 's',
  largeIcon: 'l',
  accentColor: '#000000',
});

describe('fake local notifications', () => {
  it('replaces a notice shown again under its id and hands the payload of a tapped one', async () => {
    const n = new FakeLocalNotifications();
    const taps: (string | null)[] = [];
    n.onTap((p) => taps.push(p));
    await n.show(notice(1, 'a'));
    await n.show(notice(2, null));
    await n.show(notice(1, 'b'));
    // Showing id 1 again drops its old entry and appends the new one, so it now follows id 2.
    expect(n.shown.map((x) => [x.id, x.payload])).toEqual([
      [2, null],
      [1, 'b'],
    ]);
    expect(n.tap(2)).toBe(true);
    // Without an id the remaining notice is tapped; the next call finds none and gives false.
    expect(n.tap()).toBe(true);
    expect(n.tap()).toBe(false);
    expect(taps).toEqual([null, 'b']);
  });

  it('shows nothing without the permission', async () => {
    const n = new FakeLocalNotifications();
    n.permissionGranted = false;
    await n.show(notice(1, 'a'));
    expect(n.shown).toEqual([]);
  });
});

describe('fake biometric prompt', () => {
  it('waits for the answer while open and uses answers given ahead in order', async () => {
    const b = new FakeBiometrics();
    // Not awaited yet: the promise stays pending until an answer is given.
    const first = b.authenticate('why');
    expect(b.pending).toBe('why');
    b.answer('cancel');
    expect(await first).toBe(false);
    expect(b.pending).toBeNull();

    // No prompt is open, so both answers queue and the next two prompts take them first in, first
    // out.
    b.answer('failure');
    b.answer('success');
    expect(await b.authenticate('again')).toBe(false);
    expect(await b.authenticate('again')).toBe(true);
    expect(b.prompts).toEqual(['why', 'again', 'again']);
  });
});
