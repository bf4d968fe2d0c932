/*
 * Shows today's posts as a card that steps through them, above a banner row that does not depend
 * on them. An effect asks the shared bloc to load for the current language, and the card appears
 * once the bloc's state reports success with at least one post. Which post is on view is local to
 * the card, while opening one goes through the blog's navigation.
 */
import { useBlocState } from '@velumar/kit/bloc';
import { IconPress, Surface, Text } from '@velumar/kit/look';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { Blogpost } from '../../../model/blog/blogpost';
import { useFeatureDeps } from '../../../shared/core-services';
import { createBlogDeps } from '../blog-deps';
import { plainText } from './plain-text';
import { useBlogNavigation } from './use-blog-navigation';
import { HomeFeaturedBanner } from '../../../shared/home/home-featured-banner';
import { LabelButton } from '../../../shared/widget/label-button';
import { SkipNextIcon, SkipPreviousIcon } from '../../../shared/look/icons';

/** The index shown after a step of `by` through `count` posts, wrapping at both ends. */
export function stepDailyBlog(index: number, by: 1 | -1, count: number): number {
  // Adding `count` keeps the sum from going negative, as `%` keeps the sign in JavaScript: of 3
  // posts, a step back from 0 gives (0 - 1 + 3) % 3 = 2, and a step on from 2 gives 0. `count`
  // must be above zero, or the result is NaN.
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
  // Runs again when the language changes, so the posts are requested anew for it.
  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the bloc's state, not from this
    // call.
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

/**
 * Needs at least one post; the caller checks the length before mounting it.
 */
function DailyBlogLoadedView({ posts }: { readonly posts: readonly Blogpost[] }) {
  const { t } = useTranslation();
  const { openPost } = useBlogNavigation();
  // Survives a change of `posts` while the card stays mounted, so it can point past the end of a
  // shorter list.
  const [shown, setShown] = useState(0);
  // Brings such a leftover position back into range: 4 with two posts left becomes 1. The buttons
  // step from this value and not from `shown`, so the next step starts at the post on view.
  const index = Math.min(shown, posts.length - 1);
  // The assertion holds because the list is not empty and the index was clamped just above.
  const post = posts[index]!;
  return (
    <Surface
      card
      data-testid="daily-blog"
      style={{ marginTop: 6, marginBottom: 6, borderRadius: 12, padding: 12 }}
    >
      <Text
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {plainText(post.excerpt)}
      </Text>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: 4,
        }}
      >
        <div>
          {posts.length >= 2 && (
            <>
              <IconPress
                aria-label="previous"
                onClick={() => setShown(stepDailyBlog(index, -1, posts.length))}
              >
                <SkipPreviousIcon />
              </IconPress>
              <IconPress
                aria-label="next"
                onClick={() => setShown(stepDailyBlog(index, 1, posts.length))}
              >
                <SkipNextIcon />
              </IconPress>
            </>
          )}
        </div>
        <LabelButton
          variant="contained"
          style={{ borderRadius: 12, padding: '4px 8px' }}
          onClick={() => post.id !== null && openPost(post.id)}
        >
          {t('learn_more')}
        </LabelButton>
      </div>
    </Surface>
  );
}
