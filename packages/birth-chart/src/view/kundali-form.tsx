/*
 * Collects name, birth date, birth time and place, then builds a chart request and hands over to
 * the chart screen. A profile found in the shared view model at opening puts the form in edit
 * mode; otherwise it starts from the present moment and the remembered place. Typing a place
 * starts a search, picking a suggestion sets the place, and sending needs the text and the picked
 * place to agree. Sending stores the request in the view model, starts the fetch, writes the edit
 * if there is one, and last replaces the screen.
 */
import { OpeningTaps } from '@velumar/kit/opening-taps';
import { useHeldBack } from '@velumar/kit/system-back';
import {
  Autocomplete,
  Box,
  Button,
  CircularProgress,
  Drawer,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import ScheduleIcon from '@mui/icons-material/Schedule';
import type { BackAction } from '@velumar/kit/back-tap';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { KundaliAppBar } from './kundali-app-bar';
import type { GeoName, UserDetailsModel } from '../data/records';
import { getUserDataFromUserDetailsModel } from '../data/profile-text';
import type { AdDate } from '../view-model/kundali-host';
import { CustomDateSelection } from './custom-date-selection';
import { DATE_TYPE } from './date-selection';
import { buildChartRequest, DEFAULT_PLACE, editedPlace, placeLabel } from './form-values';
import { useKundaliScope } from './kundali-scope';
import { capitalizeFirstofEach, twoDigits } from './string-extension';

/**
 * Pads the parts to a fixed width for the date field: year 2000, month 3, day 5 reads 2000-03-05.
 */
const isoDate = ({ year, month, day }: AdDate) =>
  `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;

/** What the place field says when the place search got no answer. */
const SEARCH_FAILED = 'Something went wrong';

/**
 * A clock time without a zone; the offset that belongs to it is worked out from the place when the
 * request is built.
 */
interface Time {
  readonly hour: number;
  readonly minute: number;
}

/** The birth details of a new profile, or the changes to a saved one. */
export function KundaliForm({ onBack }: { readonly onBack: BackAction }) {
  const { t } = useTranslation();
  const scope = useKundaliScope();
  const { viewModel, kundaliViewModel, slider, banner, holdBack } = scope;
  // The profile being changed, fixed when the form opens: the form then stays in edit mode.
  const [edited] = useState<UserDetailsModel | null>(() => kundaliViewModel.userDetailsModel);
  // Capitalized as a starting value only: what the user types later is kept as typed.
  const [name, setName] = useState(() => capitalizeFirstofEach(edited?.name ?? ''));
  // A profile keeps its date as texts, hence the conversion. A new form starts at the device's
  // current day, with getMonth's 0 to 11 shifted to 1 to 12. The value held is an AD date,
  // whichever calendar the panel was used in.
  const [dob, setDob] = useState<AdDate>(() => {
    if (edited !== null) {
      return { year: Number(edited.year), month: Number(edited.month), day: Number(edited.day) };
    }
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });
  // Given as a function so the clock is read for the first render alone; later renders keep the
  // time chosen.
  const [tob, setTob] = useState<Time>(() => {
    if (edited !== null) return { hour: Number(edited.hour), minute: Number(edited.min) };
    const now = new Date();
    return { hour: now.getHours(), minute: now.getMinutes() };
  });
  // An edited place has no zone, so its saved offset stays in force. A new form takes the place
  // left in the view model, or the default when there is none.
  const [place, setPlace] = useState<GeoName>(() =>
    edited !== null ? editedPlace(edited) : (kundaliViewModel.geoName ?? DEFAULT_PLACE),
  );
  // Kept apart from the place: typing changes this text at once, while the place changes only when
  // a suggestion is picked. placeError compares the two.
  const [placeText, setPlaceText] = useState(place.place_name ?? '');
  const [suggestions, setSuggestions] = useState<GeoName[]>([]);
  // Belongs to the latest search and chooses between the failure message and the not-found one,
  // both in the list and under the field.
  const [searchFailed, setSearchFailed] = useState(false);
  // The latest search is on its way: the list shows that, not the places of a name typed before.
  const [searching, setSearching] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  // While the date drawer is open, a back is held and closes the drawer.
  useHeldBack(holdBack, dateOpen, () => setDateOpen(false));
  // False until a send is refused, so a fresh form shows no errors; from then on the messages
  // follow the typing.
  const [autovalidate, setAutovalidate] = useState(false);
  // The number of the latest search. It is a ref because a change needs no render, and an answer
  // arriving later must read the current number, not the one from the render that started it.
  const searches = useRef(0);

  useEffect(() => {
    // Runs after the first render and after each pick, so a form opened later for a new profile
    // starts from this place.
    kundaliViewModel.geoName = place;
  }, [kundaliViewModel, place]);

  // A form left unsent forgets the profile it edits, so the next form (the start screen's once
  // that profile is deleted) opens in create mode; the chart page a sent form opens holds its
  // own profile.
  useEffect(
    () => () => {
      // Compares by identity. After a send the model holds the new request object, which differs
      // from the edited profile and therefore stays; in create mode the edited profile is null, so
      // an unsent form leaves null as it was.
      if (kundaliViewModel.userDetailsModel === edited) kundaliViewModel.userDetailsModel = null;
    },
    [kundaliViewModel, edited],
  );

  useEffect(() => {
    // The screen event goes out only once the fetch of the ads options has resolved.
    void viewModel.fetchAdsShowingOptions().then(() => viewModel.host.sendScreen('KUNDALI_FORM'));
  }, [viewModel]);

  const search = (query: string) => {
    setPlaceText(query);
    // Answers may arrive out of order: if 'Pok' is search 1 and 'Pokhara' search 2, a late answer
    // to search 1 finds the counter at 2 and is dropped.
    const id = ++searches.current;
    setSearching(true);
    // The spaces typed around a name are no part of it, nor letters that make it long enough.
    void viewModel.getLocation(query.trim()).then(
      (places) => {
        if (id !== searches.current) return;
        setSearching(false);
        setSearchFailed(false);
        setSuggestions(places);
      },
      () => {
        // An outdated failure is dropped as well; otherwise it would end the loading state of a
        // newer search and show an error for it.
        if (id !== searches.current) return;
        setSearching(false);
        setSearchFailed(true);
      },
    );
  };

  // A name of blanks only would make a profile without a name.
  const nameError = name.trim() === '' ? t('full_name_error') : null;
  // The chart is made for the place last picked: a place typed but not picked from the
  // suggestions (or found in none) would chart the earlier one under the name the field shows.
  const placeError = samePlaceName(placeText, place.place_name)
    ? null
    : searchFailed
      ? SEARCH_FAILED
      : t('location_not_found');
  const submit = () => {
    // Both errors are worked out anew on each render, so this check sees the current texts. A
    // refused send changes nothing but the display of the messages.
    if (nameError !== null || placeError !== null) {
      setAutovalidate(true);
      return;
    }
    // Placed after the check, so a refused send shows no ad.
    if (!viewModel.isAdsDisabled) viewModel.host.showInterstitial();
    const request = buildChartRequest({ name, dob, tob, place });
    // Has to happen before the screen is replaced: the cleanup on unmount clears the model if it
    // still holds the edited profile, and storing the new object is what prevents that.
    kundaliViewModel.userDetailsModel = request;
    const editing = edited !== null;
    // Not awaited, so the chart screen can open while the data loads; in edit mode the result is
    // handed on to editUser.
    const charted = kundaliViewModel.fetchAllData(request, editing);
    if (editing) {
      viewModel.host.sendAnalyticsEvent('KUNDALI', 'CLICK', 'EDIT_CREATED_KUNDALI');
      // The edit receives the old profile, as converted user data and as the record itself, beside
      // the new request. Nothing waits for the write, so a failure can only be reported from the
      // catch, with the chart screen already taking over.
      void viewModel
        .editUser(request, getUserDataFromUserDetailsModel(edited), edited, charted)
        .catch((error: unknown) => viewModel.reportWriteFailure(error));
    } else {
      // Creating sends just the event; no write of the profile is started here.
      viewModel.host.sendAnalyticsEvent('KUNDALI', 'CLICK', 'CREATE_KUNDALI');
    }
    // Only an edit opens its chart as saved; a newly entered profile's chart opens with saved
    // false.
    scope.replace({ kind: 'chart', saved: editing, leavesFeature: false });
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KundaliAppBar title={t('kundali_form')} onBack={onBack} />
      {slider}
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own submission, which would load the page again and lose the
          // form's state.
          event.preventDefault();
          submit();
        }}
        sx={{ flex: 1, overflowY: 'auto' }}
      >
        <Stack spacing={2} sx={{ m: '20px' }}>
          <Typography sx={{ fontSize: 18, color: 'grey.600', textAlign: 'center' }}>
            {t('kundali_form_desc')}
          </Typography>
          <TextField
            label={t('kundali_name_hint')}
            value={name}
            onChange={(event) => setName(event.target.value)}
            error={autovalidate && nameError !== null}
            helperText={autovalidate ? nameError : null}
            variant="filled"
            slotProps={{ input: { startAdornment: <Adornment icon={<PersonIcon />} /> } }}
          />
          <Stack direction="row" spacing="20px">
            <TextField
              label={t('dob_hint')}
              value={isoDate(dob)}
              variant="filled"
              fullWidth
              onClick={() => setDateOpen(true)}
              onKeyDown={(event) => event.key === 'Enter' && setDateOpen(true)}
              slotProps={{
                input: {
                  readOnly: true,
                  startAdornment: <Adornment icon={<CalendarMonthIcon />} />,
                },
              }}
            />
            <TextField
              label={t('tob_hint')}
              type="time"
              value={`${twoDigits(tob.hour)}:${twoDigits(tob.minute)}`}
              onChange={(event) => {
                // A cleared field gives an empty text, which splits into one part: the minute is
                // undefined and the last full time stays. '14:05' sets hour 14, minute 5.
                const [hour, minute] = event.target.value.split(':').map(Number);
                if (hour !== undefined && minute !== undefined && !Number.isNaN(hour + minute)) {
                  setTob({ hour, minute });
                }
              }}
              variant="filled"
              fullWidth
              slotProps={{ input: { startAdornment: <Adornment icon={<ScheduleIcon />} /> } }}
            />
          </Stack>
          <Autocomplete<GeoName, false, true, true>
            freeSolo
            disableClearable
            filterOptions={(options) => options}
            options={searching ? [] : suggestions}
            loading={searching}
            loadingText={<CircularProgress size={20} aria-label="Loading" />}
            inputValue={placeText}
            onInputChange={(_, value, reason) => reason === 'input' && search(value)}
            onChange={(_, value) => {
              // With freeSolo, Enter on typed text reports a plain string. That has no coordinates
              // to chart with, so the last picked place stays and placeError judges the text.
              if (typeof value === 'string') return;
              setPlace(value);
              // onInputChange reacts to typing alone, so the picked name must be put into the
              // field here; text and place then agree and placeError clears.
              setPlaceText(value.place_name ?? '');
            }}
            getOptionLabel={(option) =>
              typeof option === 'string' ? option : (option.place_name ?? '')
            }
            renderOption={({ key, ...props }, option) => (
              <li key={key} {...props}>
                {placeLabel(option)}
              </li>
            )}
            noOptionsText={searchFailed ? SEARCH_FAILED : t('location_not_found')}
            slotProps={{ listbox: { style: { maxHeight: 200 } } }}
            renderInput={(params) => (
              <TextField
                {...params}
                label={t('location_hint')}
                variant="filled"
                error={autovalidate && (place.place_name === null || placeError !== null)}
                helperText={autovalidate ? placeError : null}
                slotProps={{
                  input: {
                    ...params.InputProps,
                    startAdornment: <Adornment icon={<LocationOnIcon />} />,
                  },
                }}
              />
            )}
          />
          <Button type="submit" variant="contained" size="large">
            {t('create_kundali')}
          </Button>
        </Stack>
      </Box>
      {banner('KUNDALI_PAGE_BAN')}
      <OpeningTaps open={dateOpen}>
        <Drawer
          anchor="bottom"
          open={dateOpen}
          onClose={() => setDateOpen(false)}
          slotProps={{ paper: { sx: { borderTopLeftRadius: 10, borderTopRightRadius: 10 } } }}
        >
          <CustomDateSelection
            listener={{
              // The panel answers in the calendar it shows, but the form holds AD: a BS date is
              // converted by the host first, an AD date is taken as it is.
              onDateSelected: (year, month, day, calendar) =>
                setDob(
                  calendar === DATE_TYPE.BS
                    ? viewModel.host.getAdDateFromBs(year, month, day)
                    : { year, month, day },
                ),
            }}
            currentBsYear={viewModel.currentBsYear}
            currentBsMonth={viewModel.currentBsMonth}
            numberOfDaysInBsMonth={(year, month) =>
              viewModel.host.numberOfDaysInBsMonth(year, month)
            }
            onClose={() => setDateOpen(false)}
          />
        </Drawer>
      </OpeningTaps>
    </Box>
  );
}

/** Whether the place field's text names the chosen place, blanks and case aside. */
function samePlaceName(text: string, placeName: string | null): boolean {
  // ' pokhara ' matches 'Pokhara'. A null name counts as empty, so it matches an empty field.
  return text.trim().toLowerCase() === (placeName ?? '').trim().toLowerCase();
}

function Adornment({ icon }: { readonly icon: React.ReactNode }) {
  return (
    <InputAdornment position="start" sx={{ color: 'grey.600' }}>
      {icon}
    </InputAdornment>
  );
}
