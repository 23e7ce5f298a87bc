/*
 * Runs the biometric lock against device fakes: whether it can be used, how the launch lock keeps
 * asking, and how the offer after sign-in can end. The harness supplies a sign-in and a home
 * route, and `d` holds the current test's fakes, replaced when a test reseeds storage. Tests
 * answer prompts through `d.biometrics`, then read the result from the recorded prompts, the
 * stored flag and the messages shown.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFakes } from '../../test/device_harness';
import { screenHarness } from '../../test/screen_harness';
import { untilTappable } from '../../test/taps';
import { Nav } from '../navigation';
import { KvStore } from '../storage/kv_store';
import { STORAGE_FAILED_TEXT } from '../storage/storage_failure';
import { BiometricService, LOCK_RETRY_MS } from './biometric_service';

function Home() {
  return <p>الرئيسية</p>;
}
function SignIn() {
  return <p>الدخول</p>;
}

const h = screenHarness({
  routes: [
    { name: '/login', screen: SignIn },
    { name: '/root', screen: Home },
  ],
  initialRoute: '/login',
  drawMessages: true,
});

let d: DeviceFakes;
/**
 * Reads through the app's own box; tests that care about what reached the device look at
 * `d.kv.entries` as well.
 */
const stored = () => KvStore.box.read('biometric_enabled');

beforeEach(() => {
  d = h.device();
});

afterEach(() => {
  // The retry test switches to fake timers and does not switch back itself; the dialog tests after
  // it need real time to pass.
  vi.useRealTimers();
});

describe('availability and the prompt', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('supported %s, enrolled %s → available %s', async (supported, enrolled, available) => {
    Object.assign(d.biometrics, { supported, enrolled });
    expect(await BiometricService.isAvailable()).toBe(available);
  });

  it('a failing facility is unavailable and does not pass', async () => {
    // Both rejections have to come out as false. The offer awaits `authenticate` outside its try
    // block, so a throw there would reject the whole offer.
    d.biometrics.availability = vi.fn().mockRejectedValue(new Error('no sensor'));
    d.biometrics.authenticate = vi.fn().mockRejectedValue(new Error('no sensor'));
    expect(await BiometricService.isAvailable()).toBe(false);
    expect(await BiometricService.authenticate('x')).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('the stored value %j means the lock is on: %s', async (value, on) => {
    // Only the boolean true counts: the string 'true' and the number 1 are truthy, so a loose
    // check would turn the lock on for them.
    await KvStore.box.write('biometric_enabled', value);
    expect(BiometricService.isEnabled).toBe(on);
  });
});

describe('maybeLockOnLaunch', () => {
  it.each([
    ['the lock is off', { biometric_enabled: false }, 'tok'],
    ['the flag is not the boolean true', { biometric_enabled: 'true' }, 'tok'],
    ['nobody is signed in', { biometric_enabled: true }, null],
  ])('no prompt when %s', async (_case, seed, token) => {
    // Reseeding hands back new fakes, so `d` is reassigned; the assertions below would otherwise
    // look at the old device.
    d = await h.reseed(seed, token);
    await BiometricService.maybeLockOnLaunch();
    expect(d.biometrics.prompts).toEqual([]);
    expect(stored()).toEqual(seed.biometric_enabled);
  });

  it('biometrics removed from the device: the flag turns false and there is no prompt', async () => {
    d = await h.reseed({ biometric_enabled: true });
    d.biometrics.enrolled = false;
    await BiometricService.maybeLockOnLaunch();
    expect(d.biometrics.prompts).toEqual([]);
    expect(stored()).toBe(false);
    // Checked on the device too, so that the cleared flag holds beyond the box's own copy.
    expect(d.kv.entries.get('biometric_enabled')).toBe(false);
  });

  it('asks until the user passes, 400 ms after each miss', async () => {
    d = await h.reseed({ biometric_enabled: true });
    vi.useFakeTimers();
    let done = false;
    // Not awaited here: the promise settles only after a successful answer, which the test gives
    // further down.
    const lock = BiometricService.maybeLockOnLaunch().then(() => (done = true));
    await vi.waitFor(() => expect(d.biometrics.pending).toBe('افتح تطبيق كوفنتا ببصمتك'));
    d.biometrics.answer('cancel');
    // One millisecond short of the delay there is still one prompt; the next millisecond brings
    // the second. This pins the wait to exactly LOCK_RETRY_MS.
    await vi.advanceTimersByTimeAsync(LOCK_RETRY_MS - 1);
    expect(d.biometrics.prompts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(d.biometrics.prompts).toHaveLength(2);
    d.biometrics.answer('failure');
    await vi.advanceTimersByTimeAsync(LOCK_RETRY_MS);
    // A cancel and a failure are treated alike: neither lets the user through, and each leads to
    // another prompt.
    expect(done).toBe(false);
    d.biometrics.answer('success');
    await lock;
    expect(d.biometrics.prompts).toHaveLength(3);
    expect(stored()).toBe(true);
  });
});

describe('promptEnableAfterLogin', () => {
  const host = () => h.mount();

  // Accepts the offer's dialog. The button is clicked only once it can take a tap, as finding the
  // text alone does not ensure that.
  async function accept(): Promise<void> {
    await screen.findByText('تفعيل دخول البصمة؟');
    await untilTappable();
    await userEvent.click(screen.getByRole('button', { name: 'تفعيل' }));
  }

  it.each([
    ['the lock is already on', { biometric_enabled: true }, true],
    ['the device has no enrolled biometric', {}, false],
  ])('is not offered when %s', async (_case, seed, enrolled) => {
    d = await h.reseed(seed);
    d.biometrics.enrolled = enrolled;
    host();
    await expect(BiometricService.promptEnableAfterLogin()).resolves.toBeUndefined();
    expect(screen.queryByText('تفعيل دخول البصمة؟')).toBeNull();
  });

  it('accepted and confirmed: stores the lock and says so at the bottom once the shell has replaced sign-in', async () => {
    const message = h.shown();
    host();
    const offer = BiometricService.promptEnableAfterLogin();
    expect(await screen.findByText('تفعيل دخول البصمة؟')).toBeVisible();
    expect(screen.getByText('يمكنك فتح التطبيق ببصمتك أو وجهك بدل إدخال بياناتك في كل مرة.')).toBeVisible();
    await accept();
    // The prompt opens only after the dialog has closed with true, so its reason text has to be
    // waited for before answering.
    await waitFor(() => expect(d.biometrics.pending).toBe('أكّد بصمتك لتفعيل الدخول السريع'));
    let tell: (() => void) | undefined;
    await act(async () => {
      d.biometrics.answer('success');
      tell = await offer;
    });
    expect(d.kv.entries.get('biometric_enabled')).toBe(true);
    // The flag is already stored, but the message is held back in the returned function, leaving
    // the caller to choose the moment.
    expect(message).not.toHaveBeenCalled();
    // As the sign-in does: the shell replaces everything, then the outcome is told.
    act(() => {
      Nav.offAllNamed('/root');
      tell?.();
    });
    expect(message).toHaveBeenCalledWith('تم', 'فُعِّل دخول البصمة.', { position: 'bottom' });
    expect(screen.getByText('الرئيسية')).toBeVisible();
    expect(screen.getByText('فُعِّل دخول البصمة.')).toBeVisible();
  });

  it('accepted and confirmed on a device that refuses the flag: tells so, stores nothing, never fails', async () => {
    d.kv.failWrites = true;
    const message = h.shown();
    host();
    // Answered ahead of time: nothing later in this test answers the prompt, so the fake has to
    // keep this result until it is asked.
    d.biometrics.answer('success');
    const offer = BiometricService.promptEnableAfterLogin();
    await accept();
    const tell = await offer;
    // The failed write does not reject the offer; it changes which message the returned function
    // shows.
    expect(message).not.toHaveBeenCalled();
    act(() => tell?.());
    expect(message).toHaveBeenCalledWith('تنبيه', STORAGE_FAILED_TEXT, { position: 'bottom' });
    expect(stored()).toBeNull();
    expect(BiometricService.isEnabled).toBe(false);
  });

  it.each([
    ['"لاحقاً"', 'later', 'success'],
    ['a failed confirmation', 'accept', 'failure'],
  ])('after %s nothing is stored and there is nothing to tell', async (_case, choice, answer) => {
    host();
    d.biometrics.answer(answer as 'success' | 'failure');
    const offer = BiometricService.promptEnableAfterLogin();
    await screen.findByText('تفعيل دخول البصمة؟');
    await untilTappable();
    await userEvent.click(screen.getByRole('button', { name: choice === 'later' ? 'لاحقاً' : 'تفعيل' }));
    await expect(offer).resolves.toBeUndefined();
    // Choosing later ends the flow before the prompt, giving 0 prompts; accepting opens one, whose
    // failure stops the flow before the write.
    expect(d.biometrics.prompts).toHaveLength(choice === 'later' ? 0 : 1);
    expect(stored()).toBeNull();
  });

  it('a tap outside leaves the offer open; the system back answers "later"', async () => {
    host();
    let settled = false;
    // The flag turns true however the offer ends, so reading false after the outside tap shows
    // that the offer is still waiting.
    const offer = BiometricService.promptEnableAfterLogin().finally(() => (settled = true));
    await screen.findByText('تفعيل دخول البصمة؟');
    await untilTappable();
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await untilTappable();
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(settled).toBe(false);

    act(() => d.appEvents.pressBack());
    // Back closes the dialog without a value. The offer continues only on exactly true, so it ends
    // here with no prompt and no write.
    await expect(offer).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(d.biometrics.prompts).toEqual([]);
    expect(stored()).toBeNull();
  });
});
