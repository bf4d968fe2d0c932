import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import EditIcon from '@mui/icons-material/Edit';
import {
  Box,
  Checkbox,
  Divider,
  IconButton,
  List,
  ListItem,
  Stack,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { calendarDisplayName } from '../../shared/calendar-name/calendar-display-name';
import type { VelCubit } from '../../shared/session/vel-cubit';
import {
  AppToast,
  CalendarCreateType,
  DialogUtils,
  useDialogContext,
} from '../../shared/common-widget/dialogs';
import { HexColor } from '../../shared/theme/hex-color';
import { Timber } from '../../core/logger';
import { isReadOnlyCalendar, type CalendarModel } from '../../model/calendar-model';
import type { CalendarDialogDeps } from '../../shared/calendar-dialog/calendar-dialog-deps';
import { DrawerCalendars } from './drawer-calendars';
import { LoggedInSection } from './logged-in-section';
import { LoggedOutSection } from './logged-out-section';
import { openCalendarDialog } from '../../shared/calendar-dialog/open-calendar-dialog';
import type { ToolTipCubit } from './tool-tip-cubit';
import { ToolTipWidget } from './tool-tip-widget';
import type { UnsentChanges } from './sign-out-guard';

export interface CalendarDrawerDeps extends CalendarDialogDeps {
  readonly session: VelCubit;
  /** What the next sync would send, asked before a sign-out removes it. */
  readonly unsentChanges: UnsentChanges;
  /** Reloads the home calendar grid silently. */
  readonly refresh: () => void;
  /** Opens the login page; settles once the user has left it. */
  readonly openLogin: () => Promise<unknown>;
  /** After a log-out: the screens that show the user's events reload. */
  readonly onLoggedOut: () => void;
  /** Switches the dashboard to its calendar tab; null outside the dashboard. */
  readonly openCalendarTab: (() => void) | null;
  /**
   * Opens My calendars on the tab at that position of the user's own calendars; settles once
   * the user has left it.
   */
  readonly openMyCalendar?: (initialIndex: number) => Promise<unknown>;
  /** The app-wide hint holder; null outside the dashboard, where no hint shows. */
  readonly toolTip: ToolTipCubit | null;
}

const KEY_ATTRIBUTE = 'data-calendar-key';

/** The keys that move a calendar from its handle, and by how many places. */
const KEY_STEPS: Readonly<Partial<Record<string, -1 | 1>>> = { ArrowUp: -1, ArrowDown: 1 };

/** The calendar under the pointer, by the key on its row. */
function keyUnderPointer(event: PointerEvent): string | null {
  const element = document.elementFromPoint?.(event.clientX, event.clientY);
  return element?.closest(`[${KEY_ATTRIBUTE}]`)?.getAttribute(KEY_ATTRIBUTE) ?? null;
}

/** The calendar drawer's body: login section, the calendars to show, hide, reorder and edit. */
export function CalendarDrawerWidget({ deps }: { readonly deps: CalendarDrawerDeps }) {
  const { t } = useTranslation();
  const dialogs = useDialogContext();
  const session = deps.session;
  const { calendars: shown } = useBlocState(session);
  const { sessionToken } = useBlocState(session.user);
  const [dragging, setDragging] = useState<string | null>(null);
  // The handlers read the dragged row from here: the moves right after the press come before
  // the re-render that would hand them the new state.
  const dragged = useRef<string | null>(null);
  // Taken while My calendars or the login page opens or is open: a second tap would stack a
  // second page.
  const [opening] = useState(() => keyedGuard<'my-calendar' | 'login'>());
  const openLogin = () => void opening.run('login', deps.openLogin);
  const calendars = useMemo(
    () => new DrawerCalendars(session, deps.dbHelper, deps.calendarLoader, deps.refresh),
    [session, deps],
  );
  const endDrag = (key: string) => {
    if (dragged.current !== key) return;
    dragged.current = null;
    setDragging(null);
    void calendars.reorderDone().catch(notKept);
  };
  // The keyboard's way to reorder, where a finger or a mouse drags the handle: an arrow key
  // moves the calendar a place, kept at once.
  const keyMoved = useRef<string | null>(null);
  const moveByKey = (key: string, neighbour: CalendarModel | undefined) => {
    if (neighbour === undefined || !calendars.reorderCallback(key, neighbour.id ?? '')) return;
    keyMoved.current = key;
    void calendars.reorderDone().catch(notKept);
  };
  // A change on screen that was not stored: say so and show the stored list again.
  const notKept = (error: unknown) => {
    Timber.d(`CALENDAR LIST: ${String(error)}`);
    AppToast.showToast(dialogs, 'somethingwentwrong');
    void session.setCalendars(null).catch(() => undefined);
  };

  useEffect(() => {
    deps.analytics.sendCurrentScreenName('CALENDAR_DRAWER');
  }, [deps.analytics]);

  // Opened while the app is still reading its calendars (their first read does not announce
  // itself): read them here, so the list does not stay empty. A read that fails is told: an
  // empty drawer would pass for a user without calendars.
  const [listUnread, setListUnread] = useState(false);
  useEffect(() => {
    if (session.state.calendars.length === 0)
      void session.readStoredCalendars().then(
        (read) => setListUnread(!read),
        () => setListUnread(true),
      );
  }, [session]);

  const openDialog = (type: CalendarCreateType, calendar: CalendarModel | null = null) =>
    openCalendarDialog(dialogs, deps, {
      type,
      calendar,
      category: 'DRAWER',
      // The screens below drew its events in the old colour: they draw them again.
      ...(type === CalendarCreateType.edit ? { onSaved: deps.refresh } : {}),
    });

  const onCalendarActionClicked = (action: number, calendar: CalendarModel) => {
    // A calendar shared with the user to read keeps the name and colour its owner gave it.
    const refused = calendar.isDefault === 1 || (action === 0 && isReadOnlyCalendar(calendar));
    if (refused) {
      AppToast.showToast(dialogs, 'calendar_not_modifiable');
      return;
    }
    if (action === 0) openDialog(CalendarCreateType.edit, calendar);
    if (action === 2) {
      void DialogUtils.showCalendarDeleteConfirmations(dialogs, calendar, {
        analytics: deps.analytics,
        dbHelper: deps.dbHelper,
        calendarLoader: {
          deleteCalendar: (c) => deps.calendarLoader()?.deleteCalendar(c) ?? Promise.resolve(false),
        },
        session,
        nepalNow: deps.nepalNow,
      }).then((deleted) => {
        // Its events leave the home list and grid, as a hidden calendar's do.
        if (deleted === true) deps.refresh();
      });
    }
  };

  // The user's own calendar opens on its tab; one that is not the user's opens nothing.
  const openOwnCalendar = (calendar: CalendarModel) => {
    const own = session.getUserCalendars() ?? [];
    const at = own.findIndex((item) => item.calendarId === calendar.calendarId);
    const open = deps.openMyCalendar;
    if (at >= 0 && open) void opening.run('my-calendar', () => open(at));
  };

  const loggedIn = sessionToken !== '';
  return (
    <Box
      sx={{
        width: '80vw',
        maxWidth: 420,
        height: '100%',
        bgcolor: 'background.paper',
        overflowY: 'auto',
      }}
      data-testid="calendar-drawer"
    >
      {loggedIn ? (
        <LoggedInSection deps={deps} dialogs={dialogs} />
      ) : (
        <LoggedOutSection deps={deps} openLogin={openLogin} />
      )}
      <Stack direction="row" sx={{ alignItems: 'center', px: '16px', pt: 1 }}>
        <Typography variant="subtitle1" component="h2" sx={{ flexGrow: 1, fontWeight: 600 }}>
          {t('my_calendar')}
        </Typography>
        <IconButton
          aria-label={t('create_calendar')}
          onClick={() =>
            loggedIn
              ? openDialog(CalendarCreateType.create)
              : DialogUtils.loginDialogue(dialogs, openLogin)
          }
        >
          <AddIcon />
        </IconButton>
      </Stack>
      <Divider />
      {deps.toolTip !== null && <ToolTipWidget cubit={deps.toolTip} />}
      {listUnread && shown.length === 0 && (
        <Typography role="alert" color="error" sx={{ p: 2, textAlign: 'center' }}>
          {t('calendars_read_failed')}
        </Typography>
      )}
      <List sx={{ pb: 'env(safe-area-inset-bottom)' }}>
        {shown.map((calendar, index) => {
          const key = calendar.id ?? '';
          const color = HexColor.toCss(
            HexColor.getColorFromHex(calendar.color ?? '') ?? 0xffe15a00,
          );
          return (
            <ListItem
              key={key}
              {...{ [KEY_ATTRIBUTE]: key }}
              sx={{ opacity: dragging === key ? 0.6 : 1, py: 0 }}
              secondaryAction={
                <Stack direction="row">
                  <IconButton
                    size="small"
                    aria-label={`${t('edit_calendar')} ${calendarDisplayName(calendar, t)}`}
                    onClick={() => onCalendarActionClicked(0, calendar)}
                  >
                    <EditIcon fontSize="small" />
                  </IconButton>
                  <IconButton
                    size="small"
                    aria-label={`${t('delete')} ${calendarDisplayName(calendar, t)}`}
                    onClick={() => onCalendarActionClicked(2, calendar)}
                  >
                    <DeleteIcon fontSize="small" />
                  </IconButton>
                  <IconButton
                    size="small"
                    aria-label={`drag ${calendarDisplayName(calendar, t)}`}
                    sx={{ touchAction: 'none', cursor: 'grab' }}
                    onPointerDown={(event) => {
                      event.currentTarget.setPointerCapture?.(event.pointerId);
                      dragged.current = key;
                      setDragging(key);
                    }}
                    onPointerMove={(event) => {
                      if (dragged.current !== key) return;
                      const over = keyUnderPointer(event);
                      if (over !== null) calendars.reorderCallback(key, over);
                    }}
                    onPointerUp={() => endDrag(key)}
                    onPointerCancel={() => endDrag(key)}
                    onKeyDown={(event) => {
                      const step = KEY_STEPS[event.key];
                      if (step === undefined) return;
                      event.preventDefault();
                      moveByKey(key, shown[index + step]);
                    }}
                    ref={(handle) => {
                      // The row moved under the focus: the handle takes it back.
                      if (handle === null || keyMoved.current !== key) return;
                      keyMoved.current = null;
                      handle.focus();
                    }}
                  >
                    <DragHandleIcon fontSize="small" />
                  </IconButton>
                </Stack>
              }
            >
              <Checkbox
                checked={calendar.display === 1}
                onChange={(_e, checked) =>
                  void calendars.onCalendarItemClicked(index, checked).catch(notKept)
                }
                sx={{ color, '&.Mui-checked': { color } }}
                slotProps={{ input: { 'aria-label': calendarDisplayName(calendar, t) } }}
              />
              <Typography
                noWrap
                sx={{ pr: 14, cursor: 'pointer' }}
                onClick={() => {
                  // A built-in calendar's days are the calendar tab itself.
                  if (calendar.isDefault === 1) deps.openCalendarTab?.();
                  else openOwnCalendar(calendar);
                }}
              >
                {calendarDisplayName(calendar, t)}
              </Typography>
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}
