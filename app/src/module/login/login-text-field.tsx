/*
 * Draws an outlined field under a label of its own, joined to it by `id`; without an `id` the
 * label names no input.
 */
import { Box, TextField, Typography, type TextFieldProps } from '@mui/material';

/**
 * `variant` is fixed by the field; the other props are spread last and so override its defaults.
 */
type LoginTextFieldProps = Omit<TextFieldProps, 'label' | 'variant'> & { readonly label: string };

/** A form field with its label above it. */
export function LoginTextField({ label, id, ...field }: LoginTextFieldProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, width: '100%' }}>
      <Typography component="label" htmlFor={id} sx={{ fontSize: 14, fontWeight: 600 }}>
        {label}
      </Typography>
      <TextField id={id} variant="outlined" size="small" fullWidth {...field} />
    </Box>
  );
}
