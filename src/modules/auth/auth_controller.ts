import { action, makeObservable, observable, runInAction } from 'mobx';
import { Here, Nav, type PlainRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ApiException } from '../../core/network/api_exception';
import { BiometricService } from '../../core/services/biometric_service';
import { TokenStore } from '../../core/storage/token_store';
import { openExternal } from '../../core/utils/deep_link';
import { BAD_ANSWER } from '../../core/utils/json_utils';
import { AuthService } from '../../data/services/auth_service';
import { showAuthWarning } from './auth_message';
import { TextController } from './text_controller';
import { CODE_MIN } from './input_filters';
import { typedAscii } from '../../core/utils/typed_number';
import { WriteGate } from '../../core/utils/write_gate';
import { loginBinding } from './auth_bindings';
import { DEFAULT_ACCOUNT_TYPE } from './account_types';

export const MSG_LOGIN_INCOMPLETE = 'أدخل بيانات الدخول كاملة.';
export const MSG_BAD_PHONE = 'أدخل رقم هاتف صحيح.';
export const MSG_TELEGRAM_START_FAILED = 'تعذّر بدء الدخول عبر تلغرام — أعد المحاولة.';
export const MSG_TELEGRAM_OPEN_FAILED = 'تعذّر فتح تلغرام — تأكد من تثبيت التطبيق.';
export const MSG_BAD_CODE = 'أدخل رمز التحقق المكوّن من 4–6 أرقام.';

const MIN_PHONE = 8;

/**
 * State and actions of the sign-in screen and the code screen. One instance serves both,
 * so the code screen sees the phone, channel and Telegram token the sign-in screen set.
 * Each action takes the handle of the screen that started it (`Here`): its answer changes,
 * stores, shows and opens something only while the user is still on that screen.
 */
export class AuthController {
  private readonly _auth: AuthService;

  readonly loginCtrl = new TextController();
  readonly passwordCtrl = new TextController();
  readonly phoneCtrl = new TextController();
  readonly codeCtrl = new TextController();
  readonly nameCtrl = new TextController();

  loading = false;
  usePassword = true;
  channel = '';
  viaTelegram = false;
  telegramToken = '';
  accountType = DEFAULT_ACCOUNT_TYPE;

  // One sign-in request at a time: a second tap on a button sends nothing more.
  private readonly _gate = new WriteGate((state) => this._setLoading(state.busy));

  constructor() {
    this._auth = Registry.find(AuthService);
    makeObservable<AuthController, '_setLoading'>(this, {
      loading: observable,
      usePassword: observable,
      channel: observable,
      viaTelegram: observable,
      telegramToken: observable,
      accountType: observable,
      toggleMode: action,
      setAccountType: action,
      _setLoading: action,
    });
  }

  onInit(): void {
    const last = TokenStore.lastLogin;
    if (last !== null && last !== '') {
      // Into both forms, even an e-mail address: the phone field filters typing only.
      this.phoneCtrl.setText(last);
      this.loginCtrl.setText(last);
    }
  }

  onClose(): void {
    for (const c of [this.loginCtrl, this.passwordCtrl, this.phoneCtrl, this.codeCtrl, this.nameCtrl])
      c.dispose();
  }

  toggleMode(): void {
    this.usePassword = !this.usePassword;
  }

  setAccountType(key: string): void {
    this.accountType = key;
  }

  goToRegister(): void {
    void Nav.toNamed('/register');
  }

  async loginWithPassword(here: Here = Here.top()): Promise<void> {
    const typed = this.loginCtrl.trimmed;
    // Without "@" it is a phone number, which an Arabic keyboard types in its own digits.
    const login = typed.includes('@') ? typed : typedAscii(typed);
    // The password goes as typed: spaces may be part of it.
    const password = this.passwordCtrl.text;
    if (login === '' || password === '') return this._error(MSG_LOGIN_INCOMPLETE);
    await this._run(here, async () => {
      // Stored only while the user is still on the screen that asked, the identifier with it.
      await this._auth.login(login, password, here.still);
      here.run(() => TokenStore.saveLastLogin(login));
      await this._finishSignIn(here);
    });
  }

  async requestOtp(here: Here = Here.top()): Promise<void> {
    const phone = this.phoneCtrl.trimmed;
    if (phone.length < MIN_PHONE) return this._error(MSG_BAD_PHONE);
    await this._run(here, async () => {
      const channel = await this._auth.otpRequest(phone);
      here.run(() => {
        runInAction(() => {
          this.viaTelegram = false;
          this.channel = channel;
        });
        TokenStore.saveLastLogin(phone);
        // Already on the code screen (resend): nothing is pushed.
        this._open('/otp');
      });
    });
  }

  async loginViaTelegram(here: Here = Here.top()): Promise<void> {
    await this._run(here, async () => {
      const ticket = await this._auth.telegramLoginStart();
      const url = here.run(() => {
        if (ticket.token === '' || ticket.link === '') {
          this._error(MSG_TELEGRAM_START_FAILED);
          return null;
        }
        runInAction(() => {
          this.telegramToken = ticket.token;
          this.viaTelegram = true;
          this.channel = 'telegram';
        });
        return new URL(ticket.link);
      });
      if (!url) return;
      // A link from the server leaves the app only with a known scheme; any other counts as not opened.
      const opened = await here.run(() => openExternal(ticket.link));
      if (opened === undefined) return;
      here.run(() => (opened ? this._open('/otp') : this._error(MSG_TELEGRAM_OPEN_FAILED)));
    });
  }

  async verifyOtp(here: Here = Here.top()): Promise<void> {
    const code = this.codeCtrl.trimmed;
    if (code.length < CODE_MIN) return this._error(MSG_BAD_CODE);
    await this._run(here, async () => {
      if (this.viaTelegram) {
        await this._auth.telegramLoginVerify(this.telegramToken, code, this.accountType, here.still);
      } else {
        const phone = this.phoneCtrl.trimmed;
        await this._auth.otpVerify(phone, code, this.accountType, this.nameCtrl.trimmed, here.still);
      }
      await this._finishSignIn(here);
    });
  }

  /** Shows a warning at the bottom of the screen. */
  _error(text: string): void {
    showAuthWarning(text);
  }

  /**
   * Runs one sign-in action with `loading` set, unless one is already running. A server refusal and an answer that cannot
   * be used are shown while the user is still on the screen; anything else is left to the caller, with `loading` cleared
   * either way.
   */
  private async _run(here: Here, step: () => Promise<void>): Promise<void> {
    try {
      await this._gate.run(step);
    } catch (e) {
      if (e instanceof ApiException) here.run(() => this._error(e.message));
      else if (e instanceof TypeError) here.run(() => this._error(BAD_ANSWER));
      else throw e;
    }
  }

  private _setLoading(on: boolean): void {
    this.loading = on;
  }

  private async _finishSignIn(here: Here): Promise<void> {
    const tell = await here.run(() => BiometricService.promptEnableAfterLogin());
    here.run(() => {
      Nav.offAllNamed('/root');
      // After the replace-all, which drops the messages asked for before it.
      tell?.();
    });
  }

  private _open(route: PlainRoute): void {
    // The code screen's result is of no interest; waiting for it would keep `loading` set.
    void Nav.toNamed(route).catch(() => undefined);
  }
}

// The sign-in routes' controller comes with their code (`auth_bindings.ts`).
loginBinding.lazy(AuthController, () => {
  const controller = new AuthController();
  controller.onInit();
  return controller;
});
