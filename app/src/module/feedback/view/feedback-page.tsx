/*
 * Shows the feedback form and reacts to the outcome of a send. FeedBackPage creates the bloc and
 * hands it to FeedbackForm, which keeps the answers and the validation switch in React state.
 * Submitting goes through send: invalid answers only switch the messages on, valid ones go to the
 * bloc. The bloc's states come back through a subscription that opens and closes the loading
 * dialog, shows a snackbar and, on success, resets the form. After an error the answers stay, so
 * the user can send them again.
 */
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import {
  AppToast,
  SnackBarType,
  SnackbarUtils,
  useDialogContext,
} from '../../../shared/common-widget/dialogs';
import { useFeatureDeps } from '../../../shared/core-services';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { createFeedbackDeps } from '../feedback-deps';
import {
  FEEDBACK_FIELDS,
  MOBILE_MAX_LENGTH,
  feedbackFieldError,
  feedbackFormValid,
  type FeedbackAnswers,
  type FeedbackField,
} from '../feedback-validation';
import { FeedBackBloc, PostFeedbackContent, type FeedBackState } from '../state/feedback-bloc';
import { FeedBackFormField } from './feed-back-form-field';

/**
 * Serves both as the starting value and for the reset. Changes copy the answers instead of writing
 * into them, so this shared object keeps its values.
 */
const EMPTY: FeedbackAnswers = { name: '', email: '', mobile: '', title: '', message: '' };

/** The feedback form; its state holder lives as long as the page. */
export function FeedBackPage() {
  const { t } = useTranslation();
  const back = usePageBack();
  const { repository, deviceInfo } = useFeatureDeps(createFeedbackDeps);
  // The result may be null, and then the frame is shown with its title but without the form.
  const bloc = useOwnedBloc(() => new FeedBackBloc(repository(), deviceInfo()));
  return (
    <BackPageFrame title={t('feedback_suggestion')} onBack={back}>
      {bloc === null ? null : <FeedbackForm bloc={bloc} />}
    </BackPageFrame>
  );
}

function FeedbackForm({ bloc }: { readonly bloc: FeedBackBloc }) {
  const { t } = useTranslation();
  const dialogs = useDialogContext();
  const [answers, setAnswers] = useState<FeedbackAnswers>(EMPTY);
  // False until a send finds an invalid answer, so nobody sees errors while filling in the form
  // for the first time.
  const [alwaysValidate, setAlwaysValidate] = useState(false);
  // The input element of each field, used to move the focus on Enter. A ref, because storing an
  // element must not cause another render.
  const inputs = useRef<Partial<Record<FeedbackField, HTMLInputElement | HTMLTextAreaElement>>>({});

  useEffect(() => {
    // Closes the dialog opened during this run of the effect. The cleanup calls it too, so leaving
    // the page in the middle of a send doesn't leave the dialog standing. It is kept after use, so
    // the cleanup may call it a second time.
    let closeLoading: (() => void) | null = null;
    const react = (state: FeedBackState) => {
      switch (state.type) {
        case 'FeedBackLoadingState':
          closeLoading = AppToast.showLoadingDialog(dialogs, { dismissable: false });
          return;
        case 'FeedbackSuccessState':
          closeLoading?.();
          // A fresh form, checked again only from its next send.
          setAnswers(EMPTY);
          setAlwaysValidate(false);
          SnackbarUtils.showSnackbar(dialogs, t(state.messageKey), { type: SnackBarType.success });
          return;
        case 'FeedBackErrorState':
          closeLoading?.();
          SnackbarUtils.showSnackbar(dialogs, t(state.messageKey), { type: SnackBarType.error });
          return;
        case 'FeedBackInitial':
          return;
      }
    };
    const unsubscribe = bloc.subscribe(react);
    return () => {
      unsubscribe();
      closeLoading?.();
    };
  }, [bloc, dialogs, t]);

  // Worked out on each render instead of stored, so a message follows the answer as it is typed.
  // Without an error the result has no helperText, which is how the mobile field knows that it can
  // show its length counter there.
  const errorOf = (field: FeedbackField) => {
    const key = alwaysValidate ? feedbackFieldError(field, answers[field]) : null;
    return key === null ? {} : { error: true, helperText: t(key) };
  };
  // Builds on the current answers rather than those of the last render, so two changes in quick
  // succession are both kept.
  const change = (field: FeedbackField) => (value: string) =>
    setAnswers((current) => ({ ...current, [field]: value }));
  // Enter moves to the next entry of FEEDBACK_FIELDS, so that list has to follow the order on
  // screen. In the message Enter keeps its line break. After the last entry the lookup gives
  // undefined and the focus stays.
  const focusAfter = (field: FeedbackField) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || field === 'message') return;
    // Stops the browser from submitting the form when Enter is pressed in a single-line field.
    event.preventDefault();
    const next = FEEDBACK_FIELDS[FEEDBACK_FIELDS.indexOf(field) + 1];
    if (next !== undefined) inputs.current[next]?.focus();
  };
  const common = (field: FeedbackField) => ({
    value: answers[field],
    onChange: (event: { target: { value: string } }) => change(field)(event.target.value),
    inputRef: (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      // React passes null when it detaches the ref; skipping that keeps the last known element.
      if (element) inputs.current[field] = element;
    },
    onKeyDown: focusAfter(field),
    autoCorrect: 'off',
    ...errorOf(field),
  });

  const send = () => {
    if (!feedbackFormValid(answers)) {
      setAlwaysValidate(true);
      return;
    }
    // The bloc trims the e-mail again when it builds the body, which gives the same text. The
    // promise isn't awaited because the outcome arrives through the subscription.
    void bloc.add(PostFeedbackContent({ ...answers, email: answers.email.trim() }));
  };

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
      <Stack
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          send();
        }}
        sx={{ alignItems: 'center', gap: 2, maxWidth: 560, mx: 'auto' }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 24 }}>
          {t('feedback_form')}
        </Typography>
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
          {t('feedback_form_desc')}
        </Typography>
        <FeedBackFormField
          id="feedback-name"
          caption={t('full_name')}
          placeholder={t('full_name_hint')}
          {...common('name')}
        />
        <FeedBackFormField
          id="feedback-email"
          caption={t('email')}
          placeholder={t('email_hint')}
          type="email"
          {...common('email')}
        />
        <FeedBackFormField
          id="feedback-mobile"
          caption={t('mobile_number')}
          placeholder={t('mobile_number_hint')}
          type="tel"
          {...common('mobile')}
          slotProps={{ htmlInput: { maxLength: MOBILE_MAX_LENGTH } }}
          {...(errorOf('mobile').helperText === undefined && {
            helperText: `${answers.mobile.length}/${MOBILE_MAX_LENGTH}`,
          })}
        />
        <TextField
          fullWidth
          size="small"
          placeholder={t('title_hint')}
          slotProps={{ htmlInput: { 'aria-label': t('title_hint') } }}
          {...common('title')}
        />
        <TextField
          fullWidth
          multiline
          minRows={4}
          placeholder={t('feedback_hint')}
          slotProps={{ htmlInput: { 'aria-label': t('feedback_hint') } }}
          sx={{ '& .MuiInputBase-root': { minHeight: 100, alignItems: 'flex-start' } }}
          {...common('message')}
        />
        <Button type="submit" variant="contained">
          {t('send')}
        </Button>
      </Stack>
    </Box>
  );
}
