/*
 * Draws a post's comments beneath a header line, taking the texts from the post and the number of
 * rows from the comment bloc's state. The button adds `MoreComments` with a larger count, and the
 * state that answers it redraws the list.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import type { Blogpost } from '../../../model/blog/blogpost';
import type { BlogCommentBloc } from '../state/blog-comment-bloc';
import { COMMENTS_STEP, commentHeader, commentRows, plainText } from './blog-texts';
import { linkColor } from '../../../shared/theme/link-color';

/** The post's comments: a line saying how many, then five at a time. */
export function BlogCommentList({
  post,
  bloc,
}: {
  readonly post: Blogpost;
  readonly bloc: BlogCommentBloc;
}) {
  const { t, i18n } = useTranslation();
  const state = useBlocState(bloc);
  // Rows need both `MoreCommentsState`, whose count is read here, and a comment list on the post.
  // In another state, such as the loader's after a comment is sent, just the header line stays
  // until `MoreComments` is added again. From a count of 5, the button asks for 10.
  const rows =
    state.type === 'MoreCommentsState' && post.comments
      ? commentRows(post.comments, state.count)
      : null;
  return (
    <Box
      data-testid="blog-comments"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, my: 1 }}
    >
      <Typography sx={{ textAlign: 'center', bgcolor: 'background.paper', p: 1.5 }}>
        {commentHeader(post, i18n.language, t)}
      </Typography>
      {rows?.shown.map((comment, index) => (
        <Box
          key={comment.id ?? index}
          data-testid="blog-comment"
          sx={{ bgcolor: 'background.paper', p: 1.5 }}
        >
          <Typography sx={{ fontWeight: 700 }}>{comment.name ?? ''}</Typography>
          <Typography sx={{ mt: 1.5 }}>{plainText(comment.content)}</Typography>
        </Box>
      ))}
      {rows?.loadMore && state.type === 'MoreCommentsState' && (
        <ButtonBase
          onClick={() =>
            void bloc.add({ type: 'MoreComments', count: state.count + COMMENTS_STEP })
          }
          sx={{ bgcolor: 'background.paper', p: 1.5, color: linkColor, fontWeight: 700 }}
        >
          Load More
          <KeyboardArrowDownIcon />
        </ButtonBase>
      )}
    </Box>
  );
}
