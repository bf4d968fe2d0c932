/*
 * Shows the account deletion page and carries the user from the server's texts through a typed
 * confirmation to the deletion itself. The outer component owns two blocs, one loading the texts
 * and one running the deletion, and picks a spinner, the form or an alert from the first one's
 * state. The form hands a confirmed phrase to the deletion cubit and answers each state the cubit
 * emits with a dialog, a toast or a move to home. The cubit may finish after the form has gone, so
 * the form passes it a function that tells whether it is still on screen.
 */
import { Box, Button, Typography } from '@mui/material';
import { useBackTap } from '@velumar/kit/back-tap';
import { CentredAlert, CentredProgress } from '../../../shared/common-widget/centred-in-page';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { DeletionTexts } from '../../../repository/delete-my-account/delete-user-text-model';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import {
  CustomInputTextWidget,
  useConfirmationField,
} from '../../../shared/common-widget/confirmation-field';
import {
  FormValidator,
  TYPE_HERE_TO_CONFIRM,
} from '../../../shared/common-widget/confirmation-field-validator';
import { CustomButton } from '../../../shared/common-widget/custom-button';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { AdsBlocKey } from '../../../shared/ads/ads-bloc';
import { LoggedOut } from '../../../shared/ads/ads-event';
import { useFeatureDeps } from '../../../shared/core-services';
import { HomeEventBlocKey } from '../../../shared/events/home-event-bloc-key';
import { Run } from '../../../core/cal-loader/home-event-sink';
import { AppPaths } from '../../../shared/navigation/app-paths';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { Navigation } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { createDeleteMyAccountDeps } from '../delete-my-account-deps';
import { DeleteMyAccountUserTextBloc } from '../state/delete-my-account-user-text-bloc';
import { DeleteUserCubit } from '../state/delete-user-cubit';
import { WalkthroughPicture } from './walkthrough-picture';

const SUCCESS_GREEN = '#4CAF50';

/** The account deletion: the server's texts, the typed confirmation, then the deletion. */
export function DeleteMyAccount() {
  const deps = useFeatureDeps(createDeleteMyAccountDeps);
  const homeEvents = useContext(HomeEventBlocKey.context);
  const ads = useContext(AdsBlocKey.context);
  const back = usePageBack();
  const { t } = useTranslation();
  // The request is sent as the bloc is made, and its result is not awaited: it reaches the page
  // through the bloc's state.
  const texts = useOwnedBloc(() => {
    const created = new DeleteMyAccountUserTextBloc(deps.repository());
    void created.add({ type: 'GetdataDeletionUserMessage' });
    return created;
  });
  const deletion = useOwnedBloc(() => {
    const vel = deps.velRepository();
    return new DeleteUserCubit(deps.repository(), {
      getID: () => vel.getID(),
      getAuthToken: () => vel.getAuthToken(),
      logOut: () => deps.session.user.logOut(),
      // As after any sign-out: the ads holder would otherwise keep the gone account's ad-free
      // state, and its stored flag, for the rest of the run.
      afterSignOut: () => {
        // Neither event is awaited, so the cubit goes on to emit its success without waiting for
        // them. Both holders are optional, as the page may be shown without their providers.
        void ads?.add(LoggedOut);
        void homeEvents?.add(Run(true, false));
      },
      sendEvent: (category, action, label) => deps.analytics.sendEvent(category, action, label),
    });
  });
  // Hooks must run in the same order on every render, so a fixed loading state is read while the
  // bloc is still null; calling the hook only once the bloc exists would break that.
  const textState = useBlocState(texts ?? IDLE_TEXTS);
  let body;
  if (
    texts === null ||
    deletion === null ||
    textState.type === 'DeleteMyAccountUserTextLoadingState'
  ) {
    body = <CentredProgress />;
  } else if (textState.type === 'DeleteMyAccountUserTextSuccessState') {
    // The form mounts only once the texts are there, so its validator has the server's phrase from
    // the first render.
    body = <DeleteMyAccountLoadedPage texts={textState.texts} deletion={deletion} />;
  } else {
    // Without texts there is no phrase to confirm, so no form is offered and no deletion can
    // start.
    body = <CentredAlert text={t('somethingwentwrong')} />;
  }
  return (
    <BackPageFrame title="" onBack={back}>
      {body}
    </BackPageFrame>
  );
}

// Read before the page's own holder is made: it shows the spinner.
const IDLE_TEXTS = {
  state: { type: 'DeleteMyAccountUserTextLoadingState' } as const,
  // The state never changes, so there is nobody to notify and nothing to undo on unsubscribing.
  subscribe: () => () => undefined,
};

function DeleteMyAccountLoadedPage({
  texts,
  deletion,
}: {
  readonly texts: DeletionTexts;
  readonly deletion: DeleteUserCubit;
}) {
  const dialogs = useDialogContext();
  const navigator = useAppNavigator();
  const bottomNav = useContext(BottomNavCubitKey.context);
  const phrase = texts.inputText.trim();
  // An untouched field goes to the validator as null, which sets it apart from a wrong text. The
  // callback changes only with the phrase.
  const validator = useCallback(
    (typed: string) => FormValidator.textFormValidator(typed === '' ? null : typed, phrase),
    [phrase],
  );
  const field = useConfirmationField(validator);
  const state = useBlocState(deletion);
  // A second tap on Cancel before the page has closed would close the page beneath as well.
  const cancel = useBackTap(usePageBack());
  // A ref and not state: the cubit asks after its awaits and needs the value of that moment, not
  // the one captured when the user confirmed.
  const onScreen = useRef(true);
  const closeLoading = useRef<(() => void) | null>(null);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs; the page would otherwise count as left.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      // The loading dialog cannot be dismissed by the user and is shown through the dialog
      // context, so a page left in mid-deletion has to close it itself.
      closeLoading.current?.();
    };
  }, []);

  // Runs once for each new state. The other dependencies must keep their identity between renders,
  // or the same state would show its dialog or toast again.
  useEffect(() => {
    switch (state.type) {
      case 'DeleteUserLoadingState':
        closeLoading.current = AppToast.showLoadingDialog(dialogs, {
          customMessage: 'Deleting account...',
          dismissable: false,
        });
        return;
      case 'DeleteUserSuccessState':
        closeLoading.current?.();
        AppToast.showToast(dialogs, state.message, { bgColor: SUCCESS_GREEN });
        bottomNav?.changeTab(0);
        // Replaces this page, so that going back from home does not return to the form of a
        // deleted account.
        void Navigation.replace(navigator, AppPaths.dashboardHome);
        return;
      // The form stays as it is, and confirming again is possible because the cubit ignores calls
      // only while loading.
      case 'DeleteUserErrorState':
        closeLoading.current?.();
        AppToast.showToast(dialogs, state.message);
        return;
      default:
    }
  }, [state, dialogs, navigator, bottomNav]);

  const confirm = () => {
    // Dropping the focus puts away a phone's on-screen keyboard before the dialog or the field's
    // error appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!field.validate()) return;
    // Both sides are trimmed, so " DELETE " matches "DELETE". The cubit gets a function, to read
    // the ref when it needs it.
    if (field.value.trim() === phrase) void deletion.deleteUser(() => onScreen.current);
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Enter in the field submits the form, which would reload the app; it confirms like the
        // button instead.
        event.preventDefault();
        confirm();
      }}
      sx={{
        flex: 1,
        overflowY: 'auto',
        px: 2,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <WalkthroughPicture />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        {texts.title}
      </Typography>
      <Typography sx={{ textAlign: 'center' }}>{texts.message}</Typography>
      <Typography>{texts.confirmDeletionText}</Typography>
      <CustomInputTextWidget
        labelText={TYPE_HERE_TO_CONFIRM}
        hintText={TYPE_HERE_TO_CONFIRM}
        formName="account_delete"
        field={field}
      />
      <CustomButton text="Confirm deletion" onPressed={confirm} />
      <Button
        variant="text"
        onClick={cancel}
        sx={{ color: 'text.secondary', bgcolor: 'transparent', textTransform: 'none' }}
      >
        Cancel
      </Button>
    </Box>
  );
}
