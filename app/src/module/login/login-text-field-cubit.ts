import { Cubit } from '@velumar/kit/bloc';
import { appTranslator } from '../../shared/i18n/i18n';

/** The texts and validation flags of the e-mail login, registration and reset forms. */
export interface LoginTextFields {
  readonly email: string;
  readonly password: string;
  readonly fullName: string;
  /** True hides the password. */
  readonly passwordVisible: boolean;
  /** The e-mail field shows its error text only while this is on. */
  readonly emailValidate: boolean;
  readonly passwordValidate: boolean;
  /** Once on, the registration and reset forms check on every change. */
  readonly autoValidate: boolean;
  readonly emailErrorText: string | null;
  readonly passwordErrorText: string | null;
}

const EMPTY_FIELDS: LoginTextFields = {
  email: '',
  password: '',
  fullName: '',
  passwordVisible: true,
  emailValidate: false,
  passwordValidate: false,
  autoValidate: false,
  emailErrorText: null,
  passwordErrorText: null,
};

/** One screen's (or one screen and its reset page's) form fields. */
export class LoginTextFieldCubit extends Cubit<LoginTextFields> {
  constructor(private readonly translate: (key: string) => string = (key) => appTranslator.t(key)) {
    super(EMPTY_FIELDS);
  }

  get emailValidate(): boolean {
    return this.state.emailValidate;
  }

  set emailValidate(value: boolean) {
    this.update({ emailValidate: value });
  }

  get passwordValidate(): boolean {
    return this.state.passwordValidate;
  }

  set passwordValidate(value: boolean) {
    this.update({ passwordValidate: value });
  }

  get passwordVisible(): boolean {
    return this.state.passwordVisible;
  }

  set passwordVisible(value: boolean) {
    this.update({ passwordVisible: value });
  }

  get autoValidate(): boolean {
    return this.state.autoValidate;
  }

  set autoValidate(value: boolean) {
    this.update({ autoValidate: value });
  }

  setEmail(email: string): void {
    this.update({ email });
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  setFullName(fullName: string): void {
    this.update({ fullName });
  }

  /** The translation of `key` as the e-mail error text; none for no key. */
  setemailErrMessage(key: string | null): void {
    this.update({ emailErrorText: key === null ? null : this.translate(key) });
  }

  setpasswordErrMessage(key: string | null): void {
    this.update({ passwordErrorText: key === null ? null : this.translate(key) });
  }

  /** Forgets the typed texts (the password above all) before closing. */
  override close(): Promise<void> {
    this.update({ email: '', password: '', fullName: '' });
    return super.close();
  }

  private update(change: Partial<LoginTextFields>): void {
    this.emit({ ...this.state, ...change });
  }
}
