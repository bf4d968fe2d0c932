/*
 * Shows the posts side by side in a row that scrolls sideways and snaps to the start of a page.
 * Each page is one large button that hands its whole post to onOpen, leaving to the caller what
 * opening means. Bundled pictures stand in for a missing thumbnail or large image, and for a large
 * image that fails to load.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { LoadImage } from '../../shared/common-widget/load-image';
import { imageUrl } from '../../shared/images/image-url';
import { PngAssets } from '../../shared/images/png-assets';
import { AppUtils } from '../../shared/utils/app-utils';
import type { DayBlogPost } from './blog/blog-detail-source';
import { DayDetailCard } from './day-detail-card';

/**
 * Fixed for all pages, so the row keeps its height whatever a post's title or picture.
 */
const PAGE_HEIGHT = 260;

function LargeImage({ url }: { url: string }) {
  // Starts as failed for an empty address, which shows the placeholder without a request. An error
  // of the placeholder itself only sets true again, so it causes no loop of renders.
  const [failed, setFailed] = useState(url === '');
  return (
    <Box
      component="img"
      alt=""
      src={failed ? imageUrl(PngAssets.blogPlaceholder) : url}
      onError={() => setFailed(true)}
      sx={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'contain', borderRadius: 2 }}
    />
  );
}

function BlogPage({ post, onOpen }: { post: DayBlogPost; onOpen: (post: DayBlogPost) => void }) {
  const title = useMemo(() => AppUtils.parseHtmlString(post.title), [post.title]);
  // Both fallback pictures and the large image have an empty alt, which leaves the title and
  // author to name the button for a screen reader.
  return (
    <ButtonBase
      onClick={() => onOpen(post)}
      sx={{ display: 'block', textAlign: 'start', width: '100%', height: PAGE_HEIGHT }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        {post.thumbnail ? (
          <LoadImage url={post.thumbnail} maxWidth={38} height={32} />
        ) : (
          <Box
            component="img"
            alt=""
            src={imageUrl(PngAssets.promo2)}
            sx={{ width: 38, height: 32 }}
          />
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap>{title}</Typography>
          <Typography variant="caption" sx={{ color: 'grey.500' }}>
            {post.authorName}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mt: '12px' }}>
        <LargeImage url={post.largeImage} />
      </Box>
    </ButtonBase>
  );
}

/** The blog posts linked to the day, one a page, the next peeking in when there are more. */
export function DayDetailEventListCard({
  posts,
  onOpen,
}: {
  /**
   * The ids must be distinct, as they are the React keys of the pages.
   */
  posts: readonly DayBlogPost[];
  onOpen: (post: DayBlogPost) => void;
}) {
  // In a 300 px row with two posts a page takes 270 px and the default gap 8 px, which leaves 22
  // px of the next one in sight.
  const pageWidth = posts.length > 1 ? '90%' : '100%';
  return (
    <DayDetailCard>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          scrollSnapType: 'x mandatory',
        }}
        data-testid="day-blog-pages"
      >
        {posts.map((post) => (
          <Box key={post.id} sx={{ flex: `0 0 ${pageWidth}`, scrollSnapAlign: 'start' }}>
            <BlogPage post={post} onOpen={onOpen} />
          </Box>
        ))}
      </Box>
    </DayDetailCard>
  );
}
