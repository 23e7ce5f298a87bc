import { action, makeObservable, observable } from 'mobx';
import { Here, Nav } from '../../core/navigation';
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
  // One dialog request at a time; `busy` mirrors it.
  private readonly _gate = new WriteGate((s) => this._setBusy(s.busy));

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

  /** The screen is shown: ask once whether biometrics can be used here. */
  async open(): Promise<void> {
    const available = await BiometricService.isAvailable();
    action(() => (this.bioAvailable = available))();
  }

  redraw(): void {
    this.revision++;
  }

  private _setBusy(on: boolean): void {
    this.busy = on;
  }

  /** A message at the top of the screen. After a wait it goes through the step's `Here`. */
  say(title: 'تم' | 'تنبيه', text: string): void {
    Nav.showMessage(title, text);
  }

  private _failed(e: unknown, here: Here): void {
    // Only the server's refusals and the device's are shown; anything else stays silent.
    if (e instanceof ApiException || e instanceof StorageFailure)
      here.run(() => this.say('تنبيه', e.message));
  }

  /**
   * Runs one request of a dialog under `busy`. Answers what the step answered; false when a
   * request failed (its message shown while the user is still where it was asked for) or
   * another request is still running. `here` is, by default, the dialog that was tapped.
   */
  async run(step: () => Promise<boolean>, here: Here = Here.top()): Promise<boolean> {
    try {
      return (await this._gate.run(step)) ?? false;
    } catch (e) {
      this._failed(e, here);
      return false;
    }
  }

  /** "حفظ" of the e-mail and password dialogs: true when the dialog closes. */
  async save(step: () => Promise<boolean>, here: Here = Here.top()): Promise<boolean> {
    const saved = await this.run(step, here);
    if (saved) here.run(() => this.say('تم', SecurityTexts.saved));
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
  requestPhoneChange(phone: string, here: Here = Here.top()): Promise<boolean> {
    return this.run(async () => {
      const message = await this.auth.requestPhoneChange(phone);
      here.run(() => this.say('تم', message));
      return true;
    }, here);
  }

  /** Confirms the new number with its code; true when the dialog closes. */
  confirmPhoneChange(phone: string, code: string, here: Here = Here.top()): Promise<boolean> {
    return this.run(async () => {
      await this.auth.confirmPhoneChange(phone, code.trim());
      this.redraw();
      here.run(() => this.say('تم', SecurityTexts.phoneChanged));
      return true;
    }, here);
  }

  /** Opens the bot's link outside the app; an empty link does nothing. */
  async linkTelegram(here: Here = Here.top()): Promise<void> {
    try {
      const info = await this.auth.telegramLinkToken();
      if (info.link === '') return;
      // A link from the server leaves the app only with a known scheme.
      await here.run(() => openExternal(info.link));
    } catch (e) {
      this._failed(e, here);
    }
  }

  /**
   * Switching on needs the user to pass the prompt; switching off does not. A switch the
   * device does not keep stays as it was, with the failure shown. Never fails.
   */
  async toggleBio(on: boolean, here: Here = Here.top()): Promise<void> {
    if (on && !(await BiometricService.authenticate(SecurityTexts.bioReason))) return;
    try {
      await BiometricService.setEnabled(on);
    } catch (e) {
      this._failed(e, here);
      return;
    }
    action(() => (this.bioEnabled = on))();
  }

  /**
   * Deletes the account once the dialog has answered. A refusal leaves everything as it was;
   * an accepted deletion always ends signed out on the sign-in screen, also when the user
   * left this screen meanwhile: the shell must not go on showing a deleted account.
   */
  async deleteAccount(answer: DeletionAnswer, here: Here = Here.top()): Promise<void> {
    try {
      // Signs the device out once the server has accepted, whatever the device's storage does.
      await this.auth.deleteAccount(answer.password, answer.reason);
    } catch (e) {
      this._failed(e, here);
      return;
    }
    Nav.offAllNamed('/login');
  }
}
