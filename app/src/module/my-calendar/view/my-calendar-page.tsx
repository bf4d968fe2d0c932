/*
 * Draws the page of the user's own calendars: a login prompt while no one is logged in, a read
 * error, a form for a first calendar, or a strip of tabs with the chosen calendar's events below.
 * The calendars are not copied into React state. They are read from the session at render time,
 * and a counter is raised after a load to bring about that render. The same counter goes down to
 * the open tab, which reloads its events when it changes. A sync also reports whether the stored
 * list could be read, and that flag chooses between the error and the form.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Divider,
  IconButton,
  Stack,
  Tab,
  Tabs,
  TextField,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useSearchParams } from '@velumar/kit/router';
import { useOwnOpening } from '../../../shared/navigation/opening-outlet';
import { useBackTap } from '@velumar/kit/back-tap';
import { AdBannerWidget, LocalBannerAd } from '../../../shared/ads/local-ad-widgets';
import { useLocalAds } from '../../../shared/ads/local-ads-context';
import { ColorPickerDialog } from '../../../shared/calendar-dialog/color-picker-dialog';
import {
  AppToast,
  DialogHost,
  DialogUtils,
  useDialogContext,
} from '../../../shared/common-widget/dialogs';
import { useFeatureDeps } from '../../../shared/core-services';
import { imageUrl } from '../../../shared/images/image-url';
import { PngAssets } from '../../../shared/images/png-assets';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { HexColor } from '../../../shared/theme/hex-color';
import type { CalendarModel } from '../../../model/calendar-model';
import { LOGIN_PATH } from '../../login/login-paths';
import { createMyCalendarDeps, type MyCalendarDeps } from '../my-calendar-deps';
import { FROM_DRAWER } from '../my-calendar-paths';
import { MyCalendarPresenter } from '../state/my-calendar-presenter';
import { MyCalendarTab } from './my-calendar-tab';

/** The new calendar's first colour: deep orange. */
const DEEP_ORANGE = 0xffff5722;
const ERROR_TOAST = { centred: true, fontSize: 16 };

/** `/my-calendar?tab=i`: the user's own calendars, a tab each. */
export function MyCalendarPage() {
  // Opened again in its place (a push or link for it while it shows), it starts afresh: on the
  // tab asked for, synced anew.
  const opening = useOwnOpening();
  // The dialog host has to stand above MyCalendar, since that component reads the dialog context
  // itself and a context is only found from below its provider. A changed key makes React discard
  // the old page with its state and mount a new one.
  return (
    <DialogHost>
      <MyCalendar key={opening} />
    </DialogHost>
  );
}

function MyCalendar() {
  const { t } = useTranslation();
  const deps = useFeatureDeps(createMyCalendarDeps);
  const { core } = deps;
  const [query] = useSearchParams();
  const ads = useLocalAds();
  const dialogs = useDialogContext();
  const fromDrawer = query.get('from') === FROM_DRAWER;
  // Only a visit that did not come from the drawer hands usePageBack a callback, the one that asks
  // for the 'home' interstitial.
  const back = useBackTap(
    usePageBack(fromDrawer ? undefined : () => void ads.showInterstitialAd('home')),
  );
  const session = core.session;
  // The returned value is dropped: the call is here so that a change in the session redraws the
  // page, whose calendars are read from that session further down.
  useBlocState(session);
  const { sessionToken } = useBlocState(session.user);
  const [revision, setRevision] = useState(0);
  // The updater form needs no current value from outside, so the dependency list can stay empty
  // and the function keeps one identity. The callbacks built on it, and the tab's presenter, would
  // otherwise be remade at each redraw.
  const refreshPage = useCallback(() => setRevision((n) => n + 1), []);
  // The last read of the stored calendars failed: with none in the session, the page cannot
  // tell a user without calendars, and offering to create one could make a second.
  const [listUnread, setListUnread] = useState(false);
  // Ends a load: records whether the list was read, then raises the counter so that the page and
  // the open tab pick up the new data. A later successful read passes true and so clears an
  // earlier failure.
  const afterRead = useCallback(
    (listed: boolean) => {
      setListUnread(!listed);
      refreshPage();
    },
    [refreshPage],
  );
  // The sync functions below are built over this presenter, so a new one also gives them new
  // identities and makes the login effect sync again. It is therefore remade only when one of its
  // sources changes.
  const presenter = useMemo(
    () =>
      new MyCalendarPresenter({
        dbHelper: core.calendar.dbHelper,
        session,
        analytics: core.analytics,
        nepalNow: core.nepalNow,
        newId: deps.newId,
        calendarLoader: () => core.calendar.calendarLoader(),
      }),
    [core, session, deps.newId],
  );
  // The sync with a loading dialog, used at login and by the refresh button. Changes made in a tab
  // go through syncAfterChange instead, which shows no dialog and asks for the sync to the web.
  const syncCalendarData = useCallback(
    async ({ showMessage = false, syncToWeb = false } = {}) => {
      const close = DialogUtils.showLoadingDialog(dialogs);
      let listed = true;
      try {
        // The outer parentheses make this an assignment to the variable declared above; without
        // them the brace would open a block.
        ({ listed } = await presenter.syncCalendarData({ showMessage, syncToWeb }));
      } finally {
        // In a finally, so that a sync that throws cannot leave the loading dialog covering the
        // page.
        close();
        afterRead(listed);
      }
    },
    [presenter, dialogs, afterRead],
  );
  // One function for the page's life: the tabs' presenters are made over it, and a new one at
  // each redraw would let an older presenter's load land after a newer one's.
  const syncAfterChange = useCallback(
    () =>
      void presenter.syncCalendarData({ syncToWeb: true }).then(({ listed }) => afterRead(listed)),
    [presenter, afterRead],
  );
  const loggedIn = sessionToken !== '';
  useEffect(() => {
    core.analytics.sendCurrentScreenName('MY_CALENDAR');
  }, [core]);
  // Syncs on mount for a user already logged in, and again when a login turns loggedIn true. It
  // relies on syncCalendarData being memoised: a function made anew at each render would run the
  // effect, whose sync raises the counter and renders again, without end.
  useEffect(() => {
    if (loggedIn) void syncCalendarData();
  }, [loggedIn, syncCalendarData]);

  // Read at each render, so raising the counter is enough to show what a sync stored. A session
  // without a list counts as an empty one.
  const calendars = session.getUserCalendars() ?? [];
  // The order of the branches matters: the failed read is tested before the plain empty list, so
  // the form appears only when the last read did not fail. For the first tab, "?tab=2" gives index
  // 2, while a missing or non-numeric value such as "?tab=abc" parses to 0 or NaN and ends as 0.
  return (
    <Box sx={{ minHeight: '100vh', pb: 8 }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {t('my_calendars')}
          </Typography>
          {loggedIn ? (
            <IconButton
              color="inherit"
              aria-label={t('sync')}
              onClick={() => void syncCalendarData({ showMessage: true })}
            >
              <RefreshIcon />
            </IconButton>
          ) : (
            <Box sx={{ width: 40 }} />
          )}
        </Toolbar>
      </AppBar>
      {!loggedIn ? (
        <LoginView onLoggedIn={refreshPage} />
      ) : calendars.length === 0 && listUnread ? (
        <Typography role="alert" color="error" sx={{ p: 3, textAlign: 'center' }}>
          {t('calendars_read_failed')}
        </Typography>
      ) : calendars.length === 0 ? (
        <AddCalendarForm presenter={presenter} onCreated={afterRead} />
      ) : (
        <CalendarTabs
          calendars={calendars}
          initialIndex={Number.parseInt(query.get('tab') ?? '0', 10) || 0}
          deps={deps}
          revision={revision}
          sync={syncAfterChange}
          refreshPage={refreshPage}
        />
      )}
    </Box>
  );
}

/**
 * Opens the login page and calls back once that navigation has finished. The callback does not
 * carry a result: it only redraws the page, which looks at the session again and then leaves this
 * view or keeps it.
 */
function LoginView({ onLoggedIn }: { readonly onLoggedIn: () => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigator = useAppNavigator();
  // Taken while the login page opens or is open: a second tap would stack a second one.
  const [opening] = useState(() => keyedGuard<'login'>());
  return (
    <Stack sx={{ alignItems: 'center', textAlign: 'center', p: 3, gap: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 24 }}>{t('add_to_your_calendar')}</Typography>
      <Typography
        sx={{ fontSize: 14, color: theme.palette.mode === 'light' ? '#646464' : '#9D9D9D' }}
      >
        {t('add_calendar_message')}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        sx={{ height: 50 }}
        onClick={() =>
          void opening.run('login', () =>
            NavigationHelper.handleNavigation(navigator, LOGIN_PATH).then(onLoggedIn),
          )
        }
      >
        {t('log_in')}
      </Button>
    </Stack>
  );
}

/**
 * Creates a calendar from a name and a colour. Two colours are held apart: the state is the one
 * shown in the swatch and saved, the ref is the one being tried in the picker. After a success the
 * parent is told and replaces the form.
 */
function AddCalendarForm({
  presenter,
  onCreated,
}: {
  readonly presenter: MyCalendarPresenter;
  /** Whether the calendars, the new one with them, were read back. */
  readonly onCreated: (listed: boolean) => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dialogs = useDialogContext();
  const [name, setName] = useState('');
  const [calendarColor, setCalendarColor] = useState(DEEP_ORANGE);
  // The picker's colour changes without a redraw; "ok" makes it the calendar's.
  const pickerColor = useRef(DEEP_ORANGE);
  const [picking, setPicking] = useState(false);
  // False from the start of a creation until it fails. A success does not turn it back on, so the
  // button cannot create a second calendar while the page is still changing over.
  const [isCreateEnabled, setCreateEnabled] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const light = theme.palette.mode === 'light';

  const create = async () => {
    if (!isCreateEnabled) return;
    // Trimming serves this test alone: a name of spaces is refused, but " Trip" is passed on with
    // its leading space.
    if (name.trim() === '') {
      AppToast.showToast(dialogs, 'Calendar Name Must not be empty.', ERROR_TOAST);
      return;
    }
    setCreateEnabled(false);
    setFailure(null);
    // A rejection is turned into null, so a thrown error and an outcome other than 'Created' take
    // the same path below: the button is enabled again and the message shown.
    const outcome = await presenter.createCalendar(name, calendarColor).catch(() => null);
    if (outcome?.type === 'Created') {
      // The calendar exists even when listed is false. The flag then lets the page show the read
      // error in place of this form.
      onCreated(outcome.listed);
      return;
    }
    // Nothing was stored: the form stays, and may try again.
    setCreateEnabled(true);
    setFailure(t('calendar_not_created'));
  };

  return (
    <Stack sx={{ p: 3, gap: 2, alignItems: 'stretch' }}>
      <Box
        component="img"
        src={imageUrl(PngAssets.walkThrough3Light)}
        alt=""
        sx={{ width: 300, maxWidth: '100%', alignSelf: 'center' }}
      />
      <Typography sx={{ textAlign: 'center' }}>{t('login_success_add_calendar')}</Typography>
      <Typography
        sx={{ color: light ? '#FF5722' : '#F7F7F7' }}
        component="label"
        htmlFor="new-calendar-name"
      >
        {t('calendar_name')}
      </Typography>
      <TextField
        id="new-calendar-name"
        placeholder="My Calendar"
        value={name}
        onChange={(change) => setName(change.target.value)}
        slotProps={{ htmlInput: { autoCorrect: 'off', 'aria-label': t('calendar_name') } }}
      />
      <Typography>{t('calendar_color')}</Typography>
      {/* A button of the library's, for its keys: Enter and Space pick the colour too. */}
      <ButtonBase
        component="div"
        aria-label={t('calendar_color')}
        onClick={() => {
          // Opening the picker is reported here, apart from its outcome, which onDone reports as
          // 'CANCEL' or as the accepted colour.
          presenter.colorPickerEvent('');
          setPicking(true);
        }}
        sx={{
          width: 80,
          height: 42,
          border: 1,
          borderColor: light ? '#E6E6E6' : '#222222',
          borderRadius: '5px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          // The library's button draws no outline of its own.
          '&.Mui-focusVisible': { outline: (theme) => `2px solid ${theme.palette.primary.main}` },
        }}
      >
        <Box
          data-testid="calendar-swatch"
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            bgcolor: HexColor.toCss(calendarColor),
            boxShadow: 2,
          }}
        />
      </ButtonBase>
      {failure !== null && (
        <Typography role="alert" color="error">
          {failure}
        </Typography>
      )}
      <Button
        variant="contained"
        sx={{ height: 50 }}
        disabled={!isCreateEnabled}
        onClick={() => void create()}
      >
        {t('create')}
      </Button>
      {picking && (
        <ColorPickerDialog
          title={t('select_calendar_color')}
          initial={pickerColor.current}
          onChange={(argb) => (pickerColor.current = argb)}
          onDone={(accepted) => {
            setPicking(false);
            if (!accepted) {
              presenter.colorPickerEvent('CANCEL');
              return;
            }
            // The ref holds the last colour the picker announced. Copying it into state redraws
            // the swatch and makes it the colour that create sends.
            presenter.colorPickerEvent(colorText(pickerColor.current));
            setCalendarColor(pickerColor.current);
          }}
        />
      )}
    </Stack>
  );
}

/** The colour as the analytics label names it; the first deep orange as its swatch. */
export function colorText(argb: number): string {
  // The shift by zero turns a signed 32-bit colour into its unsigned value: -43230 becomes
  // 0xffff5722 instead of printing a minus sign. Padding keeps leading zeros, so 0x00ffffff is
  // written as 00ffffff.
  const color = `Color(0x${(argb >>> 0).toString(16).padStart(8, '0')})`;
  // So 0xffff5722 gives "ColorSwatch(primary value: Color(0xffff5722))", while 0xff4caf50 gives
  // just "Color(0xff4caf50)".
  return argb === DEEP_ORANGE ? `ColorSwatch(primary value: ${color})` : color;
}

/**
 * Remembers the chosen tab by calendar id, not by position, so a sync that adds or reorders
 * calendars leaves the user on the same one.
 */
function CalendarTabs({
  calendars,
  initialIndex,
  deps,
  revision,
  sync,
  refreshPage,
}: {
  /**
   * Must hold at least one calendar, because the fallback below takes the first without a check.
   * The page renders this component only for a list that is not empty.
   */
  readonly calendars: readonly CalendarModel[];
  readonly initialIndex: number;
  readonly deps: MyCalendarDeps;
  readonly revision: number;
  readonly sync: () => void;
  readonly refreshPage: () => void;
}) {
  const theme = useTheme();
  // The index counts only at mount; later changes to it are ignored. With three calendars, index 1
  // selects the second, while 7 or -1 finds nothing, stores null and so shows the first.
  const [selected, setSelected] = useState<string | null>(
    calendars[initialIndex]?.calendarId ?? null,
  );
  // A calendar gone in a sync gives its place to the first.
  const current = calendars.find((c) => c.calendarId === selected) ?? calendars[0]!;
  const light = theme.palette.mode === 'light';
  // The tab below is keyed by calendar id, so switching mounts a new one. Without the key, the
  // lists of the calendar just left would stay on screen until the next load was done.
  return (
    <Box>
      <Tabs
        value={current.calendarId}
        onChange={(_event, value: string) => setSelected(value)}
        variant="scrollable"
        scrollButtons={false}
        sx={{ bgcolor: 'primary.main', '& .MuiTab-root': { color: light ? '#282828' : '#AAAAAA' } }}
      >
        {calendars.map((calendar) => (
          <Tab key={calendar.calendarId} value={calendar.calendarId} label={calendar.name} />
        ))}
      </Tabs>
      <Divider sx={{ borderColor: 'rgba(0,0,0,0.12)', borderBottomWidth: 0.2 }} />
      <LocalBannerAd slotKey="my_calendar" />
      <MyCalendarTab
        key={current.calendarId}
        calendar={current}
        deps={deps}
        revision={revision}
        sync={sync}
        refreshPage={refreshPage}
      />
      <AdBannerWidget slot="MYCAL_BAN" pageKey="my_calendar" />
    </Box>
  );
}
