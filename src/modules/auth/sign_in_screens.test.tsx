/*
 * Renders the sign-in screens on top of a real AuthController and checks what the user can press,
 * type and read. The harness's services callback registers the controller and keeps it in `c`,
 * which the tests share: they set its state before the render, or change it afterwards through
 * `change`, and then look at the DOM. Typed text is checked on both sides, in the field and in the
 * controller.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Registry } from '../../core/registry/registry';
import { ApiClient } from '../../core/network/api_client';
import { AuthService } from '../../data/services/auth_service';
import { screenHarness } from '../../test/screen_harness';
import { AuthController } from './auth_controller';
import { LoginView } from './login_view';
import { OtpView } from './otp_view';

let c: AuthController;

screenHarness({
  token: null,
  // AuthService goes in first, so it can already be found when the controller is constructed.
  services: () => {
    Registry.put(AuthService, new AuthService(ApiClient.instance));
    c = Registry.put(AuthController, new AuthController());
  },
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * runInAction makes the writes one MobX action, and act flushes the renders they cause, so the
 * next assertion sees the updated screen.
 */
const change = (f: () => void) => act(() => runInAction(f));
const setLoading = (on: boolean) => change(() => (c.loading = on));
/**
 * A button showing the spinner can't be found by its label, so it is reached from the spinner
 * outwards. getByRole throws unless exactly one spinner is on screen.
 */
const spinnerButton = () => screen.getByRole('progressbar').closest('button');

describe('while an action runs', () => {
  it.each([
    ['password form', true, [], ['الدخول برمز عبر الهاتف أو تلغرام بدل ذلك']],
    ['phone-code form', false, ['الدخول عبر تلغرام'], ['لديّ كلمة مرور — دخول مباشر']],
  ])('the %s disables only the buttons that start an action', (_, usePassword, disabled, enabled) => {
    // Set before the render, when no component observes it yet, so act is not needed.
    runInAction(() => (c.usePassword = usePassword));
    render(<LoginView />);
    setLoading(true);
    // The filled button that starts the action trades its label for the spinner.
    expect(spinnerButton()).toBeDisabled();
    for (const name of disabled) expect(button(name)).toBeDisabled();
    for (const name of [...enabled, 'ليس لديك حساب؟ سجّل شركة شحن', 'تصفّح بدون تسجيل'])
      expect(button(name)).toBeEnabled();
  });

  it('the code screen disables confirm and resend', () => {
    render(<OtpView />);
    setLoading(true);
    expect(spinnerButton()).toBeDisabled();
    expect(button('إعادة إرسال الرمز')).toBeDisabled();
  });
});

describe('fields', () => {
  it('switching forms keeps what was typed, and the phone field keeps digits and "+"', async () => {
    const user = userEvent.setup();
    render(<LoginView />);
    await user.type(screen.getByPlaceholderText('البريد الإلكتروني أو رقم الهاتف'), 'demo@kuventa.sd');
    await user.click(button('الدخول برمز عبر الهاتف أو تلغرام بدل ذلك'));
    // The space, the "a" and the "-" are dropped: "+24 9a-91" leaves "+24991".
    await user.type(screen.getByPlaceholderText('09xxxxxxxx'), '+24 9a-91');
    expect(c.phoneCtrl.text).toBe('+24991');
    await user.click(button('لديّ كلمة مرور — دخول مباشر'));
    expect(screen.getByPlaceholderText('البريد الإلكتروني أو رقم الهاتف')).toHaveValue('demo@kuventa.sd');
  });

  it('the code field keeps digits only, at most six', async () => {
    const user = userEvent.setup();
    render(<OtpView />);
    const code = screen.getByPlaceholderText('••••');
    await user.click(code);
    // A paste delivers its text in one change, unlike typing: "12ab34" becomes "1234". Typing
    // "5678" then adds 5 and 6, and the limit of six drops 7 and 8.
    await user.paste('12ab34');
    await user.type(code, '5678');
    expect(code).toHaveValue('123456');
  });

  it('the code screen follows the flow: Telegram texts after a Telegram start, phone texts after a code request', () => {
    c.phoneCtrl.setText('0912345678');
    runInAction(() => (c.channel = 'whatsapp'));
    render(<OtpView />);
    const instruction = 'أدخل الرمز المرسل إلى 0912345678 عبر واتساب';
    // The phone number sits in an element of its own, so a plain text search would not find the
    // whole sentence. The matcher compares the paragraph's joined text instead.
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === instruction),
    ).toBeInTheDocument();
    expect(screen.getByText('0912345678')).toHaveAttribute('dir', 'ltr');
    // Changed while the screen is mounted: it has to swap its texts without a new render call.
    change(() => (c.viaTelegram = true));
    expect(screen.getByText(/افتح محادثتك مع بوت كوفنتا/)).toBeInTheDocument();
    expect(button('إعادة فتح تلغرام وإرسال الرمز')).toBeEnabled();
  });
});
