import {
  Autocomplete,
  Box,
  CircularProgress,
  Divider,
  FormControl,
  InputLabel,
  MenuItem,
  Paper,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import { useContext, useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import type {
  ProvinceResponseModel,
  WeatherDistrictModel,
  WeatherLocalLevelModel,
} from '../../../model/weather/weather-records';
import { provideWeatherRepository } from '../../../repository/weather/provide-weather-repository';
import { SEARCH_MIN_LENGTH } from '../../../repository/weather/weather-api';
import type { WeatherRepository } from '../../../repository/weather/weather-repository';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { useCoreServices } from '../../../shared/core-services';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { WeatherBlocKey, WeatherSettingBlocKey } from '../weather-bloc-keys';
import { whileWaiting } from './while-waiting';

const cardSx = { m: '14px', p: '12px', borderRadius: '20px' } as const;

/** Picks the weather's place by province, district and local level, or by name. */
export function WeatherSettingPage() {
  const { t } = useTranslation();
  const core = useCoreServices();
  const back = usePageBack();
  const navigator = useAppNavigator();
  const dialogs = useDialogContext();
  const bloc = useContext(WeatherBlocKey.context);
  const settings = useContext(WeatherSettingBlocKey.context);
  const picked = useRef(false);
  useEffect(() => {
    core.analytics.sendCurrentScreenName('SELECT_WEATHER_LOCATION');
    if (settings?.state.type === 'initial') void settings.fetchProvinces();
  }, [core.analytics, settings]);
  if (!bloc || !settings) return null;
  return (
    <BackPageFrame title={t('select_location')} onBack={back}>
      <SettingBody
        settings={settings}
        repository={provideWeatherRepository(core)}
        choose={(place, save) => {
          // One place per visit: the chooser closes on the first.
          if (picked.current) return;
          picked.current = true;
          const page = navigator.location.key;
          let kept = false;
          void whileWaiting(dialogs, async () => {
            // The place is stored before the weather is asked for, so the request reads it.
            kept = await save(place);
            // The weather screen below shows the loading and then the new place's weather.
            if (kept) void bloc.getWeatherData(false);
          }).then(() => {
            if (!kept) {
              // Reloading now would show the old place as if this one were taken: the chooser
              // stays, for another pick.
              picked.current = false;
              AppToast.showToast(dialogs, 'setting_not_saved');
              return;
            }
            // A user who already went back is not taken a page further.
            if (navigator.location.key === page) back();
          });
        }}
      />
    </BackPageFrame>
  );
}

type Choose = (
  place: WeatherLocalLevelModel,
  save: (place: WeatherLocalLevelModel) => Promise<boolean>,
) => void;

function SettingBody({
  settings,
  repository,
  choose,
}: {
  settings: NonNullable<React.ContextType<typeof WeatherSettingBlocKey.context>>;
  repository: WeatherRepository;
  choose: Choose;
}) {
  const { t } = useTranslation();
  const state = useBlocState(settings);
  if (state.type !== 'loaded') {
    return (
      <Box sx={{ p: 4, textAlign: 'center' }}>
        <Typography>{t('error_occurred')}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ overflowY: 'auto' }}>
      <Paper sx={cardSx}>
        <GetDropDownForm provinces={state.provinces} repository={repository} choose={choose} />
      </Paper>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '12px' }}>
        <Divider sx={{ flex: 1 }} />
        <Typography sx={{ mx: 1 }}>{t('OR')}</Typography>
        <Divider sx={{ flex: 1 }} />
      </Box>
      <Paper sx={cardSx}>
        <GetSearchUI repository={repository} choose={choose} />
      </Paper>
    </Box>
  );
}

function placeName(
  place: { readonly name_en: string | null; readonly name_np: string | null },
  lang: string,
) {
  return (lang === 'ne' ? place.name_np : place.name_en) ?? '';
}

function GetDropDownForm({
  provinces,
  repository,
  choose,
}: {
  provinces: readonly ProvinceResponseModel[];
  repository: WeatherRepository;
  choose: Choose;
}) {
  const { t, i18n } = useTranslation();
  const dialogs = useDialogContext();
  const lang = LocaleHelper.getLocaleCode(i18n);
  const [province, setProvince] = useState<ProvinceResponseModel | null>(null);
  const [district, setDistrict] = useState<WeatherDistrictModel | null>(null);
  const [districts, setDistricts] = useState<readonly WeatherDistrictModel[]>([]);
  const [levels, setLevels] = useState<readonly WeatherLocalLevelModel[]>([]);
  // Only the list asked for last shows: the user may leave "please wait" and choose again, and
  // a list that answers late belongs to a choice since replaced.
  const [lists] = useState(latestWins);
  // A list that answers once the chooser is left has no choice to follow: it is not told.
  useEffect(() => () => lists.retire(), [lists]);

  // The lists below a choice belong to the one before it: they go before each fetch, so a
  // failed fetch cannot leave another province's districts (or district's levels) to pick.
  // The entry chosen again asks again only when its lists did not come: the choices made
  // under it stay.
  const onProvince = (chosen: ProvinceResponseModel) => {
    if (chosen.id === province?.id && districts.length > 0) return;
    void whileWaiting(dialogs, async () => {
      const isLatest = lists.begin();
      setProvince(chosen);
      setDistrict(null);
      setDistricts([]);
      setLevels([]);
      const found = await repository.fetchDistrictModel(String(chosen.id));
      if (!isLatest()) return;
      if (found === null) AppToast.showToast(dialogs, 'somethingwentwrong');
      else setDistricts(found);
    });
  };

  const onDistrict = (chosen: WeatherDistrictModel) => {
    if (chosen.id === district?.id && levels.length > 0) return;
    void whileWaiting(dialogs, async () => {
      const isLatest = lists.begin();
      setDistrict(chosen);
      setLevels([]);
      const found = await repository.fetchLocalPlaceWeather(
        String(province?.id),
        String(chosen.id),
      );
      if (!isLatest()) return;
      if (found === null) AppToast.showToast(dialogs, 'somethingwentwrong');
      else setLevels(found);
    });
  };

  const provinceName = (p: ProvinceResponseModel) => (lang === 'en' ? p.name_en : p.name_np) ?? '';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <DropDown
        label={t('province')}
        hint={t('select_province')}
        items={provinces}
        chosen={province}
        name={provinceName}
        onChange={onProvince}
      />
      <DropDown
        label={t('district')}
        hint={t('select_district')}
        items={districts}
        chosen={district}
        name={(d) => placeName(d, lang)}
        onChange={onDistrict}
      />
      <DropDown
        label={t('local_level')}
        hint={t('select_local_level')}
        items={levels}
        chosen={null}
        name={(l) => placeName(l, lang)}
        onChange={(chosen) => choose(chosen, (place) => repository.saveLocationDataToPref(place))}
      />
    </Box>
  );
}

function DropDown<T extends { readonly id: number | null }>({
  label,
  hint,
  items,
  chosen,
  name,
  onChange,
}: {
  label: string;
  hint: string;
  items: readonly T[];
  chosen: T | null;
  name: (item: T) => string;
  onChange: (item: T) => void;
}) {
  const labelId = useId();
  return (
    <FormControl fullWidth>
      <InputLabel shrink id={labelId}>
        {label}
      </InputLabel>
      <Select
        labelId={labelId}
        label={label}
        notched
        displayEmpty
        value={chosen === null ? '' : String(chosen.id)}
        renderValue={(value) => {
          const item = items.find((entry) => String(entry.id) === value);
          return item === undefined ? hint : name(item);
        }}
        onChange={(event) => {
          const item = items.find((entry) => String(entry.id) === event.target.value);
          if (item !== undefined) onChange(item);
        }}
      >
        {items.map((item) => (
          <MenuItem
            key={String(item.id)}
            value={String(item.id)}
            // The menu reports no change for the entry already chosen: it is reported here, so
            // that the lists under it may be asked for again after a fetch that failed.
            onClick={() => {
              if (chosen !== null && chosen.id === item.id) onChange(item);
            }}
          >
            {name(item)}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

function GetSearchUI({ repository, choose }: { repository: WeatherRepository; choose: Choose }) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // The answer with the name it is for: until the typed name's own answer comes, the search is
  // under way, not a name no place has, and another name's places are no suggestions for it.
  const [found, setFound] = useState<{
    readonly name: string;
    readonly places: readonly WeatherLocalLevelModel[] | 'failed';
  }>({ name: '', places: [] });
  const latest = useRef('');
  // The list box closes as the field loses focus, and opens again with typing or a tap on it.
  const [listOpen, setListOpen] = useState(false);

  // The spaces typed around a name are no part of it: the name is searched, and counted, without.
  const name = text.trim();
  useEffect(() => {
    latest.current = name;
    if (name.length < SEARCH_MIN_LENGTH) return;
    const timer = setTimeout(() => {
      repository.getLocationForSearch(name).then(
        (places) => {
          // No list is a search that failed, not a name no place has.
          if (latest.current === name) setFound({ name, places: places ?? 'failed' });
        },
        () => {
          if (latest.current === name) setFound({ name, places: 'failed' });
        },
      );
    }, 250);
    return () => clearTimeout(timer);
  }, [name, repository]);

  const short = name.length < SEARCH_MIN_LENGTH;
  const searching = !short && found.name !== name;
  const failed = !short && !searching && found.places === 'failed';
  const options = short || searching || found.places === 'failed' ? [] : found.places;
  return (
    <Autocomplete
      options={options}
      filterOptions={(all) => all}
      getOptionLabel={(place) => place.name_en ?? ''}
      getOptionKey={(place) => String(place.id)}
      // Nothing stays picked, so the same place picked again after a refused save still counts.
      value={null}
      inputValue={text}
      onInputChange={(_, value) => setText(value)}
      // Nothing is ever picked, so the field would be emptied as it loses focus: a tap beside
      // it took the typed name and its places away.
      clearOnBlur={false}
      onChange={(_, place) => {
        if (place !== null) choose(place, (p) => repository.saveLocationDataToPref(p));
      }}
      open={listOpen && text !== ''}
      onOpen={() => setListOpen(true)}
      onClose={() => setListOpen(false)}
      loading={searching}
      loadingText={<CircularProgress size={20} aria-label={t('please_wait')} />}
      noOptionsText={t(failed ? 'somethingwentwrong' : 'location_not_found')}
      ListboxProps={{ style: { maxHeight: 200 } }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={t('location_hint_weather')}
          aria-label={t('location_hint_weather')}
        />
      )}
    />
  );
}
