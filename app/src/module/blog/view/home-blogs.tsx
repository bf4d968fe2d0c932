/*
 * Draws the blog block of the home screen from the state of the shared blog bloc, and draws
 * nothing while that state carries no posts. The state passes through blockResponse, the posts are
 * cut to HOME_BLOCK_POSTS, and each one left becomes a small item. Taps come back from the items
 * as callbacks, which send an analytics event first and then navigate or hand the bloc a removal.
 * Which item has its pane open is kept here and not in the items, so opening one pane closes the
 * other.
 */
import { Box, Button, Card, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { useFeatureDeps } from '../../../shared/core-services';
import { AppUtils } from '../../../shared/utils/app-utils';
import {
  useContentScalingFactor,
  useScreenMetrics,
} from '../../../shared/utils/use-screen-metrics';
import { createBlogDeps } from '../blog-deps';
import type { HomeBlogState } from '../state/home-blog-bloc';
import { BlogSmallItemView } from './blog-small-item';
import { HOME_BLOCK_POSTS } from './blog-texts';
import { useBlogNavigation } from './use-blog-navigation';
import { HomeFeaturedBanner } from '../../../shared/home/home-featured-banner';

/** The posts of the block for a state: none while loading or without posts. */
function blockResponse(state: HomeBlogState) {
  // The filtered and failed-search states are read through `full`, so a search on the posts does
  // not narrow this block. A state of any other type gives null.
  const response =
    state.type === 'HomeBlogSuccessState'
      ? state.response
      : state.type === 'HomeBlogFilteredState' || state.type === 'HomeBlogSearchFailedState'
        ? state.full
        : null;
  // A null response, missing posts and an empty array all come out as null, so the caller needs a
  // single check.
  return response?.posts && response.posts.length > 0 ? response : null;
}

/**
 * The home screen's blog card: the first four posts of the list the dashboard loads, an ad, and
 * the way to the list.
 */
export function HomeBlogs() {
  const deps = useFeatureDeps(createBlogDeps);
  const { t } = useTranslation();
  const state = useBlocState(deps.homeBlogBloc);
  const scale = useContentScalingFactor();
  const tablet = AppUtils.getDeviceType(useScreenMetrics()) === 'Tablet';
  const { openPost, openList } = useBlogNavigation();
  const [openPane, setOpenPane] = useState<number | null>(null);
  const dialogs = useDialogContext();

  const response = blockResponse(state);
  // This return has to stay below the hooks: React needs the same hooks to run on each render,
  // with or without posts.
  if (!response) return null;
  const posts = (response.posts ?? []).slice(0, HOME_BLOCK_POSTS);
  return (
    <Card
      data-testid="home-blogs"
      sx={{ my: `${6 * scale}px`, borderRadius: `${12 * scale}px`, boxShadow: 2 }}
    >
      <Typography sx={{ fontWeight: 600, px: 1.5, pt: 1.5 }}>{t('home_header_blogs')}</Typography>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: tablet ? '1fr 1fr' : '1fr' }}
        onClick={(event) => event.target === event.currentTarget && setOpenPane(null)}
      >
        {posts.map((post) => (
          <BlogSmallItemView
            key={post.id}
            post={post}
            scale={scale}
            tablet={tablet}
            paneOpen={openPane === post.id}
            onPane={(open) => setOpenPane(open ? post.id : null)}
            onOpen={() => {
              deps.analytics.sendEvent('HOME_BLOG', 'CLICK', post.title ?? '');
              // A post without an id is still counted as a click but opens nothing. The `true`
              // marks the post as opened from home.
              if (post.id !== null) openPost(post.id, true);
            }}
            onRemove={() => {
              deps.analytics.sendEvent('HOME_BLOG', 'REMOVE', `remove_${post.title ?? ''}`);
              // The pane closes at once, before the bloc has answered; a removal that fails is
              // told by a toast and does not open it again.
              setOpenPane(null);
              deps.homeBlogBloc
                .add({ type: 'RemoveBlog', post })
                .catch(() => AppToast.showToast(dialogs, 'blog_not_removed'));
            }}
          />
        ))}
      </Box>
      <NativeAdPlace code="HO02N" />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1.5 }}>
        <Button
          variant="contained"
          sx={{ borderRadius: '14px' }}
          onClick={() => {
            deps.analytics.sendEvent('HOME_FOOTER', 'CLICK', 'home_footer_events');
            openList();
          }}
        >
          {t('home_footer_blogs')}
        </Button>
      </Box>
      <HomeFeaturedBanner section="blog" />
    </Card>
  );
}
