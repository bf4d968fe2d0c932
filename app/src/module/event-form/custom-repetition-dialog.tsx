/*
 * Shows a full-screen editor for a repetition rule and hands the finished rule text to its caller.
 * The stored rules are turned into one state object on mount; each control sends its change
 * through a single update function, which also clears an earlier refusal. Rule logic stays in the
 * custom-repetition module: on done, customRule either returns the rule, which goes to onDone, or
 * a reason, which is shown as an alert while the editor stays open. Number fields keep their
 * emptied look to themselves, so the shared state holds the last accepted value.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import {
  Alert,
  AppBar,
  Checkbox,
  Dialog,
  Divider,
  FormControlLabel,
  IconButton,
  MenuItem,
  Radio,
  Stack,
  TextField,
  Toolbar,
  Typography,
  type TextFieldProps,
} from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { useId, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import {
  BASES,
  customRule,
  customStateFromRules,
  dayLine,
  FREQUENCIES,
  numberFieldChange,
  shownEndDate,
  WEEKDAY_CODES,
  WEEKDAY_KEYS,
  type Basis,
  type CustomRepetitionState,
  type DayLine,
  type EndOption,
  type Frequency,
} from './custom-repetition';
import type { PresetDay } from './repetition-presets';
import type { RepetitionRules } from './rrule-text';

/**
 * The rules are read once, when the dialog mounts, while day and today are read on every render
 * and again on done.
 */
export interface CustomRepetitionDialogProps {
  readonly rules: RepetitionRules;
  readonly day: PresetDay;
  readonly today: DateTime;
  /**
   * Gets the rule text and the basis its day numbers count in. The basis is '' for daily and
   * weekly rules, which name no day of a month.
   */
  readonly onDone: (rule: string, basis: string) => void;
  readonly onClose: () => void;
}

/** The custom repetition editor: interval, frequency, its details and the end. */
export function CustomRepetitionDialog(props: CustomRepetitionDialogProps) {
  const { t } = useTranslation();
  // The initializer runs on the first render only. New rules passed to a mounted dialog do not
  // replace what the user has edited; the dialog has to be mounted afresh to load them.
  const [state, setState] = useState<CustomRepetitionState>(() =>
    customStateFromRules(props.rules, props.day.adDate),
  );
  /** Why done was refused, as a translation key; null while nothing was refused. */
  const [refused, setRefused] = useState<string | null>(null);
  // A refusal is about the rule as it was at done: once the user changes it, it no longer holds.
  const update = (changes: Partial<CustomRepetitionState>) => {
    setRefused(null);
    // Merges into the newest state through the updater form, so two updates in one event do not
    // overwrite each other.
    setState((old) => ({ ...old, ...changes }));
  };

  // Each refusal sets a translation key and leaves the state as it is, so the user can correct it.
  // The final else is reached only for a 'Rule' result, which is what lets TypeScript read rule
  // and basis there; a new result type needs its own branch before it. The dialog does not close
  // itself: what follows onDone is up to the caller.
  const done = () => {
    const result = customRule(state, props.day, props.today);
    if (result.type === 'NoWeekday') setRefused('select_one_day');
    else if (result.type === 'NoLunarDay') setRefused('repetition_no_lunar_day');
    else if (result.type === 'EndsBeforeStart') setRefused('repetition_ends_before_start');
    else if (result.type === 'EndsBeforeFirstWeekday') {
      setRefused('repetition_ends_before_first_weekday');
    } else props.onDone(result.rule, result.basis);
  };
  // A lunar series keeps its basis on a day without a lunar date: its rule names the lunar day.
  const offersLunar =
    props.day.nsDate !== null || state.storedLunarDay !== null || state.basis === 'NS';
  // Removes a ticked code or appends an unticked one, so the order of ticking reaches BYDAY:
  // unticking SU, then ticking MO and SU, gives BYDAY=MO,SU. A stored code that matches no
  // checkbox stays in the list, since nothing here can untick it.
  const toggleDay = (code: string) =>
    update({
      weekdays: state.weekdays.includes(code)
        ? state.weekdays.filter((day) => day !== code)
        : [...state.weekdays, code],
    });
  // One radio row for the end of the series, with an optional input beside it. Choosing a radio
  // changes endOption alone, so a date or count entered earlier is still there on return. Editing
  // the input does not choose its radio, and the value reaches the rule only while that row is
  // chosen.
  const endRow = (option: EndOption, label: string, input?: React.ReactNode) => (
    <Stack direction="row" sx={{ alignItems: 'center' }} spacing={1}>
      <FormControlLabel
        control={
          <Radio
            checked={state.endOption === option}
            onChange={() => update({ endOption: option })}
          />
        }
        label={label}
      />
      {input}
    </Stack>
  );

  // The bar's title names the dialog.
  const titleId = useId();
  // The dialog is open for as long as it is mounted, so the caller shows and hides it by rendering
  // it or not. Sections hidden by the frequency keep their values in the state: weekdays ticked
  // under Week are still ticked after a switch to Month and back. The date box's min does not stop
  // an earlier date from being typed, so customRule checks the end against the event's day itself.
  return (
    <Dialog fullScreen open onClose={props.onClose} aria-labelledby={titleId}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={props.onClose}>
            <CloseIcon />
          </IconButton>
          <Typography id={titleId} variant="h6" sx={{ flex: 1, textAlign: 'center' }}>
            {t('custom_repetition')}
          </Typography>
          <IconButton edge="end" color="inherit" aria-label={t('done')} onClick={done}>
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 2 }}>
        {refused !== null && (
          <Alert severity="error" role="alert">
            {t(refused)}
          </Alert>
        )}
        <Typography color="text.secondary" sx={{ fontWeight: 500 }}>
          {t('repeats_every')}
        </Typography>
        <Stack direction="row" spacing={2}>
          <NumberField
            label={t('repeats_every')}
            value={state.interval}
            sx={{ flex: 1 }}
            onAccepted={(interval) => update({ interval })}
          />
          <TextField
            select
            value={state.frequency}
            sx={{ flex: 2 }}
            onChange={(event) => update({ frequency: event.target.value as Frequency })}
          >
            {FREQUENCIES.map((frequency) => (
              <MenuItem key={frequency} value={frequency}>
                {frequency}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
        {state.frequency === 'Week' && (
          <>
            <Divider />
            <Typography color="text.secondary">{t('event_repeats_on')}</Typography>
            <Stack direction="row" sx={{ flexWrap: 'wrap' }}>
              {WEEKDAY_CODES.map((code, index) => (
                <FormControlLabel
                  key={code}
                  labelPlacement="bottom"
                  control={
                    <Checkbox
                      checked={state.weekdays.includes(code)}
                      onChange={() => toggleDay(code)}
                    />
                  }
                  label={t(WEEKDAY_KEYS[index] ?? '')}
                />
              ))}
            </Stack>
          </>
        )}
        {(state.frequency === 'Month' || state.frequency === 'Year') && (
          <>
            <Divider />
            <TextField
              select
              label={t('event_based_on_text')}
              value={state.basis}
              onChange={(event) => update({ basis: event.target.value as Basis })}
            >
              {BASES.filter((basis) => basis !== 'NS' || offersLunar).map((basis) => (
                <MenuItem key={basis} value={basis}>
                  {t(basis)}
                </MenuItem>
              ))}
            </TextField>
            <RepeatDay
              line={dayLine(state.frequency, state.basis, props.day)}
              bold={state.frequency === 'Month'}
            />
          </>
        )}
        <Divider />
        <Typography color="text.secondary">{t('repetition_end')}</Typography>
        {endRow(0, t('repetition_never'))}
        {endRow(
          1,
          t('repetition_on'),
          <TextField
            type="date"
            size="small"
            aria-label={t('repetition_on')}
            value={shownEndDate(state, props.today)}
            slotProps={{
              htmlInput: {
                min: props.day.adDate.toIso8601String().slice(0, 10),
                max: '2045-01-01',
              },
            }}
            onChange={(event) => update({ endDate: event.target.value })}
          />,
        )}
        {endRow(
          2,
          t('repetition_after'),
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <NumberField
              size="small"
              sx={{ width: 72 }}
              value={state.count}
              aria-label={t('occurrences')}
              onAccepted={(count) => update({ count })}
            />
            <Typography>{t('occurrences')}</Typography>
          </Stack>,
        )}
      </Stack>
    </Dialog>
  );
}

/**
 * Leaves out value and onChange from the text field's props, because the component controls both
 * and callers should hear of accepted numbers only.
 */
type NumberFieldProps = Omit<TextFieldProps, 'value' | 'onChange'> & {
  /** The value in force. */
  readonly value: string;
  /**
   * Called with whole numbers from 1 to 100 as text: typing 250 passes '100' and 0 passes '1'. An
   * emptied field or refused text does not call it.
   */
  readonly onAccepted: (value: string) => void;
};

/** A number field that may be emptied for retyping while its last value stays in force. */
function NumberField({ value, onAccepted, 'aria-label': name, ...field }: NumberFieldProps) {
  // True from the moment the field is cleared until the next accepted number. Without it, clearing
  // would bring the old value straight back, and a 2 typed after a 1 would read as 12.
  const [emptied, setEmptied] = useState(false);
  // The accessible name is taken out of the other props and set on the input element, since MUI
  // would put an aria-label prop on the wrapper around it.
  return (
    <TextField
      {...field}
      value={emptied ? '' : value}
      slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': name } }}
      onChange={(event) => {
        const change = numberFieldChange(event.target.value);
        // Returns before the flag is touched, so a letter typed into an emptied field leaves it
        // empty, and one typed after 4 leaves the 4.
        if (change.type === 'Refused') return;
        setEmptied(change.type === 'Emptied');
        if (change.type === 'Accepted') onAccepted(change.value);
      }}
    />
  );
}

/** On which day the rule repeats; the monthly line sets the day in bold. */
function RepeatDay({ line, bold }: { readonly line: DayLine; readonly bold: boolean }) {
  // Only the prefix and suffix are translation keys. The day arrives from dayLine already written
  // out for the language, so it must not go through t.
  const { t } = useTranslation();
  return (
    <Typography>
      {t(line.prefix)} {bold ? <strong>{line.day}</strong> : line.day}
      {line.suffix !== null && ` ${t(line.suffix)}`}
    </Typography>
  );
}
