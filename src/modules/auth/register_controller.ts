import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Here, Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ApiException } from '../../core/network/api_exception';
import { device } from '../../core/platform/device';
import { BiometricService } from '../../core/services/biometric_service';
import { BAD_ANSWER } from '../../core/utils/json_utils';
import type { GeoItem } from '../../data/models/geo_item';
import { AuthService, type RegistrationFields } from '../../data/services/auth_service';
import { GeoService } from '../../data/services/geo_service';
import { showAuthWarning } from './auth_message';
import { TextController } from './text_controller';
import { EMAIL_PATTERN } from '../../core/utils/email';
import { passwordLongEnough } from '../../core/utils/password_rule';
import { typedAscii } from '../../core/utils/typed_number';
import { WriteGate } from '../../core/utils/write_gate';
import { ACCOUNT_TYPES, DEFAULT_ACCOUNT_TYPE } from './account_types';
import type { DateBounds } from '../../shared/widgets/date_picker_dialog';
import { registerBinding } from './auth_bindings';

/** The screen's fixed choices, key → label, in display order. */
export const ACCOUNT_TYPE_CHOICES: readonly [string, string][] = ACCOUNT_TYPES.map((t) => [t.key, t.label]);
/**
 * The key is stored in the controller and sent with the registration; the label is only for
 * display.
 */
export const GENDERS: readonly [string, string][] = [
  ['male', 'ذكر'],
  ['female', 'أنثى'],
];
/**
 * 'individual' is also the initial entityType, so renaming that key here alone would leave no chip
 * selected.
 */
export const ENTITY_TYPES: readonly [string, string][] = [
  ['individual', 'فرد'],
  ['business', 'منشأة'],
];

/**
 * filled, noCountry and fillFailed appear after the coordinates have been stored, so they ask the
 * user to check or complete the address, not to locate again.
 */
export const RegisterTexts = {
  name: 'أدخل الاسم.',
  email: 'أدخل بريداً إلكترونياً صحيحاً.',
  phone: 'أدخل رقم هاتف صحيح.',
  password: 'كلمة المرور 8 أحرف على الأقل.',
  confirm: 'تأكيد كلمة المرور غير مطابق.',
  gender: 'اختر الجنس.',
  terms: 'يجب الموافقة على الشروط والأحكام.',
  serviceOff: 'خدمة الموقع متوقّفة — فعّلها من إعدادات الجهاز ثم أعد المحاولة.',
  denied: 'رُفض إذن الموقع — أدخل عنوانك يدوياً أو اسمح بالموقع.',
  deniedForever: 'إذن الموقع محظور دائماً — فعّله من إعدادات التطبيق.',
  locateFailed: 'تعذّر تحديد الموقع — أعد المحاولة أو أدخل عنوانك يدوياً.',
  filled: 'حُدِّد موقعك وعُبّئت الدولة/المحافظة/المدينة — راجعها وعدّلها إن لزم.',
  noCountry: 'حُدّد موقعك لكن تعذّر تعبئة الدولة — اخترها يدوياً.',
  fillFailed: 'حُدّد موقعك — أكمل الدولة/المدينة يدوياً.',
  welcome: 'تم إنشاء حسابك بنجاح.',
} as const;

/** How long one position fix may take. */
export const POSITION_TIMEOUT_MS = 20_000;

export type BirthDateBounds = DateBounds;

/** Opens the date picker within the bounds; resolves with the picked day, or nothing when cancelled. */
export type BirthDatePicker = (bounds: BirthDateBounds) => Promise<Date | null | undefined>;

/**
 * Thirteen years and over, at most a hundred years back. The latest day is today's month
 * and day 13 years ago; a 29 February that year lacks rolls over to 1 March.
 */
export function birthDateBounds(now: Date, chosen: Date | null): BirthDateBounds {
  // On 15 June 2030 with nothing chosen, last is 15 June 2017, first is 1 January 1930 and the
  // picker starts at 1 January 2010.
  const y = now.getFullYear();
  const last = new Date(y - 13, now.getMonth(), now.getDate());
  const first = new Date(y - 100, 0, 1);
  const wanted = chosen ?? new Date(y - 20, 0, 1);
  // The default, twenty years back, is earlier than last in any case, so this cap only matters for
  // a date chosen before.
  return { first, last, initial: wanted.getTime() > last.getTime() ? last : wanted };
}

/**
 * Zeros are added on the left and a longer number is not cut: pad(3, 2) gives '03', pad(2005, 4)
 * stays '2005'.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * State and actions of the registration screen. Its lists and fields simply follow their
 * answers (they go with the screen); a message, a stored account or a navigation happens only
 * while the user is still on the screen whose handle (`Here`) started the action.
 */
export class RegisterController {
  private readonly auth: AuthService;
  private readonly geo: GeoService;

  /**
   * The controller owns these text fields. A new one must also be added to _fields, or onClose
   * will not dispose it.
   */
  readonly nameCtrl = new TextController();
  readonly emailCtrl = new TextController();
  readonly phoneCtrl = new TextController();
  readonly passwordCtrl = new TextController();
  readonly confirmCtrl = new TextController();
  readonly neighborhoodCtrl = new TextController();
  readonly streetCtrl = new TextController();
  readonly postalCodeCtrl = new TextController();

  accountType = DEFAULT_ACCOUNT_TYPE;
  gender = '';
  entityType = 'individual';
  /**
   * Null means no date was picked. That does not block the registration: the field is then sent as
   * null.
   */
  birthDate: Date | null = null;
  obscurePassword = true;
  obscureConfirm = true;
  acceptTerms = false;
  submitting = false;
  /**
   * lat and lng are set together in one action. A later attempt that fails leaves the previous
   * pair in place.
   */
  lat: number | null = null;
  lng: number | null = null;
  locating = false;
  /**
   * The selected item is kept apart from its list, because a detected place can be missing from
   * the loaded items.
   */
  country: GeoItem | null = null;
  state: GeoItem | null = null;
  city: GeoItem | null = null;
  countries: GeoItem[] = [];
  states: GeoItem[] = [];
  cities: GeoItem[] = [];

  /** Bumped by every change of the cascade, so an answer for an older choice is dropped. */
  private _cascade = 0;
  // One registration at a time; `submitting` mirrors it.
  private readonly _sending = new WriteGate((state) => runInAction(() => (this.submitting = state.busy)));

  constructor() {
    this.auth = Registry.find(AuthService);
    this.geo = Registry.find(GeoService);
    // Items and lists are observed by reference: assign a new array or item, since changing one in
    // place would not reach the view. The async methods are not listed as actions, because code
    // after an await runs outside the action; they wrap their writes in runInAction. The type
    // argument lets the private _setLists be named.
    makeObservable<this, '_setLists'>(this, {
      accountType: observable,
      gender: observable,
      entityType: observable,
      birthDate: observableRef,
      obscurePassword: observable,
      obscureConfirm: observable,
      acceptTerms: observable,
      submitting: observable,
      lat: observable,
      lng: observable,
      locating: observable,
      country: observableRef,
      state: observableRef,
      city: observableRef,
      countries: observableRef,
      states: observableRef,
      cities: observableRef,
      hasLocation: computed,
      setAccountType: action,
      setGender: action,
      setEntityType: action,
      toggleObscurePassword: action,
      toggleObscureConfirm: action,
      setAcceptTerms: action,
      setCity: action,
      _setLists: action,
    });
  }

  get hasLocation(): boolean {
    // Compared with null and not by truthiness, since 0 is a valid latitude and longitude.
    return this.lat !== null && this.lng !== null;
  }

  onInit(): void {
    void this._bootstrapGeo();
  }

  onClose(): void {
    for (const c of this._fields()) c.dispose();
  }

  private _fields(): TextController[] {
    return [
      this.nameCtrl,
      this.emailCtrl,
      this.phoneCtrl,
      this.passwordCtrl,
      this.confirmCtrl,
      this.neighborhoodCtrl,
      this.streetCtrl,
      this.postalCodeCtrl,
    ];
  }

  setAccountType(key: string): void {
    this.accountType = key;
  }

  setGender(key: string): void {
    this.gender = key;
  }

  setEntityType(key: string): void {
    this.entityType = key;
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  toggleObscureConfirm(): void {
    this.obscureConfirm = !this.obscureConfirm;
  }

  setAcceptTerms(value: boolean): void {
    this.acceptTerms = value;
  }

  setCity(item: GeoItem | null): void {
    this.city = item;
  }

  /** The country list; a failure leaves it empty, with no retry. */
  async _bootstrapGeo(): Promise<void> {
    try {
      const list = await this.geo.countries();
      runInAction(() => {
        this.countries = list;
      });
    } catch {
      // The lists are a convenience; registration works without them.
    }
  }

  async onCountryChanged(item: GeoItem | null): Promise<void> {
    const turn = ++this._cascade;
    runInAction(() => {
      this.country = item;
      this._setLists({ state: null, city: null, states: [], cities: [] });
    });
    if (!item) return;
    const list = await this.geo.states(item.id).catch(() => [] as GeoItem[]);
    if (turn !== this._cascade) return;
    runInAction(() => {
      this.states = list;
    });
  }

  async onStateChanged(item: GeoItem | null): Promise<void> {
    const turn = ++this._cascade;
    runInAction(() => {
      this.state = item;
      this._setLists({ city: null, cities: [] });
    });
    if (!item) return;
    const list = await this.geo.cities(item.id).catch(() => [] as GeoItem[]);
    if (turn !== this._cascade) return;
    runInAction(() => {
      this.cities = list;
    });
  }

  /**
   * Assigns just the keys it is given. A key left out keeps its value, while an explicit null or
   * [] clears it.
   */
  private _setLists(p: Partial<Pick<RegisterController, 'state' | 'city' | 'states' | 'cities'>>): void {
    Object.assign(this, p);
  }

  async detectLocation(here: Here = Here.top()): Promise<void> {
    const location = device().location;
    runInAction(() => {
      this.locating = true;
    });
    try {
      if (!(await location.isServiceEnabled())) {
        here.run(() => this._error(RegisterTexts.serviceOff));
        return;
      }
      let permission = await location.checkPermission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') {
        const text = permission === 'denied' ? RegisterTexts.denied : RegisterTexts.deniedForever;
        here.run(() => this._error(text));
        return;
      }
      const p = await location.currentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS });
      runInAction(() => {
        this.lat = p.latitude;
        this.lng = p.longitude;
      });
      await this._fillFromReverse(p.latitude, p.longitude, here);
    } catch {
      here.run(() => this._error(RegisterTexts.locateFailed));
    } finally {
      runInAction(() => {
        this.locating = false;
      });
    }
  }

  /**
   * Fills the address from the server's reverse geocoding. A detected country or state
   * that differs from the chosen one drops the choices below it, so the form never holds
   * a state or city of another country. A choice the user makes meanwhile wins.
   */
  async _fillFromReverse(lat: number, lng: number, here: Here = Here.top()): Promise<void> {
    const turn = ++this._cascade;
    const current = () => turn === this._cascade;
    try {
      const r = await this.geo.reverse(lat, lng);
      if (r.country && current()) {
        const country = r.country;
        runInAction(() => {
          if (!country.equals(this.country))
            this._setLists({ state: null, city: null, states: [], cities: [] });
          this.country = country;
        });
        const states = await this.geo.states(country.id);
        if (current()) runInAction(() => (this.states = states));
      }
      if (r.state && current()) {
        const found = r.state;
        const state = this.states.find((s) => s.equals(found)) ?? found;
        runInAction(() => {
          if (!state.equals(this.state)) this._setLists({ city: null, cities: [] });
          this.state = state;
        });
        const cities = await this.geo.cities(found.id);
        if (current()) runInAction(() => (this.cities = cities));
      }
      if (r.city && current()) {
        const found = r.city;
        runInAction(() => (this.city = this.cities.find((c) => c.equals(found)) ?? found));
      }
      if (r.neighborhood !== null) this.neighborhoodCtrl.setText(r.neighborhood);
      if (r.street !== null) this.streetCtrl.setText(r.street);
      if (r.postalCode !== null) this.postalCodeCtrl.setText(r.postalCode);
      here.run(() =>
        this.country
          ? Nav.showMessage('تم', RegisterTexts.filled, { position: 'bottom' })
          : this._error(RegisterTexts.noCountry),
      );
    } catch {
      here.run(() => this._error(RegisterTexts.fillFailed));
    }
  }

  /** Opens the picker with the allowed range; a picked day replaces the birth date. */
  async pickBirthDate(open: BirthDatePicker, now: Date = new Date()): Promise<void> {
    const picked = await open(birthDateBounds(now, this.birthDate));
    if (!picked) return;
    runInAction(() => {
      this.birthDate = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    });
  }

  /**
   * Uses the local date parts, because toISOString converts to UTC and can shift the day. getMonth
   * counts from 0, hence the + 1: 7 March 2005 gives '2005-03-07'.
   */
  _ymd(d: Date): string {
    return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  }

  /** The first check that fails, in the screen's order, or null when all pass. */
  _firstProblem(): string | null {
    const password = this.passwordCtrl.text;
    if (this.nameCtrl.text.trim() === '') return RegisterTexts.name;
    if (!EMAIL_PATTERN.test(this.emailCtrl.text.trim())) return RegisterTexts.email;
    // Spreading counts code points instead of UTF-16 units. '+249912' has 7 and is refused.
    if ([...this.phoneCtrl.text.trim()].length < 8) return RegisterTexts.phone;
    if (!passwordLongEnough(password)) return RegisterTexts.password;
    // Compared untrimmed, so a trailing space in one of the two fields is a mismatch.
    if (this.confirmCtrl.text !== password) return RegisterTexts.confirm;
    if (this.gender === '') return RegisterTexts.gender;
    if (!this.acceptTerms) return RegisterTexts.terms;
    return null;
  }

  async submit(here: Here = Here.top()): Promise<void> {
    const problem = this._firstProblem();
    if (problem !== null) {
      this._error(problem);
      return;
    }
    try {
      await this._sending.run(() => this._send(here));
    } catch (e) {
      if (e instanceof ApiException) here.run(() => this._error(e.firstError ?? e.message));
      // An answer without a usable account.
      else if (e instanceof TypeError) here.run(() => this._error(BAD_ANSWER));
    }
  }

  /** Sends the registration; signed in afterwards only while the user is still on the screen. */
  private async _send(here: Here): Promise<void> {
    const fields: RegistrationFields = {
      accountType: this.accountType,
      birthDate: this.birthDate ? this._ymd(this.birthDate) : null,
      countryId: this.country?.id ?? null,
      stateId: this.state?.id ?? null,
      cityId: this.city?.id ?? null,
      email: this.emailCtrl.text,
      entityType: this.entityType,
      gender: this.gender,
      lat: this.lat,
      lng: this.lng,
      name: this.nameCtrl.text,
      neighborhood: this.neighborhoodCtrl.text,
      street: this.streetCtrl.text,
      postalCode: typedAscii(this.postalCodeCtrl.text),
      password: this.passwordCtrl.text,
      passwordConfirmation: this.confirmCtrl.text,
      phone: this.phoneCtrl.text,
      terms: this.acceptTerms,
    };
    // Signed in from here on, unless the user had left the screen: then nothing was stored.
    await this.auth.register(fields, here.still);
    const tell = await here.run(() => BiometricService.promptEnableAfterLogin());
    here.run(() => {
      // The messages come after the replace-all, which drops those asked for before it.
      Nav.offAllNamed('/root');
      Nav.showMessage('مرحباً', RegisterTexts.welcome, { position: 'bottom' });
      tell?.();
    });
  }

  /** A warning at the bottom of the screen, as the sign-in screens show theirs. */
  _error(text: string): void {
    showAuthWarning(text);
  }
}

// The registration route's controller comes with its code (`auth_bindings.ts`).
registerBinding.lazy(RegisterController, () => {
  // onInit starts the country request without waiting for it, so the controller is handed out at
  // once and the list arrives later.
  const controller = new RegisterController();
  controller.onInit();
  return controller;
});
