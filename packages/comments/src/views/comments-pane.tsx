import { Box } from '@mui/material';
import type { FetchLike } from '@velumar/kit/http';
import type { LoginRenewer } from '@velumar/kit/login-renewal';
import { HoldStack } from '@velumar/kit/system-back';
import { useEffect, useRef, useState } from 'react';
import { CommentRepository, type CommentThreadAddress } from '../api/comment-api-client';
import { CommentHttp } from '../api/comment-http';
import { CommentController } from '../controller/comment-controller';
import { receivedCommentIdOf, type CommentUser } from '../controller/comment-thread';
import { AddCommentBox } from './add-comment-box';
import { CommentActivityWidget } from './comment-activity-widget';
import { COMMENT_CONTROLLER, commentRegistry } from './comment-registry';
import { CommentTree } from './comment-tree';

export interface CommentsPaneProps {
  /** The thread: the service's base address (ending with "/"), the content type and item. */
  readonly address: CommentThreadAddress;
  readonly itemTitle: string;
  /** The signed-in user; null for a guest. */
  readonly user: CommentUser | null;
  /** The user's login token, sent with every change; none for a guest. */
  readonly token: () => string | undefined;
  /** Renews the login once when the service refuses its token (an expired one). */
  readonly renewal?: LoginRenewer;
  /** The app's sign-in, for a guest who touches the input or sends. */
  readonly sendLoginScreen: () => void;
  /** The comment a push or an activity opened the item for: the list shows it once loaded. */
  readonly commentId?: string;
  readonly sendEvent?: (category: string, action: string, label: string) => void;
  readonly sendScreen?: (name: string) => void;
  /** The registry tag of the thread: screens showing two threads at once tell them apart. */
  readonly tag?: string;
  readonly fetch?: FetchLike;
  readonly log: (line: string) => void;
}

/** Tells the open lists' history entries apart. */
let listEntries = 0;

/**
 * The comments of one item as its screen mounts them: the input bar at the bottom, and the
 * list over the whole screen while open. The back action closes an open list first.
 */
export function CommentsPane(props: CommentsPaneProps) {
  const { user, tag } = props;
  const { host: base, type, itemId } = props.address;
  const [controller, setController] = useState<CommentController | null>(null);
  const [open, setOpen] = useState(false);
  /** How many times the list was asked back to its top, where a comment just posted shows. */
  const [newestShown, setNewestShown] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const inputRef = useRef<HTMLInputElement>(null);
  /** What the open list shows over itself (an item's menu): a back closes that first. */
  const [overList] = useState(() => new HoldStack());

  useEffect(() => {
    const host = {
      sendLoginScreen: () => latest.current.sendLoginScreen(),
      sendEvent: (c: string, a: string, l: string) => latest.current.sendEvent?.(c, a, l),
      sendScreen: (name: string) => latest.current.sendScreen?.(name),
      showList: () => setOpen(true),
      focusInput: () => inputRef.current?.focus(),
      showNewest: () => setNewestShown((shown) => shown + 1),
      log: (line: string) => latest.current.log(line),
    };
    // Each pane has a thread of its own: a pane opened over another of the same tag (an article
    // opened above another's) must not take the thread of the item under it, whose address its
    // comments would go to. The registry holds the first pane's thread of the tag.
    const made = new CommentController(
      new CommentRepository(
        new CommentHttp(latest.current.fetch, host.log),
        () => latest.current.token(),
        latest.current.renewal,
      ),
      { host: base, type, itemId },
      host,
      latest.current.user,
    );
    const registered = commentRegistry.put(COMMENT_CONTROLLER, () => made, tag) === made;
    setController(made);
    void made.fetchComments(receivedCommentIdOf(latest.current.commentId));
    made.reportScreen();
    return () => {
      // Only this pane's thread goes: the untagged pane of a radio station would otherwise
      // close the tagged thread of a news article open above it, and a pane over another of
      // its tag the thread of the one under it.
      if (registered) commentRegistry.release(COMMENT_CONTROLLER, tag);
      else void made.close();
      setController(null);
    };
  }, [base, type, itemId, tag]);

  useEffect(() => controller?.updateUser(user), [controller, user]);

  // While the list is open it has a history entry of its own, so the back action closes it.
  useEffect(() => {
    if (!open) return;
    const entry = ++listEntries;
    const pushEntry = () =>
      window.history.pushState({ ...(window.history.state as object), commentList: entry }, '');
    pushEntry();
    let popped = false;
    const onPop = () => {
      // A menu over the list takes the back, and the list its entry again.
      if (overList.back()) return pushEntry();
      popped = true;
      setOpen(false);
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed here, the entry goes; a page the app opened above it (the sign-in) stays.
      const state = window.history.state as { commentList?: unknown } | null;
      if (!popped && state?.commentList === entry) window.history.back();
    };
  }, [open, overList]);

  if (controller === null) return null;
  const close = () => {
    inputRef.current?.blur();
    setOpen(false);
  };
  return (
    <Box
      sx={
        open
          ? {
              position: 'fixed',
              inset: 0,
              zIndex: (theme) => theme.zIndex.modal,
              display: 'flex',
              flexDirection: 'column',
              bgcolor: 'background.paper',
            }
          : {}
      }
    >
      {open && (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CommentTree
            controller={controller}
            itemTitle={props.itemTitle}
            onClose={close}
            newestShown={newestShown}
            holdBack={overList.hold}
          />
        </Box>
      )}
      <CommentActivityWidget controller={controller} />
      <AddCommentBox
        controller={controller}
        inputRef={inputRef}
        onToggleList={() => (open ? close() : setOpen(true))}
      />
    </Box>
  );
}
