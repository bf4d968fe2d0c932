import { Box, ButtonBase, Card, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Feed } from '../model/feed';
import type { NewsRepository } from '../repository/news-repository';
import { handpickedTap, loadHomeHandpicked } from './home-handpicked-news';

export interface HomeHandpickedNewsWidgetProps {
  readonly repository: NewsRepository;
  /** The news language: "np" for a Nepali UI, else "en". */
  readonly language: string;
  /** Opens an item in the home screen's readers. */
  readonly openReader: (feed: Feed) => void;
  readonly openExternal: (url: string) => void;
  readonly log: (line: string) => void;
}

/** The home screen's column of handpicked news cards; nothing while there are none. */
export function HomeHandpickedNewsWidget({
  repository,
  language,
  openReader,
  openExternal,
  log,
}: HomeHandpickedNewsWidgetProps) {
  const { t } = useTranslation();
  const [feeds, setFeeds] = useState<readonly Feed[]>([]);
  useEffect(() => {
    let live = true;
    void loadHomeHandpicked(repository, language, log).then((list) => live && setFeeds(list));
    return () => {
      live = false;
    };
  }, [repository, language, log]);

  if (feeds.length === 0) return null;
  const onTap = (feed: Feed) => {
    const tap = handpickedTap(feed);
    if (tap.open === 'link') openExternal(tap.link);
    else openReader(tap.feed);
  };
  return (
    <Box component="section" aria-label={t('handpicked_news')} sx={{ my: '6px' }}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
        {t('handpicked_news')}
      </Typography>
      <Stack component="ul" spacing={1} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {feeds.map((feed) => (
          <Card component="li" key={feed.uuid || feed.id}>
            <ButtonBase
              onClick={() => onTap(feed)}
              sx={{
                display: 'flex',
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                p: 1,
                textAlign: 'start',
              }}
            >
              <Box
                sx={{
                  flex: 'none',
                  width: 96,
                  aspectRatio: '16 / 9',
                  borderRadius: 1,
                  bgcolor: 'action.hover',
                  backgroundImage:
                    feed.image === '' ? undefined : `url("${encodeURI(feed.image)}")`,
                  backgroundSize: 'cover',
                }}
              />
              <Typography variant="subtitle1" sx={{ lineHeight: 1.3 }}>
                {feed.title}
              </Typography>
            </ButtonBase>
          </Card>
        ))}
      </Stack>
    </Box>
  );
}
