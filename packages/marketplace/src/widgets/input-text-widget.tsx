import { Box, TextField } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { latinDigits } from '@velumar/kit/numerals';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppColor } from '../utils/app-color';
import { useIsDark } from '../utils/use-screen';
import { ErrorLine } from './common-widgets';
import type { TextFieldState } from './text-field-state';

const ERROR_RED = AppColor.errorTextColor;

export interface InputTextWidgetProps {
  readonly field: TextFieldState;
  readonly hint: string;
  /** The field's name on the page, for the form and for tests. */
  readonly keyName: string;
  readonly label: string;
  readonly inputAction?: 'next' | 'done';
  readonly autoFocus?: boolean;
  /** Only digits can be typed. */
  readonly isDigitsOnly?: boolean;
  /**
   * A code of digits and signs (an SC number, a consumer id): Devanagari digits typed on a
   * Nepali keyboard go in as the digits they are, as in a number field.
   */
  readonly isDigitCode?: boolean;
  readonly maxLength?: number;
  readonly keyboardType?: 'text' | 'phone' | 'number' | 'name';
  readonly onChanged?: (text: string) => void;
  readonly suffixIcon?: ReactNode;
  /** Values the error's translation names, such as an amount's limits. */
  readonly errorParams?: Readonly<Record<string, string>>;
}

const INPUT_MODE = { text: 'text', phone: 'tel', number: 'numeric', name: 'text' } as const;

/**
 * The marketplace's text field: outlined, red while it shows an error, with a fixed line
 * under it for the error text so that the form does not move when errors appear.
 */
export function InputTextWidget({
  field,
  hint,
  keyName,
  label,
  inputAction = 'next',
  autoFocus = false,
  isDigitsOnly = false,
  isDigitCode = false,
  maxLength,
  keyboardType = 'text',
  onChanged,
  suffixIcon,
  errorParams,
}: InputTextWidgetProps) {
  const { t, i18n } = useTranslation();
  const dark = useIsDark();
  const { text, error } = useBlocState(field);
  // A key is translated; a fixed English text (such as a limit with its amount) stays.
  const isKey = (text: string) => (typeof i18n.exists === 'function' ? i18n.exists(text) : true);
  const errorText = error === null ? '' : isKey(error) ? t(error, { ...errorParams }) : error;
  const border = dark ? AppColor.lightTextFieldBorder : AppColor.darkTextFieldBorder;
  return (
    <Box>
      <TextField
        fullWidth
        name={keyName}
        label={label}
        placeholder={hint}
        value={text}
        autoFocus={autoFocus}
        error={error !== null}
        onChange={(event) => {
          let next = event.target.value;
          // A Nepali keyboard types Devanagari digits: a number field takes them as the digits
          // they are, rather than dropping them (digits only) or refusing the number.
          if (
            isDigitsOnly ||
            isDigitCode ||
            keyboardType === 'number' ||
            keyboardType === 'phone'
          ) {
            next = latinDigits(next);
          }
          if (isDigitsOnly) next = next.replace(/\D/g, '');
          if (maxLength !== undefined) next = next.slice(0, maxLength);
          field.typed(next);
          onChanged?.(next);
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: {
            inputMode: INPUT_MODE[keyboardType],
            enterKeyHint: inputAction,
            autoComplete: keyboardType === 'name' ? 'name' : 'off',
            ...(maxLength === undefined ? {} : { maxLength }),
            'aria-describedby': `${keyName}-error`,
          },
          input: {
            endAdornment:
              suffixIcon === undefined ? undefined : (
                <Box sx={{ maxWidth: 49, maxHeight: 49, display: 'flex' }}>{suffixIcon}</Box>
              ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            bgcolor: 'background.paper',
            borderRadius: '6px',
            '& fieldset': { borderColor: error === null ? border : ERROR_RED },
            '&.Mui-error fieldset': { borderColor: ERROR_RED, borderWidth: 2 },
            '&.Mui-focused fieldset': {
              borderWidth: 2,
              borderColor:
                error !== null ? ERROR_RED : dark ? AppColor.lightTextFieldBorder : '#FF5722',
            },
          },
          '& input::placeholder': { color: AppColor.hintTextColor, opacity: 0.8 },
        }}
      />
      <ErrorLine id={`${keyName}-error`} text={error === null ? null : errorText} />
    </Box>
  );
}
