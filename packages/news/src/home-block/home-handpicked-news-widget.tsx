/*
 * Draws the handpicked items held in the controller's state as a column of large and small cards.
 * Mounting, or a change of controller or language, starts the loads, and each state change they
 * cause draws the block again. A tap goes through handpickedTap, which picks between the reader
 * and an external opening, while each card's menu works on the same controller and host.
 */
import { Box, Card, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { homeBlockCards } from '../handpicked/card-order';
import { HandpickLargeViewWidget, HandpickSmallViewWidget } from '../handpicked/handpick-cards';
import type { HomeHandPickController } from '../handpicked/home-handpick-controller';
import { HandpickThreeDotMenu, type HandpickMenuHost } from '../handpicked/handpick-three-dot-menu';
import type { Feed } from '../model/feed';
import { feedRowKeysOf } from '../model/feed-pages';
import type { NewsSource } from '../model/news-records';
import { handpickedTap } from './home-handpicked-news';

export interface HomeHandpickedNewsWidgetProps {
  readonly controller: HomeHandPickController;
  /** The news language: "np" for a Nepali UI, else "en". */
  readonly language: string;
  /** Opens an item in the home screen's readers. */
  readonly openReader: (feed: Feed) => void;
  /**
   * Called with the link of a "dl" item; other items go to openReader.
   */
  readonly openExternal: (url: string) => void;
  readonly menuHost: HandpickMenuHost;
  /** Opens the page of more news of a source. */
  readonly openSource: (source: NewsSource) => void;
}

/** The home screen's column of handpicked news cards; nothing while there are none. */
export function HomeHandpickedNewsWidget({
  controller,
  language,
  openReader,
  openExternal,
  menuHost,
  openSource,
}: HomeHandpickedNewsWidgetProps) {
  const { t } = useTranslation();
  const { handpickedFeeds: feeds } = useBlocState(controller);
  // The three calls run side by side and none waits for another. A failure of getUserData is
  // dropped, so the cards do not depend on it.
  useEffect(() => {
    void controller.getUserData().catch(() => undefined);
    void controller.fetchDataForHomeHandpick(language);
    void controller.getBookMarkNews();
  }, [controller, language]);

  // This return must stay below the hooks, since React needs the same hooks called on every
  // render, empty or not.
  if (feeds.length === 0) return null;
  const onTap = (feed: Feed) => {
    const tap = handpickedTap(feed);
    if (tap.open === 'link') openExternal(tap.link);
    else openReader(tap.feed);
  };
  // Layout and keys are both worked out for the whole list and read by the same index as feeds.
  // With six items the kinds run large, small, small, large, large, small.
  const cards = homeBlockCards(feeds.length);
  const keys = feedRowKeysOf(feeds);
  return (
    <Box component="section" aria-label={t('handpicked_news')} sx={{ my: '6px' }}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
        {t('handpicked_news')}
      </Typography>
      <Card id="HOMELISTOFWIDGETS" sx={{ borderRadius: 2 }}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {feeds.map((feed, index) => {
            const props = {
              feed,
              // The arrow keeps the call bound to the controller when a card uses it.
              sourceOf: (code: string) => controller.getNewsSourceBasedOnCode(code),
              onTap: () => onTap(feed),
              menu: (
                <HandpickThreeDotMenu
                  feed={feed}
                  controller={controller}
                  host={menuHost}
                  openSource={openSource}
                />
              ),
            };
            // An index without a layout entry falls through to the large card.
            return cards[index]?.kind === 'small' ? (
              <HandpickSmallViewWidget key={keys[index]} {...props} />
            ) : (
              <HandpickLargeViewWidget key={keys[index]} {...props} />
            );
          })}
        </Box>
      </Card>
    </Box>
  );
}
