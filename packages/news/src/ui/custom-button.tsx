/*
 * Draws two small pieces of the news UI: a button that hands its click to the caller, and a
 * rounded bar whose colour follows the theme's mode. Neither keeps state, so the look depends on
 * props and theme alone.
 */
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { NewsColors } from './news-colors';

/** A full-width button of the news sheets and forms. */
export function CustomButton({
  label,
  onPress,
  background,
}: {
  readonly label: ReactNode;
  readonly onPress: () => void;
  /**
   * When left out, no bgcolor key is added, so the contained variant keeps its own colour.
   */
  readonly background?: string;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      onClick={onPress}
      sx={{
        height: 45,
        borderRadius: '6px',
        fontSize: 15,
        fontWeight: 700,
        textTransform: 'none',
        ...(background === undefined ? {} : { bgcolor: background }),
      }}
    >
      {label}
    </Button>
  );
}

/** The drag handle at the top of every news bottom sheet. */
export function BottomsheetDragger() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pb: '20px' }}>
      <Box
        sx={(theme) => ({
          width: 40,
          height: 4,
          borderRadius: '24px',
          bgcolor: theme.palette.mode === 'dark' ? NewsColors.secondaryGrey : NewsColors.dragHandle,
        })}
      />
    </Box>
  );
}
