/*
 * Shows a strip for the edit or reply under way and lets the user cancel it. The controller's
 * activity decides whether it is unfolded, and cancelling goes back through the controller. A ref
 * keeps the latest activity that wasn't "normal", and the label is made from that ref.
 */
import { Box, Collapse, Link, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { CommentController } from '../controller/comment-controller';
import { activityTextOf } from '../controller/comment-thread';
import { shortenText } from '../utils/comment-texts';

/** The strip above the input that says what it does (an edit, a reply) and can cancel it. */
export function CommentActivityWidget({ controller }: { readonly controller: CommentController }) {
  const { t } = useTranslation();
  const { loaderState, activity: current } = useBlocState(controller);
  const shown = loaderState === 'completed' && current.kind !== 'normal';
  // While the strip shrinks away it keeps saying what it said.
  const last = useRef(current);
  // Set during the render, not in an effect, so the label below already speaks of the new
  // activity.
  if (current.kind !== 'normal') last.current = current;
  const activity = last.current;
  // Before a first edit or reply the ref holds "normal", which gives the reply wording without a
  // name; it isn't seen, as the closed Collapse mounts nothing.
  const label =
    activity.kind === 'edit'
      ? ` ${t('edit')} ${shortenText(activityTextOf(activity))}`
      : `${t('replying_to')} ${activity.kind === 'reply' ? (activity.username ?? t('undefiend')) : ''}`;
  return (
    <Collapse in={shown} timeout={400} unmountOnExit>
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 2,
          py: 0.5,
          bgcolor: 'action.hover',
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 500, flex: 1 }}>
          {label}
        </Typography>
        <Link
          component="button"
          underline="none"
          sx={{ fontWeight: 600, fontSize: 12 }}
          onClick={() => controller.resetCommentActivity()}
        >
          {t('cancel')}
        </Link>
      </Box>
    </Collapse>
  );
}
