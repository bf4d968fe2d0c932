import CloseIcon from '@mui/icons-material/Close';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import { Box, Button, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { usePullToRefresh } from '@velumar/kit/pull-to-refresh';
import type { HoldBack } from '@velumar/kit/system-back';
import { useEffect, useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { CommentController } from '../controller/comment-controller';
import { sortedComments } from '../controller/comment-thread';
import { CommentItem } from './comment-item';

function Placeholder({
  text,
  children,
}: {
  readonly text: string;
  readonly children?: React.ReactNode;
}) {
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', py: 6, color: 'text.secondary' }}>
      <ForumOutlinedIcon sx={{ fontSize: 64 }} aria-hidden />
      <Typography>{text}</Typography>
      {children}
    </Stack>
  );
}

/** The comment list over the item's screen: the title, then the newest comment first. */
export function CommentTree({
  controller,
  itemTitle,
  onClose,
  newestShown = 0,
  holdBack,
}: {
  readonly controller: CommentController;
  readonly itemTitle: string;
  readonly onClose: () => void;
  /** Grows each time the list is to go back to its top: a comment was just posted there. */
  readonly newestShown?: number;
  /** Holds the back while an item's menu is open over the list. */
  readonly holdBack?: HoldBack;
}) {
  const { t } = useTranslation();
  const state = useBlocState(controller);
  const now = new Date();
  const region = useRef<HTMLDivElement>(null);
  // The comment posted shows at the top, with its "posting" and its retry, wherever the user
  // had scrolled to.
  useEffect(() => {
    if (newestShown > 0) region.current?.scrollTo?.({ top: 0 });
  }, [newestShown]);
  // Closing the list ends the highlight of the comment the page was opened for.
  useEffect(() => () => controller.endHighlight(), [controller]);
  // A loaded thread is pulled down to load it again; the load shows its own progress.
  const { pull, progress, handlers } = usePullToRefresh(() => controller.fetchComments());
  const loaded = state.loaderState === 'completed';
  return (
    <Box
      role="dialog"
      aria-label={t('comments')}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <Stack direction="row" sx={{ alignItems: 'flex-start', p: 1 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, flex: 1, p: 1 }}>
          {itemTitle}
        </Typography>
        <IconButton aria-label={t('close_comments')} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Stack>
      <Box
        ref={region}
        role="region"
        aria-label={t('comments')}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', px: 2 }}
        {...(loaded ? handlers : {})}
      >
        {loaded && pull > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress thickness={2.5} size={28} variant="determinate" value={progress} />
          </Box>
        )}
        {loaded ? (
          state.comments.length === 0 ? (
            <Placeholder text={t('no_comments')} />
          ) : (
            <Box component="ul" aria-label={t('comments')} sx={{ m: 0, p: 0 }}>
              {sortedComments(state.comments).map((comment) => (
                <CommentItem
                  key={comment.localKey}
                  controller={controller}
                  comment={comment}
                  now={now}
                  received={comment.id !== undefined && comment.id === state.received}
                  {...(holdBack === undefined ? {} : { holdBack })}
                />
              ))}
            </Box>
          )
        ) : state.loaderState === 'error' ? (
          <Placeholder text={t('error_fetch_comment')}>
            <Button onClick={() => void controller.fetchComments()}>{t('retry')}</Button>
          </Placeholder>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
            <CircularProgress aria-label={t('loading')} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
