import RefreshIcon from '@mui/icons-material/Refresh';
import { Avatar, Box, Button, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import {
  DialogClick,
  DialogUtils,
  SnackBarType,
  SnackbarUtils,
  type DialogContext,
} from '../../shared/common-widget/dialogs';
import { imageUrl } from '../../shared/images/image-url';
import { SessionNotCleared, SignOutNotRun } from '../../shared/session/session-cubit';
import type { CalendarDrawerDeps } from './calendar-drawer-widget';
import { hasUnsentChanges, maySignOut } from './sign-out-guard';
import { drawerUser } from './user-details';

const DEFAULT_AVATAR = 'resources/images/user.png';

function defaultAvatar(): string | undefined {
  try {
    return imageUrl(DEFAULT_AVATAR);
  } catch {
    return undefined;
  }
}

/** The signed-in user with the "logout" and "sync" buttons. */
export function LoggedInSection({
  deps,
  dialogs,
}: {
  readonly deps: CalendarDrawerDeps;
  readonly dialogs: DialogContext;
}) {
  const { t } = useTranslation();
  const user = drawerUser(useBlocState(deps.session.user).userDetails);

  const syncFirst = async () => {
    const closeLoading = DialogUtils.showLoadingDialog(dialogs);
    try {
      return (await deps.calendarLoader()?.syncCalendars(true)) ?? false;
    } catch {
      return false;
    } finally {
      closeLoading();
    }
  };

  const confirmDiscard = async () =>
    (await DialogUtils.askCustomDialog(
      dialogs,
      t('cancel'),
      t('logout_anyway'),
      t('logout_unsynced'),
    )) === DialogClick.positive;

  // A second tap while the first one's checks, sync or question are under way would ask and
  // sign out again: the second sign-out, finding nobody signed in, would clean up under no name.
  const [signingOut] = useState(() => keyedGuard<'logout'>());
  const logout = () => signingOut.run('logout', guardedLogout);

  const guardedLogout = async () => {
    deps.analytics.sendEvent('LOGOUT', 'CLICK', '');
    // What the server has not received would be deleted with the user's rows: send it first.
    const goOn = await maySignOut({
      hasUnsentChanges: async () =>
        (await hasUnsentChanges(deps.unsentChanges)) ||
        (await deps.session.user.hasUnsentFeatureData()),
      sync: syncFirst,
      confirmDiscard,
    });
    if (!goOn) return;
    try {
      await deps.session.user.logOut();
    } catch (error) {
      // Its code could not be loaded: nothing ran, the user is still signed in.
      if (error instanceof SignOutNotRun) {
        SnackbarUtils.showSnackbar(dialogs, t('logout_failed'), { type: SnackBarType.error });
        return;
      }
      // Signed out here, but the stored login may come back at the next start, or some of the
      // user's data stayed on the device: say which.
      const message =
        error instanceof SessionNotCleared ? 'logout_not_saved' : 'logout_data_not_cleared';
      SnackbarUtils.showSnackbar(dialogs, t(message), { type: SnackBarType.error });
    }
    deps.onLoggedOut();
  };

  // What the sync brought shows once it has been stored: the calendar list, and the events
  // of the screen below (the same list may come back with new events in it). A sync that
  // stored its reply has shown both itself, and has had the home card and the screens that
  // list events read again: read here too, the month pages would read every month twice.
  const sync = () => {
    deps.analytics.sendEvent('DRAWER', 'CLICK', 'DRAWER_SYNC');
    const closeLoading = DialogUtils.showLoadingDialog(dialogs);
    const running = deps.calendarLoader()?.syncCalendars(true) ?? Promise.resolve(false);
    void running
      .catch(() => false)
      .then(async (stored) => {
        if (stored) return;
        await deps.session.setCalendars(await deps.dbHelper.getsortedCalendar());
        deps.refresh();
      })
      .catch(() => undefined)
      .finally(closeLoading);
  };

  return (
    <Box sx={{ p: '16px' }} data-testid="logged-in-section">
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <Avatar
          src={user.avatar === '' ? defaultAvatar() : user.avatar}
          sx={{ width: 60, height: 60 }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="subtitle1" sx={{ fontWeight: 600 }} noWrap>
            {user.fullName}
          </Typography>
          <Typography variant="subtitle2" noWrap sx={{ mt: 0.25 }}>
            {user.email}
          </Typography>
        </Box>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mt: 1.5 }}>
        <Button variant="contained" fullWidth onClick={() => void logout()}>
          {t('logout')}
        </Button>
        <Button variant="contained" fullWidth startIcon={<RefreshIcon />} onClick={sync}>
          {t('sync')}
        </Button>
      </Stack>
    </Box>
  );
}
