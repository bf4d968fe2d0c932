import { Alert, Snackbar } from '@mui/material';
import { BlocProvider, useBloc, useBlocState } from '@velumar/kit/bloc';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ToastColors } from '../../core/api/api-client-context';
import type { CalendarLoaderContext } from '../../core/cal-loader/calendar-loader-context';
import { sl, type ServiceLocator } from '../../service-locator';
import { AppBlocKey, MigrateLoginBlocKey, VelCubitKey } from '../../shared/session/session-keys';
import { MigrateLoginBloc } from '../../shared/session/migrate-login-bloc';
import type { VelCubit } from '../../shared/session/vel-cubit';
import { ReminderBinding } from './reminder-binding';

const TOAST_MS = 2000;

interface Toast {
  readonly message: string;
  readonly colors: ToastColors;
}

/** What the providers take of the container. */
type SessionLocator = Pick<
  ServiceLocator,
  'setCalendarLoader' | 'fileUtils' | 'provideVelRepository' | 'provideFcmRepository'
>;

interface SessionProvidersProps {
  /** The one app-wide session, made at start-up. */
  readonly velCubit: VelCubit;
  readonly locator?: SessionLocator;
  readonly children?: ReactNode;
}

/**
 * Places the session holders above the screens and gives the container a calendar sync engine
 * bound to the app on every change of the session or the theme.
 */
export function SessionProviders({ velCubit, locator = sl(), children }: SessionProvidersProps) {
  // Made once, on the first build, for the life of the app.
  const [migrateLoginBloc] = useState(
    () =>
      new MigrateLoginBloc(
        velCubit,
        locator.provideVelRepository(),
        locator.provideFcmRepository(),
      ),
  );
  return (
    <BlocProvider blocKey={VelCubitKey} bloc={velCubit}>
      <BlocProvider blocKey={MigrateLoginBlocKey} bloc={migrateLoginBloc}>
        <CalendarLoaderBinding velCubit={velCubit} locator={locator} />
        <ReminderBinding />
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

function CalendarLoaderBinding({
  velCubit,
  locator,
}: {
  readonly velCubit: VelCubit;
  readonly locator: SessionLocator;
}) {
  const session = useBlocState(velCubit);
  const theme = useBlocState(useBloc(AppBlocKey));
  const mounted = useRef(false);
  const [toast, setToast] = useState<Toast | null>(null);
  const context = useMemo(
    (): CalendarLoaderContext => ({
      get mounted() {
        return mounted.current;
      },
      session: velCubit,
      velCubit,
      fileUtils: locator.fileUtils,
      showToast: (message, colors) => setToast({ message, colors }),
      // The ads and the home-events holders hear of a sign-out once they are in the app.
      afterSignOut: () => {},
      homeEventBloc: { add: () => {} },
    }),
    [velCubit, locator],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    locator.setCalendarLoader(context);
  }, [locator, context, session, theme]);

  return (
    <Snackbar
      open={toast !== null}
      autoHideDuration={TOAST_MS}
      onClose={() => setToast(null)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <Alert
        icon={false}
        sx={{ color: toast?.colors.textColor, bgcolor: toast?.colors.backgroundColor }}
      >
        {toast?.message}
      </Alert>
    </Snackbar>
  );
}
