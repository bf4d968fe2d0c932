import ClearIcon from '@mui/icons-material/Clear';
import {
  Box,
  Button,
  Card,
  Dialog,
  DialogContent,
  Divider,
  IconButton,
  List,
  ListItemButton,
  Stack,
  Typography,
} from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import type { AnalyticsReporter } from '../../analytics/analytics-reporter';
import type { EventModel } from '../../../model/event-model';
import type { CalendarModel } from '../../../model/calendar-model';
import { ThemeHelper } from '../../theme/theme-helper';
import { AppThemeState } from '../../session/app-theme-state';
import { EventEditType } from '../../vocabulary/app-enums';
import { BottomSheet } from './bottom-sheet';
import { CalendarDeleteDialog, type CalendarDeleteDeps } from './calendar-delete-dialog';
import type { CloseDialog, DialogContext } from './dialog-host';
import { ProgressDialog } from './progress-dialog';
import { CalendarCreateType, DialogClick, EDIT_TYPE_DELETE } from './dialog-types';
import { DateSelectionSheet, type DateSelectionListener } from './date-selection-sheet';
import type { BsDateRange } from './date-bounds';
import { StringConstants } from '../../utils/string-constants';
import { DEVANAGARI_FONT_FAMILY } from '../../theme/devanagari-font';

// Roboto, behind the bundled Devanagari face: that face covers Devanagari alone, and without it
// a Nepali message is drawn as boxes where the system has no Devanagari font.
const MESSAGE_FONT = `"${DEVANAGARI_FONT_FAMILY}", Roboto, sans-serif`;

/** The analytics names, one table for every report. */
const names = new StringConstants();

/** Reports of the shared dialogs: (category, action, label). */
export interface DialogAnalytics {
  sendEvent(category: string, action: string, label: string): void;
}

/** The day detail's state holder, which carries out the chosen edit or delete. */
export interface EventEditModeHandler {
  onEventEditModeSelected(
    type: EventEditType,
    event: EventModel,
    actionCode: number,
    sheet: { close(): void },
  ): Promise<void>;
}

function EditTypeSheet({
  actionCode,
  event,
  handler,
  close,
}: {
  readonly actionCode: number;
  readonly event: EventModel;
  readonly handler: EventEditModeHandler;
  readonly close: CloseDialog<void>;
}) {
  const { t, i18n } = useTranslation();
  const language = LocaleHelper.getLocaleCode(i18n);
  const title = t(actionCode === EDIT_TYPE_DELETE ? 'delete_event' : 'edit_event');
  const choices = [
    [EventEditType.SingleEvent, 'only_this_event'],
    [EventEditType.CurrentAndFuture, 'this_and_future_events'],
    [EventEditType.AllEvents, 'all_events'],
  ] as const;
  const choose = async (type: EventEditType) => {
    await handler.onEventEditModeSelected(type, event, actionCode, { close: () => close() });
    close();
  };
  return (
    <BottomSheet onClose={() => close()} label={title}>
      <Stack direction="row" sx={{ alignItems: 'center', px: 2, py: 1 }}>
        <Typography variant="h6" sx={{ flex: 1 }}>
          {title}
        </Typography>
        <IconButton aria-label={t('cancel')} onClick={() => close()}>
          <ClearIcon />
        </IconButton>
      </Stack>
      <Divider />
      <List disablePadding>
        {choices.map(([type, key], index) => (
          <Box key={type}>
            {index > 0 && <Divider />}
            <ListItemButton onClick={() => void choose(type)}>
              {`${LocaleHelper.formatNumber(index + 1, language)}. ${t(key)}`}
            </ListItemButton>
          </Box>
        ))}
      </List>
    </BottomSheet>
  );
}

function LoginSheet({
  close,
  openLogin,
}: {
  readonly close: CloseDialog<void>;
  readonly openLogin: () => void;
}) {
  const { t } = useTranslation();
  return (
    <BottomSheet onClose={() => close()} label={t('add_to_your_calendar')}>
      <Card sx={{ m: 2, p: 2 }} elevation={0}>
        <Typography variant="h6" component="h2" gutterBottom>
          {t('add_to_your_calendar')}
        </Typography>
        <Typography sx={{ textAlign: 'center', mb: 2 }}>{t('add_calendar_message')}</Typography>
        <Stack direction="row" spacing={2}>
          <Button variant="text" fullWidth onClick={() => close()}>
            {t('cancel')}
          </Button>
          <Button
            variant="contained"
            fullWidth
            onClick={() => {
              close();
              openLogin();
            }}
          >
            {t('ok')}
          </Button>
        </Stack>
      </Card>
    </BottomSheet>
  );
}

function CustomDialogSheet({
  message,
  negativeText,
  positiveText,
  onClick,
  close,
}: {
  readonly message: string;
  readonly negativeText: string;
  readonly positiveText: string;
  readonly onClick: (click: DialogClick) => void;
  readonly close: CloseDialog<DialogClick>;
}) {
  const press = (click: DialogClick) => {
    close(click);
    onClick(click);
  };
  // The message is the question the sheet asks: a screen reader names the sheet by it.
  return (
    <BottomSheet onClose={() => close()} label={message}>
      <Box sx={{ p: 2 }}>
        <Typography variant="h6" sx={{ fontFamily: MESSAGE_FONT, mb: 2 }}>
          {message}
        </Typography>
        <Stack direction="row" spacing={2} sx={{ justifyContent: 'flex-end' }}>
          {negativeText !== '' && (
            <Button variant="text" fullWidth onClick={() => press(DialogClick.negative)}>
              {negativeText}
            </Button>
          )}
          <Button variant="contained" fullWidth onClick={() => press(DialogClick.positive)}>
            {positiveText}
          </Button>
        </Stack>
      </Box>
    </BottomSheet>
  );
}

/** The calendar dialog around its form, named by the title the form shows. */
function CalendarDialogFrame({
  type,
  onClose,
  children,
}: {
  readonly type: CalendarCreateType;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const { t } = useTranslation();
  const title = t(type === CalendarCreateType.edit ? 'edit_calendar' : 'create_calendar');
  return (
    <Dialog open onClose={onClose} slotProps={{ paper: { 'aria-label': title } }}>
      <DialogContent>{children}</DialogContent>
    </Dialog>
  );
}

/** The sheets and dialogs that the screens share. */
export const DialogUtils = {
  /** Asks the scope of an edit (any code but 1) or delete (1) of a recurring event. */
  showEventEditTypeConfirmation(
    context: DialogContext,
    actionCode: number,
    event: EventModel,
    handler: EventEditModeHandler,
    analytics: DialogAnalytics,
  ): Promise<void> {
    analytics.sendEvent(names.myEventsUpdate, names.click, '');
    return context
      .open<void>((close) => (
        <EditTypeSheet actionCode={actionCode} event={event} handler={handler} close={close} />
      ))
      .then(() => undefined);
  },

  /** Tells that adding needs a login; "ok" runs `openLogin` after the sheet closes. */
  loginDialogue(context: DialogContext, openLogin: () => void): void {
    void context.open<void>((close) => <LoginSheet close={close} openLogin={openLogin} />);
  },

  /** The message with a positive and (when its text is not empty) a negative button. */
  showCustomDialog(
    context: DialogContext,
    onClick: (click: DialogClick) => void,
    negativeText: string,
    positiveText: string,
    message: string,
  ): void {
    void context.open<DialogClick>((close) => (
      <CustomDialogSheet
        message={message}
        negativeText={negativeText}
        positiveText={positiveText}
        onClick={onClick}
        close={close}
      />
    ));
  },

  /** The same dialog, answered by the button pressed; undefined when closed without one. */
  askCustomDialog(
    context: DialogContext,
    negativeText: string,
    positiveText: string,
    message: string,
  ): Promise<DialogClick | undefined> {
    return context.open<DialogClick>((close) => (
      <CustomDialogSheet
        message={message}
        negativeText={negativeText}
        positiveText={positiveText}
        onClick={() => undefined}
        close={close}
      />
    ));
  },

  /** The "Refreshing.." box; the returned function closes it (as does Escape). */
  showLoadingDialog(context: DialogContext): () => void {
    let closeIt: () => void = () => undefined;
    void context.open<void>((close) => {
      closeIt = () => close();
      return (
        <ProgressDialog
          message="Refreshing.."
          onBack={() => close()}
          background={ThemeHelper.themeName === AppThemeState.app_theme_light ? '#fff' : '#000'}
        />
      );
    });
    return () => closeIt();
  },

  /**
   * The calendar create or edit dialog around its form (`content`, given the close function).
   */
  showCreateCalendarDialog(
    context: DialogContext,
    {
      analytics,
      category = '',
      type = CalendarCreateType.create,
      content,
    }: {
      readonly analytics: DialogAnalytics;
      readonly category?: string;
      readonly type?: CalendarCreateType;
      readonly content: (close: () => void) => ReactNode;
    },
  ): void {
    const label =
      type === CalendarCreateType.create ? names.addCalendarDialog : names.editCalendarDialog;
    analytics.sendEvent(category, names.click, label);
    void context.open<void>((close) => (
      <CalendarDialogFrame type={type} onClose={() => close()}>
        {content(() => close())}
      </CalendarDialogFrame>
    ));
  },

  /**
   * The date-picking sheet; the listener hears the confirmed date with the caller's tag. Without
   * `date` it picks a month, and the listener hears day 0.
   */
  showDateSelectionDialog(
    context: DialogContext,
    listener: DateSelectionListener,
    {
      dateMapping,
      callBackFrom = '',
      date = false,
      eventFrom = '',
      selectedDate,
      range,
      analytics,
    }: {
      readonly dateMapping: DateMappingBase;
      readonly callBackFrom?: string;
      readonly date?: boolean;
      readonly eventFrom?: string;
      readonly selectedDate?: DateTime;
      /** The days that may be picked. */
      readonly range?: BsDateRange;
      readonly analytics?: Pick<AnalyticsReporter, 'sendCurrentScreenName'>;
    },
  ): void {
    void context.open<void>((close) => (
      <DateSelectionSheet
        dateMapping={dateMapping}
        onDateSelected={(picked) =>
          listener.onDateSelected(picked.year, picked.month, picked.day, picked.type, callBackFrom)
        }
        date={date}
        eventFrom={eventFrom}
        selectedDate={selectedDate}
        range={range}
        analytics={analytics}
        close={() => close()}
      />
    ));
  },

  /** Confirms and deletes one of the user's calendars; true after a deletion. */
  async showCalendarDeleteConfirmations(
    context: DialogContext,
    calendar: CalendarModel,
    deps: CalendarDeleteDeps,
  ): Promise<boolean | undefined> {
    deps.analytics.sendEvent(names.calendar, names.swipe, `delete_click_${calendar.name}`);
    return context.open<boolean>((close) => (
      <CalendarDeleteDialog calendar={calendar} deps={deps} close={close} />
    ));
  },
} as const;
