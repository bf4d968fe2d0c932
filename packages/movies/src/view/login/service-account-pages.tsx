/*
 * Draws the sheet's pages for the service account: the choice between new and existing user, the
 * number's registration, the code check, the PIN login and a PIN reset. The pages make no requests
 * themselves; each checks its input, gathers text fields together with the device values and
 * passes them to a callback. The text controllers come from outside and are read at the moment of
 * the press. The calling code and the field's error belong to the page and last as long as it is
 * mounted.
 */
import { Box, Link, Typography, useTheme } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { jsonRecord } from '../../data/json-record';
import { FormFieldState } from '../../state/form-field-state';
import type { TextController } from '../../state/text-controller';
import type { TimerState } from '../../state/timer-bloc';
import type { StateSource } from '@velumar/kit/bloc';
import { AppColors, textMode } from '../look';
import { IntlPhoneField } from '../phone/intl-phone-field';
import { CustomElevatedButton } from '../widgets';
import { FormValidator } from './form-validator';
import { InputTextWidget } from './input-text-widget';
import { SheetPage } from './sheet-parts';

/** The three device values every service account request carries. */
export type DeviceValues = () => Readonly<
  Record<'device_type' | 'device_id' | 'device_model', string>
>;

/**
 * A request's fields are flat text, so anything else, such as a value from the stored user record,
 * has to be made a string first.
 */
type Send = (fields: Readonly<Record<string, string>>) => void;

/**
 * Serves both as the field's limit and as the least the checks accept, so a number that is sent
 * has ten digits, without its calling code.
 */
const NUMBER_LENGTH = 10;
const CODE_LENGTH = 4;

/** The countdown text, or null once the resend link replaces it. */
export function timerText(state: TimerState, t: (key: string) => string): string | null {
  // Null tells the code page to show the resend link in place of the text.
  if (state.type === 'TimerRunComplete') return null;
  // The plural is used above 1 only: 60 gives "seconds", 1 gives "second", and so would 0.
  const n = state.secondsLeft;
  return `${t('otp_you_can')} ${n} ${t(n > 1 ? 'seconds' : 'second')} ${t('user_request_otp')}`;
}

/**
 * Collects nothing and sends nothing: the two buttons only decide which page comes next,
 * registration or PIN login.
 */
export function RLPreLoginWidget({
  onNewUser,
  onExistingUser,
}: {
  readonly onNewUser: () => void;
  readonly onExistingUser: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <SheetPage label={t('lets_get_started')}>
      <Typography sx={{ ...textMode(theme, 'heading'), textAlign: 'center' }}>
        {t('lets_get_started')}
      </Typography>
      <CustomElevatedButton onPressed={onNewUser}>{t('new_user')}</CustomElevatedButton>
      <CustomElevatedButton onPressed={onExistingUser}>{t('existing_user')}</CustomElevatedButton>
    </SheetPage>
  );
}

/** The calling code the page's phone field stands on: Nepal's until a pick. */
function useCallingCode() {
  // Held without the plus, which the pages add when they send. Each page that calls this has its
  // own state, so a country picked for registration is not carried over to the PIN login.
  return useState('977');
}

export function RLRegistrationWidget({
  numberController,
  deviceValues,
  onRegister,
}: {
  readonly numberController: TextController;
  readonly deviceValues: DeviceValues;
  readonly onRegister: Send;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [callingCode, setCallingCode] = useCallingCode();
  // With India picked and 9812345678 typed, this sends dial_code "+91" and number "9812345678"
  // along with the device values.
  const register = () => {
    const number = numberController.text;
    // A short number ends the press without a message; the page simply stays.
    if (number.length < NUMBER_LENGTH) return;
    onRegister({ dial_code: `+${callingCode}`, number, ...deviceValues() });
  };
  return (
    <SheetPage label={t('mobile_number')}>
      <Typography
        sx={{ ...textMode(theme, 'heading'), fontWeight: 400, fontSize: 14, textAlign: 'center' }}
      >
        {t('mobile_number')}
      </Typography>
      <Typography sx={textMode(theme, 'small')}>{t('link_mobile_number')}</Typography>
      <IntlPhoneField
        controller={numberController}
        hintText={t('mobile_number')}
        maxLength={NUMBER_LENGTH}
        onChanged={() => {}}
        onCountryChanged={(country) => setCallingCode(country.dialCode)}
      />
      <CustomElevatedButton onPressed={register}>{t('continue')}</CustomElevatedButton>
    </SheetPage>
  );
}

export function RLVerificationWidget({
  codeController,
  timer,
  deviceValues,
  onVerify,
  onResend,
}: {
  /**
   * The reset page is given the same controller by the sheet, so the two pages share one text.
   */
  readonly codeController: TextController;
  /**
   * The page subscribes to it and so renders again on every change of the countdown.
   */
  readonly timer: StateSource<TimerState>;
  readonly deviceValues: DeviceValues;
  readonly onVerify: Send;
  readonly onResend: Send;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Created once and kept in state. A new one at each render would lose the error shown, and the
  // countdown renders this page often.
  const [field] = useState(() => new FormFieldState());
  const countdown = timerText(useBlocState(timer), t);
  const verify = () => {
    // Validating also puts the error on the field: "12" shows pin_length_error and nothing is
    // sent. Longer input is already stopped by the field's limit.
    if (!field.validate(FormValidator.pinValidate)) return;
    onVerify({ ...deviceValues(), verification_code: codeController.text });
  };
  // The countdown and the resend link take turns in one place, so a new code can be asked for only
  // once the time has run out. Resending passes the device values alone, without the number.
  return (
    <SheetPage label={t('PIN Verification')}>
      <Typography sx={{ ...textMode(theme, 'heading'), fontWeight: 700, textAlign: 'center' }}>
        {t('PIN Verification')}
      </Typography>
      <Typography sx={textMode(theme, 'small')}>{t('fill_otp_here')}</Typography>
      <InputTextWidget
        hintText={t('enter_pin')}
        controller={codeController}
        field={field}
        inputMode="numeric"
        maxLength={CODE_LENGTH}
        plain
      />
      <Box sx={{ textAlign: 'center' }}>
        {countdown === null ? (
          <Link
            component="button"
            type="button"
            onClick={() => onResend(deviceValues())}
            sx={{ ...textMode(theme, 'small'), color: AppColors.primaryColor }}
          >
            {t('resend_otp')}
          </Link>
        ) : (
          <Typography role="timer" sx={textMode(theme, 'small')}>
            {countdown}
          </Typography>
        )}
      </Box>
      <CustomElevatedButton onPressed={verify}>{t('continue')}</CustomElevatedButton>
    </SheetPage>
  );
}

export function RLLoginWidget({
  numberController,
  pinController,
  deviceValues,
  userId,
  userDetails,
  onPinLogin,
  onForgotPin,
  showError,
}: {
  readonly numberController: TextController;
  readonly pinController: TextController;
  readonly deviceValues: DeviceValues;
  /**
   * A function, like userDetails, so that the user is looked up when the login is sent and not
   * when the page is drawn.
   */
  readonly userId: () => string;
  /** The application's stored user record, as JSON text. */
  readonly userDetails: () => string;
  readonly onPinLogin: Send;
  readonly onForgotPin: Send;
  readonly showError: (message: string) => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [callingCode, setCallingCode] = useCallingCode();
  const [field] = useState(() => new FormFieldState());
  // The PIN is checked first and is the only check here that shows an error. A short number, or a
  // stored user that cannot be read as a record, ends the press silently.
  const logIn = () => {
    if (!field.validate(FormValidator.pinValidate)) return;
    const number = numberController.text;
    const user = jsonRecord(userDetails());
    if (number.length < NUMBER_LENGTH || user === null) return;
    // The stored name and e-mail may be missing or null. They are then sent as empty text, where
    // String alone would send the word "undefined" or "null".
    onPinLogin({
      country_calling_code: `+${callingCode}`,
      pin: pinController.text,
      mobile_number: number,
      ...deviceValues(),
      user_id: userId(),
      full_name: String(user['full_name'] ?? ''),
      email: String(user['email'] ?? ''),
    });
  };
  // Leaves the PIN unchecked, since it is the thing forgotten, and reports a bad number through
  // showError: no digits and nine digits get different messages.
  const forgotPin = () => {
    const number = numberController.text;
    if (number === '') return showError('Mobile number is empty');
    if (number.length < NUMBER_LENGTH) return showError('Mobile number length is less');
    // The calling code goes under country_calling_code here and in the PIN login, but under
    // dial_code in the registration, so the field sets are not interchangeable.
    onForgotPin({
      country_calling_code: `+${callingCode}`,
      mobile_number: number,
      ...deviceValues(),
    });
  };
  // Both fields are limited in length, so the checks above only have to deal with input that is
  // too short.
  return (
    <SheetPage label={t('enter_number')}>
      <Typography sx={{ ...textMode(theme, 'small'), fontWeight: 700, textAlign: 'center' }}>
        {t('enter_number')}
      </Typography>
      <IntlPhoneField
        controller={numberController}
        hintText={t('mobile_number')}
        maxLength={NUMBER_LENGTH}
        onChanged={() => {}}
        onCountryChanged={(country) => setCallingCode(country.dialCode)}
      />
      <Box sx={{ height: 8 }} />
      {/* The PIN opens the account again and again: it is not shown to whoever looks on. */}
      <InputTextWidget
        hintText={t('enter_pin')}
        controller={pinController}
        field={field}
        inputMode="numeric"
        maxLength={CODE_LENGTH}
        obscureText
        plain
      />
      <Box sx={{ textAlign: 'right' }}>
        <Link component="button" type="button" onClick={forgotPin} sx={textMode(theme, 'small')}>
          Forgot Pin?
        </Link>
      </Box>
      <CustomElevatedButton onPressed={logIn}>{t('continue')}</CustomElevatedButton>
    </SheetPage>
  );
}

/** A PIN page that no flow opens; the sheet keeps it with a submit that does nothing. */
export function RLResetPwdWidget({
  codeController,
  deviceValues,
  onSubmit,
}: {
  readonly codeController: TextController;
  readonly deviceValues: DeviceValues;
  readonly onSubmit: Send;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Its own field state, so an error here does not appear on the code page although the text is
  // shared.
  const [field] = useState(() => new FormFieldState());
  return (
    <SheetPage label="Reset PIN">
      <Typography sx={{ ...textMode(theme, 'heading'), fontWeight: 700, textAlign: 'center' }}>
        {t('mobile_number')}
      </Typography>
      <Typography sx={textMode(theme, 'small')}>{t('fill_otp_here')}</Typography>
      <InputTextWidget
        hintText={t('enter_pin')}
        controller={codeController}
        field={field}
        maxLength={CODE_LENGTH}
        plain
      />
      <CustomElevatedButton
        onPressed={() => {
          // Uses the same check as the code page but passes the text on as `pin`, not as
          // verification_code.
          if (field.validate(FormValidator.pinValidate)) {
            onSubmit({ ...deviceValues(), pin: codeController.text });
          }
        }}
      >
        {t('continue')}
      </CustomElevatedButton>
    </SheetPage>
  );
}
