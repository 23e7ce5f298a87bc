import { action, makeObservable, observable } from 'mobx';
import { Nav } from '../../core/navigation';
import { ApiException } from '../../core/network/api_exception';
import { BiometricService } from '../../core/services/biometric_service';
import { StorageFailure } from '../../core/storage/storage_failure';
import { TokenStore } from '../../core/storage/token_store';
import { openExternal } from '../../core/utils/deep_link';
import { WriteGate } from '../../core/utils/write_gate';
import type { AuthService } from '../../data/services/auth_service';
import {
  accountValues,
  emailProblem,
  passwordProblem,
  SecurityTexts,
  type AccountValues,
} from './security_checks';

/** What the deletion dialog hands back on "حذف". */
export interface DeletionAnswer {
  password: string;
  reason: string;
}

/** The account security screen's state and actions; the dialogs draw from it. */
export class AccountSecurityState {
  /** A dialog's request is running. */
  busy = false;
  bioEnabled: boolean;
  /** Stays false until the device has answered. */
  bioAvailable = false;
  /** Bumped to draw the values of the stored user record again. */
  revision = 0;

  readonly auth: AuthService;
  private _open = false;
  // One dialog request at a time; `busy` mirrors it while the screen is shown.
  private readonly _gate = new WriteGate((s) => {
    if (this._open) this._setBusy(s.busy);
  });

  constructor(auth: AuthService) {
    this.auth = auth;
    this.bioEnabled = BiometricService.isEnabled;
    makeObservable<AccountSecurityState, '_setBusy'>(this, {
      busy: observable,
      bioEnabled: observable,
      bioAvailable: observable,
      revision: observable,
      redraw: action,
      _setBusy: action,
    });
  }

  /** Read afresh on every draw and whenever a dialog opens. */
  get values(): AccountValues {
    return accountValues(TokenStore.user);
  }

  get isOpen(): boolean {
    return this._open;
  }

  /** The screen is shown: ask once whether biometrics can be used here. */
  async open(): Promise<void> {
    this._open = true;
    const available = await BiometricService.isAvailable();
    if (this._open) action(() => (this.bioAvailable = available))();
  }

  close(): void {
    this._open = false;
  }

  redraw(): void {
    this.revision++;
  }

  private _setBusy(on: boolean): void {
    this.busy = on;
  }

  /** A message at the top of the screen, while the screen is shown. */
  say(title: 'تم' | 'تنبيه', text: string): void {
    if (this._open) Nav.showMessage(title, text);
  }

  private _failed(e: unknown): void {
    // Only the server's refusals and the device's are shown; anything else stays silent.
    if (e instanceof ApiException || e instanceof StorageFailure) this.say('تنبيه', e.message);
  }

  /**
   * Runs one request of a dialog under `busy`. Answers what the step answered; false when a
   * request failed (its message shown) or another request is still running.
   */
  async run(step: () => Promise<boolean>): Promise<boolean> {
    try {
      return (await this._gate.run(step)) ?? false;
    } catch (e) {
      this._failed(e);
      return false;
    }
  }

  /** "حفظ" of the e-mail and password dialogs: true when the dialog closes. */
  async save(step: () => Promise<boolean>): Promise<boolean> {
    const saved = await this.run(step);
    if (saved) this.say('تم', SecurityTexts.saved);
    return saved;
  }

  /** The e-mail dialog's step. `hasPassword` is what the dialog was opened with. */
  async changeEmail(address: string, current: string, hasPassword: boolean): Promise<boolean> {
    const problem = emailProblem(address, hasPassword, current);
    if (problem !== null) {
      this.say('تنبيه', problem);
      return false;
    }
    await this.auth.changeEmail(current, address.trim());
    this.redraw();
    return true;
  }

  /** The password dialog's step. */
  async changePassword(
    current: string,
    next: string,
    confirm: string,
    hasPassword: boolean,
  ): Promise<boolean> {
    const problem = passwordProblem(hasPassword, current, next, confirm);
    if (problem !== null) {
      this.say('تنبيه', problem);
      return false;
    }
    const since = TokenStore.generation;
    await this.auth.changePassword(hasPassword ? current : '', next);
    // The first password of an account: from now on the dialogs must ask for it.
    if (!hasPassword) this._markHasPassword(since);
    return true;
  }

  private _markHasPassword(since: number): void {
    // The server holds the password either way; a failed save is read again at the next start.
    this.auth._mergeUser({ has_password: true }, since);
    this.redraw();
  }

  /** Sends the code; true when it was sent. */
  requestPhoneChange(phone: string): Promise<boolean> {
    return this.run(async () => {
      const message = await this.auth.requestPhoneChange(phone);
      this.say('تم', message);
      return true;
    });
  }

  /** Confirms the new number with its code; true when the dialog closes. */
  confirmPhoneChange(phone: string, code: string): Promise<boolean> {
    return this.run(async () => {
      await this.auth.confirmPhoneChange(phone, code.trim());
      this.redraw();
      this.say('تم', SecurityTexts.phoneChanged);
      return true;
    });
  }

  /** Opens the bot's link outside the app; an empty link does nothing. */
  async linkTelegram(): Promise<void> {
    try {
      const info = await this.auth.telegramLinkToken();
      if (info.link === '' || !this._open) return;
      // A link from the server leaves the app only with a known scheme.
      await openExternal(info.link);
    } catch (e) {
      this._failed(e);
    }
  }

  /**
   * Switching on needs the user to pass the prompt; switching off does not. A switch the
   * device does not keep stays as it was, with the failure shown. Never fails.
   */
  async toggleBio(on: boolean): Promise<void> {
    if (on && !(await BiometricService.authenticate(SecurityTexts.bioReason))) return;
    try {
      await BiometricService.setEnabled(on);
    } catch (e) {
      this._failed(e);
      return;
    }
    action(() => (this.bioEnabled = on))();
  }

  /**
   * Deletes the account once the dialog has answered. A refusal leaves everything as it was;
   * an accepted deletion always ends signed out on the sign-in screen, also when the user
   * left this screen meanwhile: the shell must not go on showing a deleted account.
   */
  async deleteAccount(answer: DeletionAnswer): Promise<void> {
    try {
      // Signs the device out once the server has accepted, whatever the device's storage does.
      await this.auth.deleteAccount(answer.password, answer.reason);
    } catch (e) {
      this._failed(e);
      return;
    }
    Nav.offAllNamed('/login');
  }
}
