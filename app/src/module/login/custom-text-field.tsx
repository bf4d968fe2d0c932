import { Box, TextField, Typography, type TextFieldProps } from '@mui/material';
import { useState } from 'react';
import { loginColors } from './login-theme';

type CustomTextFieldProps = Omit<TextFieldProps, 'label' | 'variant'> & { readonly label: string };

/** The caption's colour while its field has the focus: it follows the app theme's name. */
function focusedCaptionColor(light: boolean): string {
  return light ? '#FF5722' : '#FF7C53';
}

/**
 * A form field with its caption above it; the caption turns orange while the focus is
 * anywhere inside.
 */
export function CustomTextField({ label, id, ...field }: CustomTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const { light } = loginColors();
  return (
    <Box
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
    >
      <Typography
        component="label"
        htmlFor={id}
        data-focused={focused}
        sx={{ fontWeight: 400, color: focused ? focusedCaptionColor(light) : 'text.primary' }}
      >
        {label}
      </Typography>
      <TextField id={id} variant="outlined" size="small" fullWidth sx={{ mt: '10px' }} {...field} />
    </Box>
  );
}
