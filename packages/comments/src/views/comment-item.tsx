/*
 * Draws one comment with its status, its buttons and its foldable replies. What a row offers
 * follows from the controller's state: whose item it is, whether it may be changed or answered,
 * and how its last post, edit or delete went, looked up by localKey. Taps call the controller, and
 * their outcome comes back through that state rather than as a return value. The components
 * themselves keep just whether the replies are unfolded and where an open menu hangs. A reply's
 * row also carries its parent, which editing, deleting and answering need.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import {
  Avatar,
  Box,
  Button,
  Collapse,
  Divider,
  IconButton,
  Link,
  Menu,
  MenuItem,
  Stack,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { HOLDS_NOTHING, type HoldBack, useHeldBack } from '@velumar/kit/system-back';
import { openInNewContext } from '@velumar/platform/host-channel';
import { useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { CommentController } from '../controller/comment-controller';
import {
  canModify,
  canReply,
  isOwn,
  itemStateOf,
  repliesToggleKey,
  type ItemState,
} from '../controller/comment-thread';
import type { Comments, Replies } from '../model/comment-model';
import { formatNumber, getUpdatedDate } from '../utils/comment-texts';
import { linkedParts } from '../utils/linked-text';
import { receivedCommentSx, useScrolledIntoView } from './received-comment';
import { MenuOpeningTaps } from '@velumar/kit/opening-taps';

/**
 * Shows the text in the parts linkedParts cuts it into. Joined, they give the whole text again,
 * and pre-wrap keeps its line breaks and blanks, so the comment reads as it was typed.
 */
function CommentText({ text }: { readonly text: string }) {
  return (
    <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
      {linkedParts(text).map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Link
            key={index}
            href={part.href}
            target="_blank"
            rel="noopener noreferrer"
            // Through the app's one opener, so a double tap opens one window.
            onClick={(event) => {
              // Stops the browser from following target="_blank" itself, or the link would open
              // here and again through the call below.
              event.preventDefault();
              openInNewContext(new URL(part.href));
            }}
          >
            {part.text}
          </Link>
        ),
      )}
    </Typography>
  );
}

/** The avatar and bubble of a comment or a reply; own items are tinted. */
function Bubble({ item, own }: { readonly item: Replies; readonly own: boolean }) {
  // Without a username the name line and the avatar stay empty.
  const name = item.username ?? '';
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start', minWidth: 0, flex: 1 }}>
      <Avatar
        aria-hidden
        sx={{
          width: 32,
          height: 32,
          fontSize: 14,
          fontWeight: 600,
          bgcolor: own ? 'primary.light' : 'grey.300',
          color: own ? 'primary.main' : 'text.primary',
        }}
      >
        {/* The first character whole: an emoji cut in two shows as a broken sign. */}
        {(Array.from(name)[0] ?? '').toUpperCase()}
      </Avatar>
      <Box
        sx={{
          px: 1.5,
          py: 1,
          borderRadius: 2,
          minWidth: 0,
          bgcolor: own ? 'action.selected' : 'action.hover',
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{name}</Typography>
        <CommentText text={item.comment ?? ''} />
      </Box>
    </Stack>
  );
}

/** "posting", "updating" or a red "retry" for a failed post, edit or delete. */
function ItemStatus({
  state,
  retryPost,
  retryUpdate,
  retryDelete,
}: {
  readonly state: ItemState;
  readonly retryPost: () => void;
  readonly retryUpdate: () => void;
  readonly retryDelete: () => void;
}) {
  const { t } = useTranslation();
  // Each caller passes its own handler, so one button serves a failed post, edit or delete.
  const retry = (onClick: () => void) => (
    <Button variant="text" size="small" color="error" onClick={onClick} sx={{ minWidth: 0, p: 0 }}>
      {t('retry')}
    </Button>
  );
  // The order decides what shows when several are set: a post goes before an update, and an update
  // before a deletion.
  if (state.post === 'loading') return <Typography variant="caption">{t('posting')}</Typography>;
  if (state.post === 'failed') return retry(retryPost);
  if (state.update === 'loading') return <Typography variant="caption">{t('updating')}</Typography>;
  if (state.update === 'failed') return retry(retryUpdate);
  // The item is still in the list after a failed delete, and a bare "retry" wouldn't tell what had
  // failed.
  if (state.deletion === 'failed') {
    return (
      <>
        <Typography variant="caption" color="error">
          {t('comment_not_deleted')}
        </Typography>
        {retry(retryDelete)}
      </>
    );
  }
  // Also reached while a delete is still running, which shows no status here.
  return null;
}

/** The menu of an own item: edit and delete, offered once the item has its id. */
function OwnMenu({
  onEdit,
  onDelete,
  holdBack,
}: {
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly holdBack: HoldBack;
}) {
  const { t } = useTranslation();
  // The button the menu hangs from; null means closed, so one value holds both the place and the
  // open state.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // While open, the back closes the menu and the list stays.
  useHeldBack(holdBack, anchor !== null, () => setAnchor(null));
  // Makes a click handler that shuts the menu before it acts, so the menu is closed whatever the
  // action goes on to do.
  const choose = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <IconButton
        size="small"
        aria-label={t('comment_menu')}
        onClick={(event) => {
          // The keyboard closes before the menu opens.
          (document.activeElement as HTMLElement | null)?.blur();
          // This is the button even when the tap lands on the icon inside it, so the menu is
          // placed by the button.
          setAnchor(event.currentTarget);
        }}
      >
        <MoreVertIcon fontSize="small" />
      </IconButton>
      <MenuOpeningTaps open={anchor !== null}>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem sx={{ minHeight: 48 }} onClick={choose(onEdit)}>
            {t('edit_comment')}
          </MenuItem>
          <MenuItem sx={{ minHeight: 48 }} onClick={choose(onDelete)}>
            {t('event_delete')}
          </MenuItem>
        </Menu>
      </MenuOpeningTaps>
    </>
  );
}

/**
 * The row beneath a bubble. In the default theme its indent of 5 is 40 px: the avatar's 32 and the
 * 8 of spacing, so it starts level with the bubble.
 */
function Line({ children }: { readonly children: ReactNode }) {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', pl: 5, fontSize: 12, color: 'text.secondary' }}
    >
      {children}
    </Stack>
  );
}

/**
 * A mark for the eye only, kept from screen readers.
 */
const Dot = () => <span aria-hidden>·</span>;

/**
 * Without padding or a minimum width, so it sits in the line like the text beside it.
 */
function SmallButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  return (
    <Button
      variant="text"
      size="small"
      color="inherit"
      onClick={onClick}
      sx={{ minWidth: 0, p: 0, fontSize: 12, border: 0 }}
    >
      {label}
    </Button>
  );
}

/**
 * One reply under its comment. As replies go one level deep, answering a reply means answering its
 * parent: canReply is asked about the parent, and the reply gives only the username being
 * answered.
 */
function ReplyRow({
  controller,
  reply,
  parent,
  now,
  holdBack,
}: {
  readonly controller: CommentController;
  readonly reply: Replies;
  readonly parent: Comments;
  readonly now: Date;
  readonly holdBack: HoldBack;
}) {
  const { t, i18n } = useTranslation();
  const state = useBlocState(controller);
  // Besides tinting the bubble, this hides the reply button on one's own reply; a comment of one's
  // own can still be answered in CommentItem.
  const own = isOwn(state.user, reply);
  return (
    <Box component="li" aria-label={reply.username ?? ''} sx={{ listStyle: 'none', py: 0.5 }}>
      <Stack direction="row" sx={{ alignItems: 'flex-start' }}>
        <Bubble item={reply} own={own} />
        {canModify(state, reply) && (
          <OwnMenu
            holdBack={holdBack}
            onEdit={() => controller.startEdit(parent, reply)}
            onDelete={() => void controller.deleteReply(reply, parent)}
          />
        )}
      </Stack>
      <Line>
        <ItemStatus
          state={itemStateOf(state, reply.localKey)}
          retryPost={() => void controller.postReply(reply)}
          retryUpdate={() => void controller.retryUpdate(reply)}
          retryDelete={() => void controller.deleteReply(reply, parent)}
        />
        <span>{getUpdatedDate(reply.createdAt, now, t, i18n.language)}</span>
        {!own && canReply(state, parent) && (
          <>
            <Dot />
            <SmallButton
              label={t('reply')}
              onClick={() => controller.onReplyTapped(parent, reply.username)}
            />
          </>
        )}
      </Line>
    </Box>
  );
}

/** One comment of the list with its replies, which fold open and shut. */
export function CommentItem({
  controller,
  comment,
  now,
  received = false,
  holdBack = HOLDS_NOTHING,
}: {
  readonly controller: CommentController;
  readonly comment: Comments;
  /**
   * The moment ages are measured from; the replies get the same value, so all times in the item
   * agree.
   */
  readonly now: Date;
  /** The comment the page was opened for: brought into view and highlighted. */
  readonly received?: boolean;
  /** Holds the back while the item's or a reply's menu is open. */
  readonly holdBack?: HoldBack;
}) {
  const { t, i18n } = useTranslation();
  const state = useBlocState(controller);
  // Folded at first and kept in the item alone, so a remount folds the replies again.
  const [viewReplies, setViewReplies] = useState(false);
  const ref = useScrolledIntoView<HTMLLIElement>(received);
  const own = isOwn(state.user, comment);
  const replies = comment.replies ?? [];
  // "stop" is a label by itself; any other key follows the number of replies, so three replies in
  // Nepali begin with "३".
  const toggle = repliesToggleKey(viewReplies, replies.length);
  return (
    <Box
      component="li"
      ref={ref}
      aria-label={comment.username ?? ''}
      aria-current={received ? 'true' : undefined}
      sx={{ listStyle: 'none', pt: 1, ...(received ? receivedCommentSx : {}) }}
    >
      <Stack direction="row" sx={{ alignItems: 'flex-start' }}>
        <Bubble item={comment} own={own} />
        {canModify(state, comment) && (
          <OwnMenu
            holdBack={holdBack}
            onEdit={() => {
              // With no second argument the edit is of the comment itself; ReplyRow passes its
              // reply there.
              controller.startEdit(comment);
              // Reported for comments; the same choices in ReplyRow report no event.
              controller.reportEvent('NEWS_COMMENT_EVENT_EDIT');
            }}
            onDelete={() => {
              // Not awaited: a failure shows up as the item's deletion state and brings the retry.
              // The event below is therefore reported before the outcome is known.
              void controller.deleteComment(comment);
              controller.reportEvent('NEWS_COMMENT_EVENT_DELETE');
            }}
          />
        )}
      </Stack>
      <Line>
        <ItemStatus
          state={itemStateOf(state, comment.localKey)}
          retryPost={() => void controller.postComment(comment)}
          retryUpdate={() => void controller.retryUpdate(comment)}
          retryDelete={() => void controller.deleteComment(comment)}
        />
        <span>{getUpdatedDate(comment.createdAt, now, t, i18n.language)}</span>
        {canReply(state, comment) && (
          <>
            <Dot />
            <SmallButton
              label={t('reply')}
              onClick={() => {
                // Unfolds the replies first, since one added to a folded list would stay out of
                // sight.
                setViewReplies(true);
                controller.onReplyTapped(comment, comment.username);
                controller.reportEvent('NEWS_COMMENT_EVENT_REPLY');
              }}
            />
          </>
        )}
        {replies.length > 0 && (
          <>
            <Dot />
            <SmallButton
              label={
                toggle === 'stop'
                  ? t('stop')
                  : `${formatNumber(String(replies.length), i18n.language)} ${t(toggle)}`
              }
              onClick={() => setViewReplies((shown) => !shown)}
            />
          </>
        )}
      </Line>
      <Collapse in={viewReplies} timeout={500} easing="cubic-bezier(0.4, 0, 0.2, 1)">
        <Box component="ul" sx={{ m: 0, pl: 5 }}>
          {replies.map((reply) => (
            <ReplyRow
              key={reply.localKey}
              controller={controller}
              reply={reply}
              parent={comment}
              now={now}
              holdBack={holdBack}
            />
          ))}
        </Box>
      </Collapse>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}
