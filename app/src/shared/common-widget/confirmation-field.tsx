import { Box, TextField, Typography } from '@mui/material';
import { deepOrange } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import { ExtendedInputBorder } from '../theme/extended-input-border';

const ERROR_RED = '#FF0000';
const HINT_GREY = 'rgba(189, 189, 189, 0.8)';
const ERROR_BAND_HEIGHT = 25;

/** A confirmation field's text and error; the error shows only once the form was validated. */
export interface ConfirmationField {
  readonly value: string;
  readonly error: string | null;
  /** Takes typed text; a shown error is cleared first. */
  readonly onChange: (text: string) => void;
  /** Runs the validator, shows its error, and tells whether the text passed. */
  readonly validate: () => boolean;
}

/** The state of a confirmation field, validated only when its form is. */
export function useConfirmationField(
  validator: (text: string) => string | null,
): ConfirmationField {
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const onChange = useCallback((text: string) => {
    setError(null);
    setValue(text);
  }, []);
  const validate = useCallback(() => {
    const found = validator(value);
    setError(found);
    return found === null;
  }, [validator, value]);
  return useMemo(() => ({ value, error, onChange, validate }), [value, error, onChange, validate]);
}

interface CustomInputTextWidgetProps {
  readonly labelText: string;
  readonly hintText: string;
  /** The name the field has in its form. */
  readonly formName: string;
  readonly field: ConfirmationField;
}

/** An outlined confirmation field with a 25-pixel band below it for its error. */
export function CustomInputTextWidget({
  labelText,
  hintText,
  formName,
  field,
}: CustomInputTextWidgetProps) {
  const theme = useTheme();
  const light = theme.palette.mode === 'light';
  const border = ExtendedInputBorder.inputOulineBorderDecoration(theme);
  const hasError = field.error !== null;
  const focusedColor = hasError ? ERROR_RED : light ? deepOrange[500] : '#9F9F9F';
  return (
    <Box>
      <TextField
        fullWidth
        name={formName}
        label={labelText}
        placeholder={hintText}
        value={field.value}
        onChange={(event) => field.onChange(event.target.value)}
        error={hasError}
        slotProps={{ htmlInput: { 'aria-invalid': hasError } }}
        sx={{
          '& .MuiOutlinedInput-root': {
            bgcolor: 'background.paper',
            borderRadius: `${border.borderRadius}px`,
            '& fieldset': {
              borderColor: hasError ? ERROR_RED : border.borderColor,
              borderWidth: hasError ? 2 : 1,
            },
            '&:hover fieldset': { borderColor: hasError ? ERROR_RED : border.borderColor },
            '&.Mui-focused fieldset': { borderColor: focusedColor, borderWidth: 2 },
          },
          '& .MuiOutlinedInput-input': { padding: '8px 8px 8px 20px' },
          '& .MuiOutlinedInput-input::placeholder': { color: HINT_GREY, opacity: 1, fontSize: 14 },
          '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': {
            color: hasError ? ERROR_RED : 'text.primary',
          },
        }}
      />
      <Box sx={{ height: ERROR_BAND_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {hasError && (
          <Typography role="alert" sx={{ color: ERROR_RED, fontSize: 12 }}>
            {field.error}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
