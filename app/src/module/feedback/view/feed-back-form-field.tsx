import { Box, TextField, Typography, type TextFieldProps } from '@mui/material';
import { useState } from 'react';

/** The page's focused caption colour, whatever the theme. */
const FOCUSED_CAPTION = '#ff5722';

type FeedBackFormFieldProps = Omit<TextFieldProps, 'label' | 'id'> & {
  readonly caption: string;
  readonly id: string;
};

/** A field with its caption above it; the caption turns orange while the field has the focus. */
export function FeedBackFormField({ caption, id, ...field }: FeedBackFormFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Box
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      <Typography
        component="label"
        htmlFor={id}
        sx={{ color: focused ? FOCUSED_CAPTION : 'text.primary', mb: 1 }}
      >
        {caption}
      </Typography>
      <TextField id={id} size="small" fullWidth {...field} />
    </Box>
  );
}
