/*
 * Draws one post as a clickable card whose outer box calls onOpen, with the share button and
 * comment label nested inside it. A click on either button would bubble up to that box, so the
 * share handler stops the event before calling onShare, while the comment button has no handler
 * and relies on the bubbling to open the post. The card holds no state of its own: navigation,
 * sharing and analytics are left to the two callbacks.
 */
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import type { Blogpost } from '../../../model/blog/blogpost';
import { imageUrl } from '../../../shared/images/image-url';
import { PngAssets } from '../../../shared/images/png-assets';
import { commentsLabel, plainText } from './blog-texts';
import { PostPicture } from './post-picture';

interface BlogLargeItemProps {
  readonly post: Blogpost;
  /**
   * Runs for a click anywhere on the card except the share button, the comment button included.
   */
  readonly onOpen: () => void;
  readonly onShare: () => void;
}

/** A post's card on the list page: its picture, excerpt, and share and comment buttons. */
export function BlogLargeItem({ post, onOpen, onShare }: BlogLargeItemProps) {
  const { t, i18n } = useTranslation();
  // One address feeds both the small and the wide picture, and is empty when any step of the chain
  // is missing. The promo image is chosen by post.thumbnail being null, not by this value.
  const picture = post.thumbnailImages?.mediumLarge?.url ?? '';
  return (
    <Box
      component="article"
      data-testid="blog-large-item"
      sx={{ mt: 1.5, cursor: 'pointer' }}
      onClick={onOpen}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1 }}>
        {post.thumbnail === null ? (
          <Box
            component="img"
            src={imageUrl(PngAssets.promo2)}
            alt=""
            sx={{ width: 38, height: 32 }}
          />
        ) : (
          <PostPicture
            url={picture}
            sx={{ width: 38, height: 32, borderRadius: '5px', objectFit: 'cover' }}
          />
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 500 }}>
            {plainText(post.title)}
          </Typography>
          <Typography noWrap variant="body2" color="text.secondary">
            {post.author?.name ?? ''}
          </Typography>
        </Box>
      </Box>
      <PostPicture
        url={picture}
        sx={{
          width: '100%',
          aspectRatio: '16 / 9',
          objectFit: 'contain',
          borderRadius: '5px',
          mt: 1,
        }}
      />
      <Typography
        sx={{
          px: 2,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {plainText(post.excerpt)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Button
          startIcon={<ShareIcon />}
          onClick={(event) => {
            // Without this the click would go on to the card's own handler, and sharing a post
            // would open it too.
            event.stopPropagation();
            onShare();
          }}
        >
          {t('share')}
        </Button>
        <Button startIcon={<ChatBubbleOutlineIcon />}>
          {commentsLabel(post.commentCount, i18n.language, t)}
        </Button>
      </Box>
    </Box>
  );
}
