import { Button } from '@mui/material';
import type { ReactNode } from 'react';

interface CustomButtonProps {
  readonly text: ReactNode;
  readonly onPressed: () => void;
  /** Fills the button; without it the theme's raised-button colours apply. */
  readonly color?: string;
}

/** The common full-width raised button: 45 px high, 6 px corners, bold 15 px label. */
export function CustomButton({ text, onPressed, color }: CustomButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      onClick={onPressed}
      sx={{
        height: 45,
        borderRadius: '6px',
        boxShadow: 'none',
        fontSize: 15,
        fontWeight: 700,
        ...(color === undefined ? {} : { backgroundColor: color }),
      }}
    >
      {text}
    </Button>
  );
}
