/*
 * Holds the three typed fields of a comment, checks them on submit and hands a valid comment to
 * the bloc, which does the sending. The form doesn't wait for the answer: the outcome callback
 * goes along with the event, so it can be called when this component is gone. Two guards keep a
 * repeated tap from doing anything, the bloc's sending flag while a comment is on its way and the
 * untouched flag on a form built after a send.
 */
import { Box, Button, Card, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';
import type { BlogCommentBloc, CommentPostOutcome } from '../state/blog-comment-bloc';
import { validateComment, type CommentFormErrors } from './blog-texts';

/** The form with which anyone comments on a post, with a name and an e-mail address. */
export function BlogPostComment({
  postId,
  bloc,
  analytics,
  afterSend = false,
  told,
}: {
  readonly postId: number;
  readonly bloc: BlogCommentBloc;
  /**
   * Told of a comment that passed the checks, before the bloc gets it, so the event counts tries
   * and not accepted comments.
   */
  readonly analytics: AnalyticsReporter;
  /** Says how a comment ended once its page has gone. */
  readonly told: (outcome: CommentPostOutcome) => void;
  /** The form comes anew after a comment went: a tap before any typing is the send's second. */
  readonly afterSend?: boolean;
}) {
  const { t } = useTranslation();
  // All three fields are controlled from this one object, so a new form starts empty only by being
  // mounted again; nothing here clears it.
  const [values, setValues] = useState({ name: '', email: '', content: '' });
  // Holds just the fields that failed the last check. It is replaced on submit and not while
  // typing, so a message stays until the next try.
  const [errors, setErrors] = useState<CommentFormErrors>({});
  // The prop is read at mount only. A parent that wants the guard after a send has to mount a new
  // form, for instance under another key.
  const [untouched, setUntouched] = useState(afterSend);
  const emailField = useRef<HTMLInputElement>(null);
  const commentField = useRef<HTMLTextAreaElement>(null);
  // Builds the change handler of one field. The updater form merges into the latest values, so
  // changes to two fields in one batch don't overwrite each other.
  const change = (field: keyof typeof values) => (event: { target: { value: string } }) => {
    setUntouched(false);
    setValues((old) => ({ ...old, [field]: event.target.value }));
  };

  const submit = () => {
    // A second tap of "Post comment" sends nothing again, nor checks the form it cleared.
    if (bloc.sending || untouched) return;
    // Checked against the values of this render. An empty result means the comment may go; one
    // key, such as a missing name, is enough to hold it back.
    const found = validateComment(values, t);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    analytics.sendEvent('BLOG_DETAILS', 'COMMENT', 'RESULT');
    // The e-mail is trimmed here, after the check, while name and content go out as typed. The
    // promise is dropped on purpose, since the outcome comes through the bloc.
    void bloc.add({
      type: 'SubmitComment',
      postId,
      name: values.name,
      email: values.email.trim(),
      content: values.content,
      toldAfterClose: told,
    });
  };
  return (
    <Card sx={{ p: 2, my: 1 }} data-testid="blog-comment-form">
      <Typography sx={{ fontWeight: 700, textAlign: 'center', mb: 1 }}>
        {t('add_comment_hint')}
      </Typography>
      <Box component="form" noValidate onSubmit={(event) => (event.preventDefault(), submit())}>
        <TextField
          fullWidth
          margin="dense"
          label={t('name_hint')}
          value={values.name}
          onChange={change('name')}
          error={errors.name !== undefined}
          helperText={errors.name}
          inputProps={{ autoCorrect: 'off', enterKeyHint: 'next' }}
          onKeyDown={(event) =>
            event.key === 'Enter' && (event.preventDefault(), emailField.current?.focus())
          }
        />
        <TextField
          fullWidth
          margin="dense"
          type="email"
          label={t('email_hint')}
          value={values.email}
          onChange={change('email')}
          error={errors.email !== undefined}
          helperText={errors.email}
          inputRef={emailField}
          inputProps={{ autoCorrect: 'off', enterKeyHint: 'next' }}
          onKeyDown={(event) =>
            event.key === 'Enter' && (event.preventDefault(), commentField.current?.focus())
          }
        />
        <TextField
          fullWidth
          multiline
          minRows={4}
          margin="dense"
          label={t('comment_hint')}
          value={values.content}
          onChange={change('content')}
          error={errors.content !== undefined}
          helperText={errors.content}
          inputRef={commentField}
          inputProps={{ autoCorrect: 'off' }}
        />
        <Button type="submit" variant="contained" sx={{ mt: 1 }} fullWidth>
          {t('submit_comment')}
        </Button>
      </Box>
    </Card>
  );
}
