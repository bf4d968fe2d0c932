import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { BackPageFrame } from '../../shared/common-widget/back-page-frame';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { loginColors } from './login-theme';

interface LoginFormPageProps {
  readonly title: string;
  /** Runs on the submit button and on the keyboard's submit. */
  readonly onSubmit: () => void;
  /** Centres the form in the page's height (the reset page). */
  readonly centred?: boolean;
  readonly children: ReactNode;
}

/** An account page: the back-arrow frame over one scrolling form in the login colours. */
export function LoginFormPage({ title, onSubmit, centred = false, children }: LoginFormPageProps) {
  const navigator = useAppNavigator();
  const colors = loginColors();
  return (
    <BackPageFrame title={title} onBack={() => Navigation.pop(navigator)}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
        sx={{
          flex: 1,
          overflowY: 'auto',
          bgcolor: colors.pageBackground,
          display: 'flex',
          flexDirection: 'column',
          ...(centred ? { justifyContent: 'center' } : {}),
          gap: 2,
          p: 2,
        }}
      >
        {children}
      </Box>
    </BackPageFrame>
  );
}
