import { Box, InputBase, useTheme } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { latinDigits } from '@velumar/kit/numerals';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { FormFieldState } from '../../state/form-field-state';
import type { TextController } from '../../state/text-controller';
import { textMode } from '../look';

const RED = '#FF0000';
const BORDER = '#E0E0E0';

/**
 * One text input of the login sheet: errors show only after its page validates it, in a line
 * that is always 25 high so the form never moves.
 */
export function InputTextWidget({
  hintText,
  controller,
  field,
  maxLength,
  inputMode,
  obscureText = false,
  suffixIcon,
  plain = false,
}: {
  /** Already translated; also the field's accessible name. */
  readonly hintText: string;
  readonly controller: TextController;
  readonly field: FormFieldState;
  readonly maxLength?: number;
  readonly inputMode?: 'numeric' | 'email' | 'text';
  readonly obscureText?: boolean;
  readonly suffixIcon?: ReactNode;
  /** The service pages' white decoration, kept as it is when an error shows. */
  readonly plain?: boolean;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const light = theme.palette.mode === 'light';
  const text = useBlocState(controller);
  const { error } = useBlocState(field);
  const showError = error !== null && !plain;
  const focus = light ? '#FF5722' : '#9F9F9F';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <InputBase
        value={text}
        type={obscureText ? 'password' : 'text'}
        placeholder={hintText}
        inputProps={{
          'aria-label': hintText,
          'aria-invalid': error !== null,
          inputMode,
          ...(maxLength === undefined ? {} : { maxLength }),
        }}
        onChange={(event) => {
          // A Nepali keyboard types Devanagari digits: a PIN or code goes as the digits they are.
          const typed =
            inputMode === 'numeric' ? latinDigits(event.target.value) : event.target.value;
          const value = typed.slice(0, maxLength);
          controller.text = value;
          field.didChange(value);
        }}
        endAdornment={suffixIcon}
        sx={{
          ...textMode(theme, 'regular'),
          width: '100%',
          borderRadius: '6px',
          backgroundColor: plain ? '#FFFFFF' : theme.palette.background.paper,
          color: plain ? '#222222' : undefined,
          border: `${showError ? 2 : 1}px solid ${showError ? RED : BORDER}`,
          '&.Mui-focused': { borderColor: showError ? RED : plain ? BORDER : focus },
          '& input': { p: plain ? '8px 0 8px 14px' : '8px 8px 8px 20px' },
          '& input::placeholder': { color: '#BDBDBD', opacity: 0.8, fontSize: 14 },
        }}
      />
      <Box sx={{ height: 25, pt: error === null ? 0 : '5px' }}>
        {error !== null && (
          <Box component="span" role="alert" sx={{ color: RED, fontSize: 12 }}>
            {t(error)}
          </Box>
        )}
      </Box>
    </Box>
  );
}
