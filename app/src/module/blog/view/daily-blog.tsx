import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { Box, Card, IconButton, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { Blogpost } from '../../../model/blog/blogpost';
import { useFeatureDeps } from '../../../shared/core-services';
import { createBlogDeps } from '../blog-deps';
import { plainText } from './plain-text';
import { useBlogNavigation } from './use-blog-navigation';
import { HomeFeaturedBanner } from '../../../shared/home/home-featured-banner';
import { LabelButton } from '../../../shared/widget/label-button';

/** The index shown after a step of `by` through `count` posts, wrapping at both ends. */
export function stepDailyBlog(index: number, by: 1 | -1, count: number): number {
  return (index + by + count) % count;
}

/**
 * The first block of the home feed: the posts linked to today's events, one at a time, and
 * under them the calendar's featured-services banners.
 */
export function DailyBlog() {
  const deps = useFeatureDeps(createBlogDeps);
  const { i18n } = useTranslation();
  const state = useBlocState(deps.dailyBlog);
  useEffect(() => {
    void deps.dailyBlog.initDailyBlog(i18n.language);
  }, [deps, i18n.language]);
  // The calendar's banner row stands here whether or not a post is shown above it.
  return (
    <>
      {state.type === 'DailyBlogSucessState' && state.posts.length > 0 && (
        <DailyBlogLoadedView posts={state.posts} />
      )}
      <HomeFeaturedBanner section="calendar" />
    </>
  );
}

function DailyBlogLoadedView({ posts }: { readonly posts: readonly Blogpost[] }) {
  const { t } = useTranslation();
  const { openPost } = useBlogNavigation();
  const [shown, setShown] = useState(0);
  const index = Math.min(shown, posts.length - 1);
  const post = posts[index]!;
  return (
    <Card data-testid="daily-blog" sx={{ my: '6px', borderRadius: '12px', p: 1.5, boxShadow: 1 }}>
      <Typography
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {plainText(post.excerpt)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 0.5 }}>
        <Box>
          {posts.length >= 2 && (
            <>
              <IconButton
                aria-label="previous"
                onClick={() => setShown(stepDailyBlog(index, -1, posts.length))}
              >
                <SkipPreviousIcon />
              </IconButton>
              <IconButton
                aria-label="next"
                onClick={() => setShown(stepDailyBlog(index, 1, posts.length))}
              >
                <SkipNextIcon />
              </IconButton>
            </>
          )}
        </Box>
        <LabelButton
          variant="contained"
          sx={{ borderRadius: '12px', px: 1, py: 0.5 }}
          onClick={() => post.id !== null && openPost(post.id)}
        >
          {t('learn_more')}
        </LabelButton>
      </Box>
    </Card>
  );
}
