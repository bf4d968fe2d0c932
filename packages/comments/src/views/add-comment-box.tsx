/*
 * Shows the bar in which a comment is typed and sent, with a button that opens or shuts the list.
 * The typed text lives in the controller: a change goes out through setText and comes back with
 * the bloc state, from which the hint, the length warning and the send button follow. Submitting
 * the form calls send, which takes the text from the controller rather than from the field.
 */
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import SendIcon from '@mui/icons-material/Send';
import { Badge, Box, IconButton, InputBase, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import type { CommentController } from '../controller/comment-controller';
import { MAX_COMMENT_LENGTH, firstWordOf, isTooLong } from '../controller/comment-thread';
import { formatNumber } from '../utils/comment-texts';

/** The input bar: the rounded text field with its send icon, and the comment icon's count. */
export function AddCommentBox({
  controller,
  onToggleList,
  inputRef,
}: {
  readonly controller: CommentController;
  readonly onToggleList: () => void;
  /**
   * Reaches the input element itself, not the box around it.
   */
  readonly inputRef?: React.Ref<HTMLInputElement>;
}) {
  const { t, i18n } = useTranslation();
  // The badge stays hidden until the loader is "completed", so a thread still loading does not
  // pass for an empty one; after that a real 0 is shown.
  const { text, user, loaderState, comments } = useBlocState(controller);
  const tooLong = isTooLong(text);
  // A disabled submit button also stops the enter key from submitting the form, so this one
  // condition covers both ways of sending.
  const canSend = text !== '' && !tooLong;
  // Serves as the placeholder and as the field's accessible name, since there is no visible label.
  const hint =
    user === null
      ? t('your_reaction_one')
      : `${firstWordOf(user.username)} ${t('your_reaction_two')}`;
  // The warning is positioned against this box and sits on its upper edge, so the bar keeps its
  // height when the warning appears.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        height: 51,
        position: 'relative',
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      {tooLong && (
        <Typography
          role="alert"
          variant="caption"
          color="error"
          sx={{
            position: 'absolute',
            bottom: '100%',
            left: 0,
            right: 0,
            px: 2,
            py: 0.5,
            bgcolor: 'background.paper',
          }}
        >
          {t('comment_too_long', {
            limit: formatNumber(String(MAX_COMMENT_LENGTH), i18n.language),
          })}
        </Typography>
      )}
      <Box
        component="form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          controller.send();
        }}
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          height: 40,
          borderRadius: 20,
          bgcolor: 'action.hover',
          pl: 2,
        }}
      >
        <InputBase
          inputRef={inputRef}
          value={text}
          placeholder={hint}
          inputProps={{ 'aria-label': hint, enterKeyHint: 'send', 'aria-invalid': tooLong }}
          onChange={(event) => controller.setText(event.target.value)}
          onFocus={(event) => {
            // A guest is asked to sign in instead; the text stays.
            if (!controller.onInputFocused()) event.currentTarget.blur();
          }}
          sx={{ flex: 1, fontSize: 14 }}
        />
        <IconButton
          type="submit"
          aria-label={t('send_comment')}
          disabled={!canSend}
          color={canSend ? 'primary' : 'default'}
        >
          <SendIcon fontSize="small" />
        </IconButton>
      </Box>
      <IconButton aria-label={t('show_comments')} onClick={onToggleList}>
        <Badge
          color="error"
          badgeContent={loaderState === 'completed' ? comments.length : 0}
          invisible={loaderState !== 'completed'}
          // The count itself, however long the thread: not the badge's "99+".
          max={Number.MAX_SAFE_INTEGER}
          showZero
        >
          <ChatBubbleOutlineIcon />
        </Badge>
      </IconButton>
    </Box>
  );
}
