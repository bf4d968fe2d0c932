import AddCircleIcon from '@mui/icons-material/AddCircle';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ClearIcon from '@mui/icons-material/Clear';
import {
  AppBar,
  Box,
  Button,
  Card,
  FormControlLabel,
  IconButton,
  Radio,
  Stack,
  Switch,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { useGuardedTap } from '@velumar/kit/guarded-tap';
import { DateExtension } from '../../core/calendar/date-extension';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { DATE_TYPE } from '../../core/calendar/date-type';
import { Timezone } from '../../core/calendar/timezone';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import { AdBannerWidget, LocalBannerAd } from '../../shared/ads/local-ad-widgets';
import { useBackCloses } from '../../shared/navigation/use-back-closes';
import {
  adDayOfPick,
  AppToast,
  DialogUtils,
  useDialogContext,
} from '../../shared/common-widget/dialogs';
import { CalendarChoice } from './calendar-choice';
import { CustomRepetitionDialog } from './custom-repetition-dialog';
import { dateTileText, shownInAfterPick } from './date-tile';
import { type EventDayRange, isInEventDayRange } from './event-day-range';
import type { EventFormValues, ReminderRow } from './event-form-values';
import type { SaveOutcome } from './events-create-presenter';
import {
  capReminderDays,
  hasReminderAfterEventStart,
  isInvalidSameDayTime,
  MAX_REMINDER_ROWS,
} from './reminder-rules';
import {
  CUSTOM_REPETITION,
  repetitionRows,
  selectedRepetitionRow,
  type LabelPart,
  type PresetDay,
} from './repetition-presets';
import { NO_REPETITION, singleRule } from './rrule-text';

export interface EventFormViewProps {
  readonly mode: 'Create' | 'Edit';
  readonly initialValues: EventFormValues;
  /** The user's modifiable calendars; a new list given later replaces the one shown. */
  readonly calendars: readonly CalendarModel[];
  /** The AD, BS and lunar dates of an AD day, for the repetition presets. */
  readonly presetDay: (adDate: DateTime) => PresetDay;
  /** The days `presetDay` converts: the only days the form takes. */
  readonly dayRange: EventDayRange;
  /** The mapping the date sheet picks BS days with. */
  readonly dateMapping: DateMappingBase;
  /** Null when the save was turned away elsewhere (the login sheet opened). */
  readonly save: (values: EventFormValues) => Promise<SaveOutcome | null>;
  readonly onSaved: (event: EventModel) => void;
  readonly onBack: BackAction;
  /**
   * The user's default event time ("HH:mm"): the time an event opened all day gets when all
   * day is switched off.
   */
  readonly defaultTime: string;
  /** The time a new reminder row starts with ("HH:mm"). */
  readonly nowTime: () => string;
  /**
   * Opens the create-calendar dialog, which hands a created calendar to `created`; `values`:
   * what the form holds at the tap.
   */
  readonly onCreateCalendar?: (
    created: (calendar: CalendarModel) => void,
    values: EventFormValues,
  ) => void;
}

/** "title १५ बैशाख, २०८१ - 27 Apr, 2024": the day in BS (Nepali) and AD. */
function dayPanelText(title: string, day: PresetDay, adDate: DateTime): string {
  const { bsDate } = day;
  const bs = `${bsDate.getDayNp()} ${bsDate.getMonthNpLong()},${bsDate.getYearNp()}`;
  return `${title} ${bs} - ${DateExtension.format(adDate, 'dd MMM, yyyy')}`.trim();
}

/** The event form: title, description, calendar, all day, date, time, repetition, reminders. */
export function EventFormView(props: EventFormViewProps) {
  const { t } = useTranslation();
  const tapBack = useBackTap(props.onBack);
  const [values, setValues] = useState(props.initialValues);
  const [savedEventTime, setSavedEventTime] = useState(
    props.initialValues.eventTime || props.defaultTime,
  );
  const [titleError, setTitleError] = useState(false);
  const dialogs = useDialogContext();
  // A toast at the bottom: a refusal shows wherever the list is scrolled.
  const refuse = (messageKey: string, fontSize = 16) =>
    AppToast.showToast(dialogs, messageKey, { fontSize });
  const fieldList = useRef<HTMLFormElement>(null);
  const [saving, setSaving] = useState(false);
  const [customOpen, setCustomOpen] = useState(false);
  // The editor covers the form: the system back closes it, not the form with what was typed.
  useBackCloses(customOpen, () => setCustomOpen(false));
  const [calendars, setCalendars] = useState(props.calendars);
  // A refreshed list replaces the one shown; the choice follows it to the same calendar, or
  // the first one when the list no longer has it. So does the first list, which may have been
  // refreshed since the form's values were chosen from it.
  const [listed, setListed] = useState<readonly CalendarModel[] | null>(null);
  if (props.calendars !== listed) {
    const next = props.calendars;
    setListed(next);
    setCalendars(next);
    setValues((old) => ({
      ...old,
      selectedCalendar:
        next.find((calendar) => calendar.calendarId === old.selectedCalendar?.calendarId) ??
        next[0] ??
        null,
    }));
  }
  const update = (changes: Partial<EventFormValues>) =>
    setValues((old) => ({ ...old, ...changes }));

  const { eventDate } = values;
  const { presetDay, dayRange, dateMapping } = props;
  // A day the mapping cannot convert (one the form was opened on) shows no day or repetitions.
  const day = useMemo(
    () => (eventDate && isInEventDayRange(dayRange, eventDate) ? presetDay(eventDate) : null),
    [eventDate, presetDay, dayRange],
  );
  const rows = useMemo(() => (day ? repetitionRows(day) : []), [day]);
  const selected = selectedRepetitionRow(rows, values.repetitionRules);
  const label = (parts: readonly LabelPart[]) =>
    parts.map((part) => ('key' in part ? t(part.key) : part.text)).join('');

  const setWholeDay = (on: boolean) => {
    if (on) {
      setSavedEventTime(values.eventTime);
      update({ isWholeDay: true, eventTime: '' });
    } else {
      update({ isWholeDay: false, eventTime: savedEventTime });
    }
  };

  const setRow = (index: number, changes: Partial<ReminderRow>) =>
    update({
      reminderRows: values.reminderRows.map((row, at) =>
        at === index ? { ...row, ...changes } : row,
      ),
    });

  const setRowTime = (index: number, row: ReminderRow, time: string) => {
    if (isInvalidSameDayTime({ days: row.days, time }, values.eventTime, values.isWholeDay)) {
      refuse('Invalid Time');
      setRow(index, { time: values.eventTime });
    } else {
      setRow(index, { time });
    }
  };

  // A new day offers new repetitions: the old choice no longer fits it. A new event starts
  // over on the new day at the default time; an edited event keeps the time it is stored at,
  // which moving it to another day must not change behind the user's back. While all day is
  // on there is no time to set: switching it off brings back the time put aside.
  const onDatePicked = (year: number, month: number, dayOfMonth: number, dateType: DATE_TYPE) =>
    setValues((old) => ({
      ...old,
      eventDate: adDayOfPick(year, month, dayOfMonth, dateType, dateMapping),
      dateType,
      dateShownIn: shownInAfterPick(old.dateShownIn, dateType),
      repetitionRules: NO_REPETITION,
      ...(props.mode === 'Create' && !old.isWholeDay ? { eventTime: props.defaultTime } : {}),
    }));

  const openDateSheet = () =>
    DialogUtils.showDateSelectionDialog(
      dialogs,
      { onDateSelected: onDatePicked },
      {
        dateMapping,
        date: true,
        selectedDate: day?.adDate,
        // Only the days the form takes.
        range: { first: dateMapping.getBs(dayRange.first), last: dateMapping.getBs(dayRange.last) },
      },
    );

  const addReminder = () =>
    update({
      reminderRows: [
        ...values.reminderRows,
        { id: null, days: '1', time: props.nowTime(), note: '' },
      ],
    });

  // Taps that come before the disabled button is drawn must not save the event again: one save
  // at a time. After a success the button stays disabled while the form closes, so none saves.
  const submit = useGuardedTap(async (values: EventFormValues) => {
    setSaving(true);
    const outcome = await props.save(values).catch((): SaveOutcome => ({
      type: 'Failed',
      error: null,
    }));
    if (outcome?.type === 'Saved') {
      // The form stays locked while it closes.
      props.onSaved(outcome.event);
      return;
    }
    setSaving(false);
    if (outcome === null) return;
    if (outcome.type === 'NoCalendar') refuse('no_modifiable_calendar');
    else if (outcome.type === 'SeriesMissing') refuse('event_not_found');
    else if (outcome.type === 'ReadOnlyCalendar') refuse('calendar_not_modifiable');
    else if (outcome.type === 'CalendarDeleted') {
      dropDeletedCalendar(values.selectedCalendar);
      refuse('event_calendar_deleted');
    } else refuse('event_save_failed');
  });

  const onSave = () => {
    if (values.title.trim() === '') {
      // The title field may be scrolled out of the list: the list jumps back to it.
      setTitleError(true);
      refuse('form_validate_message', 18);
      if (fieldList.current) fieldList.current.scrollTop = 0;
      return;
    }
    // The rows were checked as they changed, but not for an emptied days field (saved as the
    // event's day) nor against an event time changed after them.
    if (hasReminderAfterEventStart(values)) {
      refuse('reminder_after_event');
      return;
    }
    submit(values);
  };

  /**
   * A calendar the save found deleted leaves the list, and the first one left is chosen: the
   * list would otherwise still offer it, and show another as chosen while the form kept it.
   */
  const dropDeletedCalendar = (deleted: CalendarModel | null) => {
    const isDeleted = (calendar: CalendarModel | null) =>
      calendar?.calendarId === deleted?.calendarId;
    const left = calendars.filter((calendar) => !isDeleted(calendar));
    setCalendars(left);
    setValues((old) =>
      isDeleted(old.selectedCalendar) ? { ...old, selectedCalendar: left[0] ?? null } : old,
    );
  };

  /** A calendar made from the form joins the list and becomes the chosen one. */
  const onCalendarCreated = (calendar: CalendarModel) => {
    setCalendars((list) =>
      list.some((c) => c.calendarId === calendar.calendarId) ? list : [...list, calendar],
    );
    update({ selectedCalendar: calendar });
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1 }}>
            {t(props.mode === 'Edit' ? 'edit_event_text' : 'new_event_text')}
          </Typography>
          <Button color="inherit" disabled={saving} onClick={onSave}>
            {t('save')}
          </Button>
        </Toolbar>
      </AppBar>
      {day && (
        <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 2, pb: 1.5 }}>
          <Typography variant="subtitle2">{t('new_event_date_selection_text')}</Typography>
          <Typography data-testid="event-form-date" sx={{ textAlign: 'center' }}>
            {dayPanelText(values.title, day, day.adDate)}
          </Typography>
        </Box>
      )}
      <LocalBannerAd slotKey="event_create" />
      {/* The form scrolls as a whole: its rows keep their own height (a card clips what it
          holds, so a shrinking card would hide its fields) and never squeeze to fit. */}
      <Stack
        spacing={2}
        sx={{ p: 2, overflowY: 'auto', flex: 1, minHeight: 0, '& > *': { flexShrink: 0 } }}
        component="form"
        noValidate
        data-testid="event-form-fields"
        ref={fieldList}
      >
        <TextField
          label={t('event_name')}
          placeholder="Title"
          value={values.title}
          error={titleError}
          helperText={titleError ? t('form_validate_message') : undefined}
          slotProps={{ htmlInput: { maxLength: 128 } }}
          onChange={(event) => {
            setTitleError(false);
            update({ title: event.target.value });
          }}
        />
        <TextField
          label={t('event_description')}
          value={values.description}
          multiline
          slotProps={{ htmlInput: { maxLength: 256 } }}
          onChange={(event) => update({ description: event.target.value })}
        />
        <CalendarChoice
          calendars={calendars}
          chosen={values.selectedCalendar}
          onChoose={(calendar) => update({ selectedCalendar: calendar })}
          onCreate={
            props.onCreateCalendar &&
            (() => props.onCreateCalendar?.((created) => onCalendarCreated(created), values))
          }
        />
        <FormControlLabel
          control={<Switch checked={values.isWholeDay} onChange={(_, on) => setWholeDay(on)} />}
          label={t('all_day')}
        />
        <Stack direction="row" spacing={2}>
          <TextField
            label={t('event_date')}
            value={dateTileText(values.eventDate, day?.bsDate ?? null, values.dateShownIn)}
            sx={{ flex: 1 }}
            onClick={openDateSheet}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              openDateSheet();
            }}
            slotProps={{
              inputLabel: { shrink: true },
              input: { readOnly: true, endAdornment: <ArrowDropDownIcon /> },
            }}
          />
          {!values.isWholeDay && (
            <TextField
              type="time"
              label={t('time')}
              value={values.eventTime}
              sx={{ flex: 1 }}
              slotProps={{ inputLabel: { shrink: true } }}
              onChange={(event) => event.target.value && update({ eventTime: event.target.value })}
            />
          )}
        </Stack>
        <Box role="radiogroup" aria-label={t('event_repetition')}>
          <Typography sx={{ fontWeight: 500 }}>{t('event_repetition')}</Typography>
          {rows.map((row) => {
            const custom = row.rule === CUSTOM_REPETITION;
            return (
              <FormControlLabel
                key={`${row.basis}:${row.rule}`}
                sx={{ display: 'flex' }}
                control={
                  <Radio
                    checked={selected === row}
                    onClick={() => custom && setCustomOpen(true)}
                    onChange={() =>
                      custom || update({ repetitionRules: singleRule(row.rule, row.basis) })
                    }
                  />
                }
                label={label(row.label)}
              />
            );
          })}
        </Box>
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 500, flex: 1 }}>{t('reminder')}</Typography>
        </Stack>
        {values.reminderRows.map((row, index) => (
          <Card key={index} variant="outlined" sx={{ p: 1.5 }}>
            <Stack direction="row" sx={{ alignItems: 'center' }}>
              <Typography sx={{ flex: 1 }}>{t('notify')}</Typography>
              <IconButton
                aria-label={t('remove_reminder')}
                onClick={() =>
                  update({ reminderRows: values.reminderRows.filter((_, at) => at !== index) })
                }
              >
                <ClearIcon />
              </IconButton>
            </Stack>
            <Stack direction="row" spacing={1}>
              <TextField
                label={t('days_ago')}
                value={row.days}
                sx={{ flex: 1 }}
                slotProps={{ htmlInput: { inputMode: 'numeric' } }}
                onChange={(event) => {
                  const days = capReminderDays(event.target.value);
                  if (
                    isInvalidSameDayTime(
                      { days, time: row.time },
                      values.eventTime,
                      values.isWholeDay,
                    )
                  ) {
                    refuse('Invalid Time');
                    setRow(index, { days, time: values.eventTime });
                  } else setRow(index, { days });
                }}
              />
              <TextField
                type="time"
                label={t('time')}
                value={row.time}
                sx={{ flex: 1 }}
                slotProps={{ inputLabel: { shrink: true } }}
                onChange={(event) =>
                  event.target.value && setRowTime(index, row, event.target.value)
                }
              />
            </Stack>
            <TextField
              label={t('reminder_add_note')}
              value={row.note}
              fullWidth
              sx={{ mt: 1 }}
              slotProps={{ htmlInput: { maxLength: 256 } }}
              onChange={(event) => setRow(index, { note: event.target.value })}
            />
          </Card>
        ))}
        {values.reminderRows.length < MAX_REMINDER_ROWS && (
          <Button startIcon={<AddCircleIcon />} onClick={addReminder}>
            {t('add_reminder')}
          </Button>
        )}
      </Stack>
      <AdBannerWidget slot="CREATE_EVENT_BAN" pageKey="create_calendar_events" />
      {customOpen && day && (
        <CustomRepetitionDialog
          rules={values.repetitionRules}
          day={day}
          today={Timezone.curDateTimeByZone()}
          onClose={() => setCustomOpen(false)}
          onDone={(rule, basis) => {
            update({ repetitionRules: singleRule(rule, basis) });
            setCustomOpen(false);
          }}
        />
      )}
    </Box>
  );
}
