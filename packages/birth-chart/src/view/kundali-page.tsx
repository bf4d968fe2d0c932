/*
 * Draws the chart page from the two view models that the kundali scope provides. The page
 * component owns how long the current profile is held, and the load status picks which body
 * appears below the app bar. Most cards read the scope themselves, and those whose answer is null
 * leave themselves out, so a partly answered chart still shows the rest. Chart data is fetched
 * here only on a retry, so the profile must be set and its load started before the page mounts.
 * The consultation card stands apart: a remote setting shows it, and it may go through the login
 * before it opens the site.
 */
import {
  Box,
  Button,
  CircularProgress,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableRow,
  Typography,
} from '@mui/material';
import CakeIcon from '@mui/icons-material/Cake';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import HelpIcon from '@mui/icons-material/Help';
import LanguageIcon from '@mui/icons-material/Language';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TimerIcon from '@mui/icons-material/Timer';
import type { BackAction } from '@velumar/kit/back-tap';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { KundaliAppBar } from './kundali-app-bar';
import { UserDetailsModel } from '../data/records';
import { STATUS } from '../view-model/kundali-view-model';
import { englishShortMonths } from './app-texts';
import { CardFrame, cellSx } from './card-frame';
import {
  currentPeriodSentence,
  DASHA_LEVELS,
  getKalsarpaDescText,
  getSadheSatiDescText,
  paramarshaLink,
  paramarshaPage,
} from './chart-texts';
import { ErrorPage } from './error-page';
import { KundaliCard } from './kundali-card';
import { KundaliDetailCard } from './kundali-detail-card';
import { useKundaliScope } from './kundali-scope';
import { capitalizeFirstofEach, convertToDateTime, twoDigits } from './string-extension';

/** The chart of one profile: a spinner, an error page with a retry, or the cards. */
export function KundaliPage({
  saved,
  onBack,
}: {
  /**
   * Does not change what is drawn. It is handed on to `fetchAllData` when the user retries, so
   * that the repeat runs with the same value the page was opened with.
   */
  readonly saved: boolean;
  readonly onBack: BackAction;
}) {
  const { t } = useTranslation();
  const { kundaliViewModel } = useKundaliScope();
  // Leaving the page forgets its profile, so that the next form opens in create mode. The
  // profile it opened with is set again on each mount: StrictMode's simulated unmount forgets
  // it too.
  const [opened] = useState(() => kundaliViewModel.userDetailsModel);
  useEffect(() => {
    kundaliViewModel.userDetailsModel = opened;
    return () => void (kundaliViewModel.userDetailsModel = null);
  }, [kundaliViewModel, opened]);
  // Reads the profile when the button is pressed, not when the page was rendered. Without a
  // profile the press does nothing.
  const retry = () => {
    const profile = kundaliViewModel.userDetailsModel;
    if (profile !== null)
      void kundaliViewModel.fetchAllData(UserDetailsModel.parse(profile), saved);
  };
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KundaliAppBar title={t('kundali')} onBack={onBack} />
      <KundaliDetail onRetry={retry} />
    </Box>
  );
}

/**
 * A title and a description for each status that ends in the error page. `as const` keeps each
 * pair a tuple, so it can be taken apart below. A new failure status needs an entry here and a
 * place in the condition of `KundaliDetail`.
 */
const ERROR_TEXTS = {
  [STATUS.ERROR]: [
    'Error fetching data',
    'There was an error while fetching data. Please try again after sometime',
  ],
  [STATUS.NO_INTERNET]: [
    'Connect to the internet',
    "You're offline. Check your Connection and try again",
  ],
} as const;

export function KundaliDetail({ onRetry }: { readonly onRetry: () => void }) {
  const { kundaliViewModel, slider, banner } = useKundaliScope();
  const status = kundaliViewModel.status;
  // Waiting and failing are handled first. Any other status falls through to the cards, which is
  // why each has to cope with an answer that is null.
  if (status === STATUS.LOADING) {
    return (
      <Stack sx={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Stack>
    );
  }
  if (status === STATUS.ERROR || status === STATUS.NO_INTERNET) {
    // The condition above narrows the status to the two keys of `ERROR_TEXTS`, so the lookup
    // cannot miss.
    const [title, description] = ERROR_TEXTS[status];
    return <ErrorPage title={title} description={description} onRetry={onRetry} />;
  }
  return (
    <Stack sx={{ flex: 1 }}>
      {slider}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <DetailsCard />
        <KundaliCard houses={kundaliViewModel.horoChartList} />
        <KundaliDetailCard details={kundaliViewModel.astroDetailsModel} />
        <GeneratedNote />
        <Box sx={{ height: 20 }} />
        <DoshCard />
        <Box sx={{ height: 20 }} />
        <DashaCard />
        <Box sx={{ height: 20 }} />
        <ParamarshaCardWhenShown />
      </Box>
      {banner('KUNDALI_PAGE_BAN')}
    </Stack>
  );
}

function GeneratedNote() {
  const { t } = useTranslation();
  return (
    <Typography
      sx={{
        fontSize: 12,
        px: '24px',
        color: (theme) => (theme.palette.mode === 'dark' ? '#9D9D9D' : '#646464'),
      }}
    >
      {t('kundali_is_generated')}
    </Typography>
  );
}

/** The profile's BS date of birth, then the AD date as "Jan 5, 2000". */
export function useBirthDateText(profile: UserDetailsModel, comma = ', '): string {
  // Reads the scope, so this is a hook and must be called unconditionally from a component, as
  // `DetailsCardOf` does.
  const { viewModel } = useKundaliScope();
  // The profile keeps its date as strings, while the host's converter takes numbers: '2024', '4'
  // and '13' become 2024, 4 and 13.
  const date = {
    year: Number(profile.year),
    month: Number(profile.month),
    day: Number(profile.day),
  };
  let bs = '';
  try {
    bs = viewModel.host.getFormattedBsFromAd(date);
  } catch {
    // A date outside the app's mapping has no BS text; the AD date still shows.
  }
  // Months count from 1 and the array from 0, so month 4 reads index 3, 'Apr'. A month outside the
  // array gives an empty text instead of 'undefined'.
  const short = englishShortMonths[date.month - 1] ?? '';
  // Day and year are the stored strings, so no zero is added: day '5', month '3' and year '2000'
  // end in 'Mar 5, 2000', or 'Mar 5,2000' when the caller passes a bare comma. When the conversion
  // failed, the text starts with ' - '.
  return `${bs} - ${short} ${profile.day ?? ''}${comma}${profile.year ?? ''}`;
}

function DetailsCard() {
  const { t } = useTranslation();
  const { kundaliViewModel } = useKundaliScope();
  const profile = kundaliViewModel.userDetailsModel;
  // The page clears the profile when it is left, so null is an ordinary value here and simply
  // draws no card.
  if (profile === null) return null;
  return <DetailsCardOf profile={profile} heading={t('birth_details')} />;
}

/**
 * Split from `DetailsCard` because the date text comes from a hook that needs a profile. Calling
 * that hook after the null check in the same component would break React's rule that hooks run in
 * the same order on each render.
 */
function DetailsCardOf({
  profile,
  heading,
}: {
  readonly profile: UserDetailsModel;
  readonly heading: string;
}) {
  const date = useBirthDateText(profile);
  const grey = { color: 'grey.600' } as const;
  return (
    <CardFrame icon={<CakeIcon fontSize="small" />} heading={heading} testId="birth-details-card">
      <Stack spacing="12px">
        <Stack direction="row" spacing={1}>
          <PersonIcon sx={grey} />
          <Typography>{capitalizeFirstofEach(profile.name ?? '')}</Typography>
        </Stack>
        <Stack direction="row">
          <Stack direction="row" spacing={1} sx={{ flex: 2 }}>
            <CalendarMonthIcon sx={grey} />
            <Typography>{date}</Typography>
          </Stack>
          <Stack direction="row" spacing={1} sx={{ flex: 1, pl: '12px' }}>
            <ScheduleIcon sx={grey} />
            <Typography>{`${twoDigits(profile.hour)}:${twoDigits(profile.min)}`}</Typography>
          </Stack>
        </Stack>
        <Stack direction="row" spacing={1}>
          <LocationOnIcon sx={grey} />
          <Typography>{profile.location ?? ''}</Typography>
        </Stack>
      </Stack>
    </CardFrame>
  );
}

function DoshCard() {
  const { t } = useTranslation();
  const { kundaliViewModel } = useKundaliScope();
  const { kalsarpaModel, sadheSatiDashaModel } = kundaliViewModel;
  // The two answers are independent. One alone is enough for the card, with just its own row; the
  // card goes only when both are null.
  if (kalsarpaModel === null && sadheSatiDashaModel === null) return null;
  return (
    <CardFrame icon={<TimerIcon fontSize="small" />} heading={t('विविध विवरण')} testId="dosh-card">
      <Table size="small">
        <TableBody>
          <TableRow>
            <TableCell sx={{ ...cellSx(true), width: '33%' }}>योग/दशा</TableCell>
            <TableCell sx={cellSx(true)}>विवरण</TableCell>
          </TableRow>
          {sadheSatiDashaModel !== null && (
            <TableRow>
              <TableCell sx={cellSx(false)}>साढेसाती</TableCell>
              <TableCell sx={cellSx(false)}>{getSadheSatiDescText(sadheSatiDashaModel)}</TableCell>
            </TableRow>
          )}
          {kalsarpaModel !== null && (
            <TableRow>
              <TableCell sx={cellSx(false)}>काल शर्प योग</TableCell>
              <TableCell sx={cellSx(false)}>{getKalsarpaDescText(kalsarpaModel)}</TableCell>
            </TableRow>
          )}
        </TableBody>
      </Table>
    </CardFrame>
  );
}

function DashaCard() {
  const { t } = useTranslation();
  const { kundaliViewModel, viewModel } = useKundaliScope();
  const dasha = kundaliViewModel.vimshottariDashaModel;
  if (dasha === null) return null;
  // Gives the end of a period as a BS date. A level without an end has an empty cell.
  const endText = (end: string | null) => {
    if (end === null) return '';
    // Both the reading of the text and the conversion are inside the try. When either throws, the
    // cell shows the end as it was received, and the rest of the table is unaffected.
    try {
      return viewModel.host.getFormattedBsFromAd(convertToDateTime(end));
    } catch {
      return end;
    }
  };
  return (
    <CardFrame
      icon={<LanguageIcon fontSize="small" />}
      heading={t('विंसोत्तरी महादशा')}
      testId="dasha-card"
    >
      <Stack spacing="12px">
        <Typography>{currentPeriodSentence(dasha)}</Typography>
        <Table size="small">
          <TableBody>
            <TableRow>
              {['दशा', 'ग्रह', 'अन्त्य मिति'].map((title, index) => (
                <TableCell key={title} sx={{ ...cellSx(true), width: index === 2 ? '50%' : '25%' }}>
                  {title}
                </TableCell>
              ))}
            </TableRow>
            {DASHA_LEVELS.map(([name, level]) => (
              <TableRow key={level}>
                <TableCell sx={cellSx(false)}>{name}</TableCell>
                <TableCell sx={cellSx(false)}>{dasha[level]?.planet ?? ''}</TableCell>
                <TableCell sx={cellSx(false)}>{endText(dasha[level]?.end ?? null)}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Stack>
    </CardFrame>
  );
}

function ParamarshaCardWhenShown() {
  const { viewModel } = useKundaliScope();
  // The flag has to be exactly true: a missing one, or a text such as 'true', keeps the card
  // hidden.
  return viewModel.remoteConfigAds['CONFIG_SHOW_PARAMARSHA'] === true ? <ParamarshaCard /> : null;
}

function ParamarshaCard() {
  const { t } = useTranslation();
  const { viewModel } = useKundaliScope();
  // Disables the button from the tap until the login and the opening are done, so that a second
  // tap cannot start another login or open the page twice.
  const [busy, setBusy] = useState(false);
  const open = async () => {
    setBusy(true);
    try {
      // The login read when the chart opened may have been renewed or ended since.
      viewModel.readLogin();
      // An empty user id counts as not logged in. This is checked after `readLogin`, so it goes by
      // the login of this moment.
      if (viewModel.userId === '') {
        // A login that was given up ends the action without opening anything. The finally block
        // still runs and frees the button.
        if (!(await viewModel.host.openLogin())) return;
        // Awaited before the link is built, because the link takes the token from the same view
        // model.
        await viewModel.fetchUserId();
      }
      const { siteUrl } = viewModel.host;
      // The host gets two addresses, one built with the user's token and one from the site address
      // alone, followed by the title for the page.
      viewModel.host.openSitePage(
        paramarshaLink(siteUrl, viewModel.userToken),
        paramarshaPage(siteUrl),
        t('online_jyotis'),
      );
    } finally {
      // Runs on each way out: page opened, login given up, or an error thrown. Without it the
      // button would stay disabled until the card is mounted anew.
      setBusy(false);
    }
  };
  return (
    <CardFrame icon={<HelpIcon fontSize="small" />} heading={t('online_jyotis')}>
      <Typography sx={{ my: '20px' }}>
        नेपालका विषयगत विद्वान् तथा प्राध्यापक गुरूहरूबाट ज्योतिष, वास्तु र धर्म-संस्कार सम्बन्धी परामर्श लिनुहोस ।
      </Typography>
      <Box sx={{ px: '20px' }}>
        <Button
          variant="contained"
          fullWidth
          sx={{ height: 50 }}
          disabled={busy}
          onClick={() => void open()}
        >
          {t('get_paramarsha')}
        </Button>
      </Box>
    </CardFrame>
  );
}
