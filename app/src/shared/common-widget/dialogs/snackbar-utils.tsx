/*
 * Shows a short message bar through the dialog host, with its colours chosen by message type and
 * current theme. The options and theme are read once, when the bar is asked for, and the bar is
 * then opened as a dialog that closes itself through the callback the host passes in.
 */
import { Box, Snackbar, SnackbarContent, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppThemeState } from '../../session/app-theme-state';
import { ThemeHelper } from '../../theme/theme-helper';
import type { DialogContext } from './dialog-host';
import { SnackBarType } from './dialog-types';

const SNACKBAR_MS = 1000;

export interface SnackbarOptions {
  /** An image asset path; when given it replaces the icon. */
  readonly customIcon?: string;
  /**
   * Applies just to `customIcon`; an `icon` node sits in a span coloured by the type's look
   * instead.
   */
  readonly customIconColor?: string;
  readonly icon?: ReactNode;
  readonly type?: SnackBarType;
  /** How long it shows; one second unless a screen asks for longer. */
  readonly durationMs?: number;
}

/** The colours of a snack bar of a type, in the current theme. */
export function snackbarLook(type: SnackBarType): { background: string; iconColor: string } {
  // The theme matters to the icon alone: an error's is white in both themes, while any other
  // type's is white in light and grey otherwise. The background depends on the type only.
  const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
  return {
    background: type === SnackBarType.error ? '#f44336' : '#4caf50',
    iconColor: type === SnackBarType.error || light ? '#ffffff' : '#9e9e9e',
  };
}

export const SnackbarUtils = {
  /** Shows the message (as given: callers translate it), for one second unless told. */
  showSnackbar(
    context: DialogContext,
    message: string,
    {
      customIcon = '',
      customIconColor,
      icon,
      type = SnackBarType.message,
      durationMs = SNACKBAR_MS,
    }: SnackbarOptions = {},
  ): void {
    const look = snackbarLook(type);
    const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
    // The image serves as a mask over a filled square, so its shape shows in the chosen colour and
    // its own colours do not.
    const leading =
      customIcon !== '' ? (
        <Box
          component="span"
          data-testid="snackbar-custom-icon"
          sx={{
            width: 16,
            height: 16,
            display: 'inline-block',
            bgcolor: customIconColor ?? look.iconColor,
            mask: `url("${customIcon}") center / contain no-repeat`,
          }}
        />
      ) : (
        <Box component="span" sx={{ color: look.iconColor, display: 'inline-flex' }}>
          {icon}
        </Box>
      );
    // Nothing waits for the result, so the promise is dropped. Snackbar calls onClose when the
    // time runs out, and also on Escape or a click elsewhere; each of these closes the bar.
    void context.open<void>(
      (close) => (
        <Snackbar open autoHideDuration={durationMs} onClose={() => close()}>
          <SnackbarContent
            sx={{ bgcolor: look.background }}
            message={
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                {leading}
                <Typography
                  sx={{
                    color: light ? '#ffffff' : undefined,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {message}
                </Typography>
              </Box>
            }
          />
        </Snackbar>
      ),
      'passes',
    );
  },
} as const;
