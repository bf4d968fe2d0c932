import ShareIcon from '@mui/icons-material/Share';
import { Avatar, Box, Chip, IconButton, Stack, Typography } from '@mui/material';
import { cssUrl } from '@velumar/kit/css';
import { isOpenableDocumentLink } from '@velumar/kit/html';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import { articleHtml } from './article-html';
import { HtmlStyle } from './html-style';

export interface StyledArticleProps {
  readonly feed: Feed;
  /** The article's HTML as the server sent it. */
  readonly content: string;
  readonly source: NewsSource | null;
  /** The item's age, as the news lists write it. */
  readonly age?: string;
  /** The home screen's reader has a shorter title and a 3:2 picture. */
  readonly external: boolean;
  readonly removeFirstFigure: boolean;
  /** Above the article: the banner, for sources with ads in syndicated articles. */
  readonly banner?: ReactNode;
  /** After the article: the home screen's reader's native ad, then the own ad server's slider. */
  readonly nativeAd?: ReactNode;
  readonly slider?: ReactNode;
  readonly onShare: () => void;
  /** A web link tapped in the article; mail and phone links go to `openExternal`. */
  readonly onOpenLink: (href: string) => void;
  readonly openExternal: (href: string) => void;
  readonly log: (line: string) => void;
}

/** A syndicated article laid out by the app: title, picture, source and age, then its HTML. */
export function StyledArticle({
  feed,
  content,
  source,
  age = '',
  external,
  removeFirstFigure,
  banner,
  nativeAd,
  slider,
  onShare,
  onOpenLink,
  openExternal,
  log,
}: StyledArticleProps) {
  const { t } = useTranslation();
  const html = useMemo(
    () => articleHtml(content, { removeFirstFigure, log }),
    [content, removeFirstFigure, log],
  );
  // Taps on links in the article: the web opens inside the reader, mail and phone outside;
  // any other scheme opens nothing.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (anchor == null) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (!isOpenableDocumentLink(href, feed.link || undefined)) return;
    const url = new URL(href!, feed.link || undefined);
    if (url.protocol === 'http:' || url.protocol === 'https:') onOpenLink(url.href);
    else openExternal(url.href);
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {banner}
      <Box component="article" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Typography
          component="h2"
          sx={{
            px: 2,
            pt: '6px',
            pb: external ? '6px' : '12px',
            fontSize: external ? 24 : 28,
            fontWeight: 700,
            lineHeight: external ? 1.2 : 1.4,
            ...(external && {
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }),
          }}
        >
          {feed.title}
        </Typography>
        <Box
          role="img"
          aria-label={feed.title}
          sx={{
            aspectRatio: external ? '3 / 2' : '16 / 9',
            mb: '12px',
            bgcolor: 'action.hover',
            backgroundImage: feed.image === '' ? undefined : cssUrl(feed.image),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
        <Stack direction="row" alignItems="center" spacing={1} sx={{ px: '18px' }}>
          <Chip
            size="small"
            avatar={<Avatar src={source?.new_favicon ?? ''} alt="" />}
            label={source?.name ?? ''}
          />
          <Typography variant="caption" color="primary">
            {t('syndicated')}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Typography variant="caption" color="text.secondary">
            {age}
          </Typography>
          <IconButton size="small" aria-label={t('share')} onClick={onShare}>
            <ShareIcon fontSize="small" />
          </IconButton>
        </Stack>
        <Box
          data-testid="article-body"
          onClick={onClick}
          dangerouslySetInnerHTML={{ __html: html }}
          sx={{ ...HtmlStyle.style, px: '18px', pt: 2, overflowWrap: 'anywhere' }}
        />
        {nativeAd}
        {slider}
        <Box sx={{ height: 80 }} />
      </Box>
    </Box>
  );
}
