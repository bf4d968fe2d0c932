/*
 * Lists the saved profiles and leads on to the chart and form screens. The userDetailsModel of the
 * shared view model tells the next screen which profile it is about, so it is set before each
 * push: null for a new profile, the row's own for a chart or an edit. Opening a chart also starts
 * its fetch, while a deletion goes to the view model and stays on this screen.
 */
import {
  Avatar,
  Box,
  Divider,
  Fab,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Stack,
  Typography,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { BackAction } from '@velumar/kit/back-tap';
import { Fragment, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { KundaliAppBar } from './kundali-app-bar';
import { UserDetailsModel } from '../data/records';
import { useKundaliScope } from './kundali-scope';
import { useBirthDateText } from './kundali-page';
import { capitalizeFirstofEach, firstOfEach, twoDigits } from './string-extension';
import { MenuOpeningTaps } from '@velumar/kit/opening-taps';
import { useHeldBack } from '@velumar/kit/system-back';

/** The saved birth profiles: a tap opens a chart, the menu edits or deletes. */
export function KundaliListPage({ onBack }: { readonly onBack: BackAction }) {
  const { t } = useTranslation();
  const { viewModel, kundaliViewModel, push, slider, banner } = useKundaliScope();
  // Without a list the page shows no rows, and the add button still works.
  const profiles = viewModel.userDetailsList ?? [];
  const add = () => {
    // Clears a profile left by an earlier chart: the form reads this value once as it opens and
    // would otherwise start in edit mode.
    kundaliViewModel.userDetailsModel = null;
    push({ kind: 'form' });
    viewModel.host.sendAnalyticsEvent('KUNDALI', 'CLICK', 'KUNDALI_NEW');
  };
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <KundaliAppBar title={t('kundali')} onBack={onBack} />
      {slider}
      <Box
        component="ul"
        aria-label={t('kundali')}
        sx={{ flex: 1, m: 0, p: 0, pb: '75px', listStyle: 'none' }}
      >
        {profiles.map((profile, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <KundaliUserListItem profile={profile} />
          </Fragment>
        ))}
      </Box>
      {banner('KUNDALI_LIST_BAN')}
      <Fab
        color="primary"
        aria-label={t('create_kundali')}
        onClick={add}
        // The theme's round buttons draw in their own fill colour: each one colours its icon.
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 72,
          color: (theme) => (theme.palette.mode === 'dark' ? '#000000' : '#ffffff'),
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}

/** One saved profile: initials, name, place, BS and AD dates and the time of birth. */
export function KundaliUserListItem({ profile }: { readonly profile: UserDetailsModel }) {
  const { t } = useTranslation();
  const { viewModel, kundaliViewModel, push, holdBack } = useKundaliScope();
  // The button the menu hangs from; null means closed, so one value serves as anchor and as open
  // flag.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // A back while this row's menu is open is held and closes the menu.
  useHeldBack(holdBack, menu !== null, () => setMenu(null));
  const date = useBirthDateText(profile, ',');
  const name = capitalizeFirstofEach(profile.name ?? '');
  const open = () => {
    // The profile is recorded in both view models and the fetch started before the push, so the
    // chart screen opens with its profile set and its data on the way.
    viewModel.userDetail = profile;
    kundaliViewModel.userDetailsModel = profile;
    // Not awaited: the push follows at once. The second argument is true here, as it is when the
    // form sends an edit, since the profile is a saved one.
    void kundaliViewModel.fetchAllData(UserDetailsModel.parse(profile), true);
    push({ kind: 'chart', saved: true, leavesFeature: false });
  };
  // Takes the menu's two choices: '0' edits the profile, '1' deletes it.
  const onPopupMenuClicked = (value: '0' | '1') => {
    // A closing menu still takes taps, and once a deletion has moved the next profile into
    // this row, a second tap would act on that one: a menu takes one choice per opening.
    if (menu === null) return;
    // Closes the menu for either choice before acting on it; from the next render on, menu is null
    // and the guard above drops further taps.
    setMenu(null);
    if (value === '0') {
      // Must come before the push: the form fixes the profile it edits from this value as it
      // opens.
      kundaliViewModel.userDetailsModel = profile;
      viewModel.host.sendAnalyticsEvent('KUNDALI', 'CLICK', 'EDIT_KUNDALI');
      push({ kind: 'form' });
      return;
    }
    // The deletion is not awaited, so the event below is sent when the removal has been asked for,
    // not when it has succeeded; a failed write is reported through the catch.
    void viewModel
      .removeUser(profile)
      .catch((error: unknown) => viewModel.reportWriteFailure(error));
    viewModel.host.sendAnalyticsEvent('KUNDALI', 'CLICK', 'DELETE_KUNDALI');
  };
  return (
    <Stack component="li" direction="row" sx={{ px: '20px', py: '12px', alignItems: 'flex-start' }}>
      <Stack
        direction="row"
        role="button"
        tabIndex={0}
        aria-label={name}
        onClick={open}
        onKeyDown={(event) => event.key === 'Enter' && open()}
        sx={{ flex: 1, cursor: 'pointer' }}
      >
        <Avatar sx={{ width: 48, height: 48, bgcolor: 'grey.500', color: '#fff', fontSize: 18 }}>
          {firstOfEach(profile.name ?? '').toUpperCase()}
        </Avatar>
        <Stack sx={{ ml: '20px' }}>
          <Typography>{name}</Typography>
          <Typography sx={{ fontSize: 12, color: 'grey.600' }}>
            {profile.location ?? 'Kathmandu'}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'grey.600' }}>
            {date}
            <Box component="span" sx={{ ml: '8px' }}>
              {`${twoDigits(profile.hour)}:${twoDigits(profile.min)}`}
            </Box>
          </Typography>
        </Stack>
      </Stack>
      <IconButton aria-label={`${name}: menu`} onClick={(event) => setMenu(event.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <MenuOpeningTaps open={menu !== null}>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem sx={{ height: 48 }} onClick={() => onPopupMenuClicked('0')}>
            <ListItemIcon>
              <EditIcon />
            </ListItemIcon>
            {t('event_edit')}
          </MenuItem>
          <MenuItem sx={{ height: 48 }} onClick={() => onPopupMenuClicked('1')}>
            <ListItemIcon>
              <DeleteForeverIcon />
            </ListItemIcon>
            {t('event_delete')}
          </MenuItem>
        </Menu>
      </MenuOpeningTaps>
    </Stack>
  );
}
