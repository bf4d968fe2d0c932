import { BlocProvider, HolderOnDemand, useBloc, useBlocState } from '@velumar/kit/bloc';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ApiClientContext } from '../../core/api/api-client-context';
import type { CalendarLoaderContext } from '../../core/cal-loader/calendar-loader-context';
import type { DefaultFileUtils } from '../../core/file/default-file-utils';
import { provideFcmRepository } from '../../repository/fcm/provide-fcm-repository';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import { provideVelRepository } from '../../repository/vel-repo/provide-vel-repository';
import { sl, type ServiceLocator } from '../../service-locator';
import { Run } from '../../core/cal-loader/home-event-sink';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { HomeEventBlocKey } from '../../shared/events/home-event-bloc-key';
import { eventSaveNotices, type EventSaveNotices } from '../../shared/events/event-save-notices';
import { LoggedOut } from '../../shared/ads/ads-event';
import type { CoreServices } from '../../shared/core-services';
import type { PushTokenRegistration } from '../../shared/session/vel-collaborators';
import { AppBlocKey, MigrateLoginBlocKey, VelCubitKey } from '../../shared/session/session-keys';
import { sessionHolderOf } from '../../shared/session/session-holder';
import type { VelCubit } from '../../shared/session/vel-cubit';
import { lazyOverlay } from '../../shared/widget/lazy-overlay';
import { withMuiTheme } from '../../shared/theme/with-mui-theme';
import { ReminderBinding } from './reminder-binding';
import type { Toast } from './session-toast';

// The notice's code loads with the first one: most launches show none.
const SessionToast = lazyOverlay(
  "The session's notice",
  withMuiTheme(async () => (await import('./session-toast')).SessionToast),
  ({ onClose }) => onClose(),
);

/** What the providers take of the container and the app's stores. */
export interface SessionLocator {
  setCalendarLoader(context: CalendarLoaderContext): void;
  readonly fileUtils: DefaultFileUtils;
  provideVelRepository(): VelRepository;
  provideFcmRepository(): PushTokenRegistration;
  /**
   * Where the screens that list events (the month pages, the day pages) hear that the stored
   * events changed; none in shells built for tests.
   */
  readonly eventSaves?: EventSaveNotices;
}

/** The providers' view of the app: its container's sync engine slot, its core's stores. */
export function sessionLocatorOf(
  core: CoreServices,
  locator: Pick<ServiceLocator, 'setCalendarLoader'> = sl(),
): SessionLocator {
  return {
    setCalendarLoader: (context) => locator.setCalendarLoader(context),
    fileUtils: core.files,
    provideVelRepository: () => provideVelRepository(core),
    provideFcmRepository: () => provideFcmRepository(core),
    eventSaves: eventSaveNotices(core),
  };
}

const SessionApiContext = createContext<ApiClientContext | null>(null);

/**
 * What the authenticated client reaches of the app (the session, the toast, the sign-out
 * hook); null where the session's providers are not placed (shells built for tests).
 */
export function useSessionApiContext(): ApiClientContext | null {
  return useContext(SessionApiContext);
}

interface SessionProvidersProps {
  /** The one app-wide session, made at start-up. */
  readonly velCubit: VelCubit;
  readonly locator: SessionLocator;
  readonly children?: ReactNode;
}

/**
 * Places the session holders above the screens and gives the container a calendar sync engine
 * bound to the app on every change of the session or the theme.
 */
export function SessionProviders({ velCubit, locator, children }: SessionProvidersProps) {
  // Made once for the life of the app, with its code, when the login screen first asks.
  const [migrateLoginBloc] = useState(
    () =>
      new HolderOnDemand(
        async () =>
          new (await import('../../shared/session/migrate-login-bloc')).MigrateLoginBloc(
            velCubit,
            locator.provideVelRepository(),
            locator.provideFcmRepository(),
          ),
      ),
  );
  return (
    <BlocProvider blocKey={VelCubitKey} bloc={velCubit}>
      <BlocProvider blocKey={MigrateLoginBlocKey} bloc={migrateLoginBloc}>
        <CalendarLoaderBinding velCubit={velCubit} locator={locator}>
          <ReminderBinding />
          {children}
        </CalendarLoaderBinding>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Binds the sync engine, and hands the screens below the context it is bound with. */
function CalendarLoaderBinding({
  velCubit,
  locator,
  children,
}: {
  readonly velCubit: VelCubit;
  readonly locator: SessionLocator;
  readonly children?: ReactNode;
}) {
  const calendarList = useBlocState(velCubit);
  const user = useBlocState(velCubit.user);
  const theme = useBlocState(useBloc(AppBlocKey));
  // The app places the ads holder above the session; a test of the providers alone may not.
  const ads = useContext(AdsBlocKey.context);
  const homeEventBloc = useContext(HomeEventBlocKey.context) ?? undefined;
  const mounted = useRef(false);
  const [toast, setToast] = useState<Toast | null>(null);
  // Kept once shown, so that the notice's closing runs its transition.
  const [toastShown, setToastShown] = useState(false);
  if (toast !== null && !toastShown) setToastShown(true);
  const context = useMemo(
    (): CalendarLoaderContext => ({
      get mounted() {
        return mounted.current;
      },
      session: sessionHolderOf(velCubit.user),
      velCubit: {
        get calendars() {
          return velCubit.state.calendars;
        },
        setCalendars: (calendars) => velCubit.setCalendars(calendars),
        setCalendarData: (json) => velCubit.setCalendarData(json),
      },
      fileUtils: locator.fileUtils,
      showToast: (message, colors) => setToast({ message, colors }),
      homeEventBloc,
      eventScreens: locator.eventSaves,
      afterSignOut: () => {
        void ads?.add(LoggedOut);
        void homeEventBloc?.add(Run(true, false));
        // The sign-out took the user's events out of what the month and day pages read, and
        // nobody on those pages asked for it (a refused renewal, another tab): they read again.
        locator.eventSaves?.stored();
      },
    }),
    [velCubit, locator, ads, homeEventBloc],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Another tab's sign-out is told as this tab's own would be.
  useEffect(
    () => velCubit.user.onSignedOutElsewhere(() => context.afterSignOut()),
    [velCubit, context],
  );

  useEffect(() => {
    locator.setCalendarLoader(context);
  }, [locator, context, calendarList, user, theme]);

  return (
    <SessionApiContext.Provider value={context}>
      {children}
      {toastShown && (
        <Suspense fallback={null}>
          <SessionToast toast={toast} onClose={() => setToast(null)} />
        </Suspense>
      )}
    </SessionApiContext.Provider>
  );
}
