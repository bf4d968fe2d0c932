import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useContext } from 'react';
import { DialogsDrawnIn } from '../common-widget/dialogs/dialog-host';
import { LookModeContext } from '../look/look-mode';
import { MuiThemeHelper } from './mui-theme-helper';

/**
 * The app's Material theme, of the theme the app is drawn in, for the views below: screens and
 * overlays loaded after the start that draw with the library. Every scope of a theme shares
 * one theme object. The sheets and dialogs those views open in a host above the scope are
 * drawn in the theme too.
 */
export function MuiThemeScope({ children }: { readonly children?: ReactNode }) {
  const theme = MuiThemeHelper.themeFor(useContext(LookModeContext));
  return (
    <ThemeProvider theme={theme}>
      <DialogsDrawnIn wrap={inMuiThemeScope}>{children}</DialogsDrawnIn>
    </ThemeProvider>
  );
}

function inMuiThemeScope(node: ReactNode): ReactNode {
  return <MuiThemeScope>{node}</MuiThemeScope>;
}
