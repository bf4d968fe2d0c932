import { CssBaseline, ThemeProvider } from '@mui/material';
import { BlocProvider, useBlocState } from '@velumar/kit/bloc';
import { useMemo } from 'react';
import { RouterProvider } from 'react-router';
import type { createBrowserRouter } from 'react-router';
import type { AppBloc } from './bloc/app-bloc';
import { AppBlocKey } from './app-providers';
import { ThemeHelper } from './theme/theme-helper';
import { UpdatePrompt } from './widget/update-prompt';

interface AppRootProps {
  readonly appBloc: AppBloc;
  readonly router: ReturnType<typeof createBrowserRouter>;
}

/** Places the app-wide state holders above the screens; the theme follows `AppBloc`. */
export function AppRoot({ appBloc, router }: AppRootProps) {
  const themeState = useBlocState(appBloc);
  const theme = useMemo(() => ThemeHelper.generateApptheme(themeState), [themeState]);
  return (
    <BlocProvider blocKey={AppBlocKey} bloc={appBloc}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        <div data-theme={themeState} style={{ display: 'contents' }}>
          <RouterProvider router={router} />
        </div>
        <UpdatePrompt />
      </ThemeProvider>
    </BlocProvider>
  );
}
